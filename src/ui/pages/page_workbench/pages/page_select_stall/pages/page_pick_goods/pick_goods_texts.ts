// Texts of the pick-goods screen that follow from the state: chooser labels and filter, amounts.
import type { Stall } from '#src/model/bean/stall.ts';
import { plainNumber } from '#src/utils/money.ts';

/** A stall's label in the stall chooser: its name and its goods count as received, e.g. "阿芳(12)". */
export function stallLabel(stall: Stall): string {
  return `${stall.provider_name ?? ''}(${stall.goods_num ?? ''})`;
}

/** Whether a chooser label passes the search: the part before its last "(" contains the text exactly. */
export function labelPasses(label: string, search: string): boolean {
  if (search === '') return true;
  const cut = label.lastIndexOf('(');
  return (cut < 0 ? label : label.slice(0, cut)).includes(search);
}

/** The amount due in the bottom bar: the shortest text of the double with at least one decimal (0.0, 7.5). */
export function dueText(amount: number): string {
  return plainNumber(Number.isFinite(amount) ? amount : 0);
}

/** A two-decimal amount split at its first ".": the whole part and the rest after the point. */
export function splitAtPoint(amount: string): { whole: string; fraction: string } {
  const i = amount.indexOf('.');
  return i < 0
    ? { whole: amount, fraction: '' }
    : { whole: amount.slice(0, i), fraction: amount.slice(i + 1) };
}
