/** A discount in two parts: per picked piece and once on the whole order. */
export class Discount {
  /** Taken off the pick price of every picked piece. */
  unitDiscount: number;
  /** Taken off once from the total. */
  totalDiscount: number;

  constructor(unitDiscount = 0.0, totalDiscount = 0.0) {
    this.unitDiscount = unitDiscount;
    this.totalDiscount = totalDiscount;
  }
}
