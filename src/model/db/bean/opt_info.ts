/** One uploaded usage item: an event code, its date and how often it happened that day. */
export class OPTInfo {
  constructor(
    readonly opt_name: string,
    readonly opt_time: string,
    readonly opt_action_times: number,
    readonly opt_detail: string = '',
  ) {}

  /** The item's upload text; every value stands in quotation marks, the count too. */
  toString(): string {
    return (
      `{"opt_name": "${this.opt_name}","opt_time": "${this.opt_time}",` +
      `"opt_detail": "${this.opt_detail}","opt_action_times": "${this.opt_action_times}"}`
    );
  }
}
