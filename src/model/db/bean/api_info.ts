/** One uploaded item of the "api" or "api_error" table. */
export class ApiInfo {
  api_name: string | null = null;
  api_time: number | null = null;
  api_stay_time = 300000;
  api_detail: string | null = null;
  good = 0;
  normal = 0;
  poor = 0;
  range = 0;
  abnormal = 0;

  /** The item's upload text: name, detail and time quoted, the six counters bare. */
  toString(): string {
    return (
      `{"api_name": "${this.api_name}","api_detail": "${this.api_detail}","api_time": "${this.api_time}",` +
      `"api_stay_time": ${this.api_stay_time},"good": ${this.good},"normal": ${this.normal},` +
      `"poor": ${this.poor},"range": ${this.range},"abnormal": ${this.abnormal}}`
    );
  }
}

/** The upload text of a list of items: "[" + the items joined by ", " + "]". */
export function listText(items: readonly { toString(): string }[]): string {
  return `[${items.map(String).join(', ')}]`;
}
