import { Big } from 'big.js';
import { readDecimal } from '#src/utils/decimal.ts';

/** A reminder row's count text that is not a decimal number. */
class ReminderCountError extends Error {
  constructor(text: unknown) {
    super(`Reminder count is not a number: ${String(text)}`);
    this.name = 'ReminderCountError';
  }
}

/** Sums the "num" texts of the rows and writes the nearest whole number; a bad text throws. */
export function sumReminderNums(rows: ReadonlyArray<{ num?: string | null }>): string {
  let sum = new Big(0);
  for (const row of rows) {
    const n = row.num == null ? null : readDecimal(row.num);
    if (n === null) throw new ReminderCountError(row.num);
    sum = sum.plus(n);
  }
  const text = sum.round(0, Big.roundHalfUp).toFixed(0);
  return text === '-0' ? '0' : text;
}
