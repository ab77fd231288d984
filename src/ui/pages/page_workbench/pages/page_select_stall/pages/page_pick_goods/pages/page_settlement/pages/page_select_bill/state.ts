import type { Cloneable, PageArgs } from '#src/tidewell/index.ts';
import { fixed2, ZERO } from '#src/utils/money.ts';
import { type Bill, SelectBill } from './bean/select_bill.ts';

/** The bill selection's state: one row per offered bill, and which kind they are. */
export class SelectBillState implements Cloneable<SelectBillState> {
  billList: SelectBill[] = [];
  /** True: payable bills; false: prepaid bills. */
  isPayable = false;
  private totalOf: { list: readonly SelectBill[]; total: string | null } | null = null;

  /** A copy sharing the row list (rows change in place). */
  clone(): SelectBillState {
    const s = new SelectBillState();
    s.billList = this.billList;
    s.isPayable = this.isPayable;
    s.totalOf = this.totalOf;
    return s;
  }

  /** No row is unselected (also with no rows). */
  get allSelected(): boolean {
    return this.billList.every((b) => b.selected);
  }

  /** The selected rows in list order. */
  get selectBill(): SelectBill[] {
    return this.billList.filter((b) => b.selected);
  }

  /** The sum of every row's price, selected or not, two decimals; null when a price does not read. */
  get totalPrice(): string | null {
    if (this.totalOf?.list !== this.billList) {
      let total = ZERO;
      let readable = true;
      for (const b of this.billList) {
        if (b.priceValue === null) readable = false;
        else total = total.plus(b.priceValue);
      }
      this.totalOf = { list: this.billList, total: readable ? fixed2(total) : null };
    }
    return this.totalOf.total;
  }
}

/** The start state: an unselected copy of every bill of "bill" (none when absent), the kind from "type". */
export function initState(args?: PageArgs | null): SelectBillState {
  const map = (args ?? {}) as Record<string, unknown>;
  const s = new SelectBillState();
  const bills = Array.isArray(map.bill) ? (map.bill as Bill[]) : [];
  s.billList = bills.map(SelectBill.of);
  s.isPayable = map.type === true;
  return s;
}
