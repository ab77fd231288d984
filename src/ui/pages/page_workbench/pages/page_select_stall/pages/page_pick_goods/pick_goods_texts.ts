// Texts of the pick-goods and settlement screens that follow from the state: chooser labels and
// filter, amounts, and the refusals of numbers that do not read and of rows short of unique codes.
import type { Stall } from '#src/model/bean/stall.ts';
import { plainNumber, unknownFigure } from '#src/utils/money.ts';
import type { PickedRow } from './bean/goods_bean.ts';

/** The refusal of a commit over a row whose pick price or quantity does not read as a number. */
export function unreadableRowText(goodsNo: string | null, what: 'price' | 'num'): string {
  return `货品编码 ${goodsNo ?? ''} 的${what === 'price' ? '采购价' : '采购量'}无法识别`;
}

/** The refusal of a settlement over a bill whose amount does not read as a number. */
export function unreadableBillText(billNo: string | null): string {
  return `账单 ${billNo ?? ''} 的金额无法识别`;
}

/** The refusal naming the first ticked row whose price or quantity does not read, or null. */
export function unreadableTicked(
  goods: readonly { selected: boolean; goods_no: string | null; unreadable: 'price' | 'num' | null }[],
): string | null {
  for (const row of goods) {
    const unreadable = row.selected ? row.unreadable : null;
    if (unreadable) return unreadableRowText(row.goods_no, unreadable);
  }
  return null;
}

/**
 * The refusal naming the first row whose picked quantity is more than its unique codes, or null: every
 * piece committed must carry its code, or the server records a pick-up whose goods stay on the stall.
 */
export function shortOfCodes(
  rows: readonly Pick<PickedRow, 'goods_no' | 'pickNumValue' | 'unique_codes'>[],
): string | null {
  const short = rows.find((row) => row.pickNumValue?.gt(row.unique_codes.length));
  return short ? `货品编码 ${short.goods_no ?? ''} 的唯一码少于采购量` : null;
}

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
export function dueText(amount: number | null): string {
  return amount === null || !Number.isFinite(amount) ? unknownFigure : plainNumber(amount);
}

/** A two-decimal amount split at its first ".": the whole part and the rest after the point. */
export function splitAtPoint(amount: string): { whole: string; fraction: string } {
  const i = amount.indexOf('.');
  return i < 0
    ? { whole: amount, fraction: '' }
    : { whole: amount.slice(0, i), fraction: amount.slice(i + 1) };
}
