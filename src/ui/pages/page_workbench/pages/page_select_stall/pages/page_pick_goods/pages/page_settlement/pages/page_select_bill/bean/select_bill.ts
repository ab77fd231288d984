import type Big from 'big.js';
import { Bill } from '#src/model/bean/response/bill_response.ts';
import { readAmount } from '#src/utils/money.ts';

export {
  Bill,
  /** @internal */
  BillResponse,
} from '#src/model/bean/response/bill_response.ts';

/** A row of the bill selection: a copy of a received bill plus its tick (never written to JSON). */
export class SelectBill extends Bill {
  selected = false;
  /** The bill's amount, read once; null when its text is not a decimal of at least zero. */
  priceValue: Big | null = null;

  /** A new row with the four texts of `bill`, unselected. */
  static of(bill: Bill): SelectBill {
    const row = new SelectBill();
    row.bill_no = bill.bill_no;
    row.price = bill.price;
    row.modified = bill.modified;
    row.version = bill.version;
    row.priceValue = readAmount(bill.price);
    return row;
  }
}
