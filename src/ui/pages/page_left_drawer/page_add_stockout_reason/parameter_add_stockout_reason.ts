import type { StockoutReason } from '#src/model/bean/left_drawer/stockout_reason.ts';

/** The argument of the add-or-edit page: the reason to edit (the list page's own record). */
export class InParameterAddStockoutReason {
  constructor(public reason: StockoutReason) {}
}
