import type { Cloneable, PageArgs } from '#src/tidewell/index.ts';
import { fixed2, sum } from '#src/utils/money.ts';
import { type Bill, SelectBill } from './bean/select_bill.ts';

/** The bill selection's state: one row per offered bill, and which kind they are. */
export class SelectBillState implements Cloneable<SelectBillState> {
  billList: SelectBill[] = [];
  /** True: payable bills; false: prepaid bills. */
  isPayable = false;

  /** A copy sharing the row list (rows change in place). */
  clone(): SelectBillState {
    const s = new SelectBillState();
    s.billList = this.billList;
    s.isPayable = this.isPayable;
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

  /** The sum of every row's price, selected or not, two decimals. */
  get totalPrice(): string {
    return fixed2(sum(this.billList.map((b) => b.price ?? '')));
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
