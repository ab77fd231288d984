/** Usage-event codes recorded with `addOpt`. */
export class DCOpts {
  /** A sign-in succeeded. */
  static readonly login = 631;
  /** The stall-selection page started. */
  static readonly stallPickGoods = 635;
  /** The arrival-reminder page started. */
  static readonly arrivalReminder = 636;
  /** The pick-record list started. */
  static readonly goodsRecord = 637;
}
