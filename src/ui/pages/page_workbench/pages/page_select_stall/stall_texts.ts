// What the stall selection shows of the server's texts: counts, amounts, search labels and matches.
import type { Stall } from '#src/model/bean/stall.ts';
import type { StallType } from '#src/model/bean/response/stall_type_response.ts';
import { readDecimal } from '#src/utils/decimal.ts';
import { fixed2 } from '#src/utils/money.ts';

/** The name of the group that is listed last. */
const noGroupName = '无';

/** True for a value the server did not send (a group's absent figure reads as the text "null"). */
function missing(text: string | null | undefined): text is null | undefined {
  return text == null || text === 'null';
}

/** A count of a stall row: above 9999 "9999+", else the text as received; "0" when absent. */
export function countText(text: string | null | undefined): string {
  if (text == null) return '0';
  const n = readDecimal(text);
  if (n === null) return text;
  if (n.eq(n.round(0, 0)) && n.gt(9999)) return '9999+';
  return text;
}

/** A figure of the summary card: "0" when absent, else the text as received. */
function figureText(text: string | null | undefined): string {
  return missing(text) ? '0' : text;
}

/**
 * The amount of the summary card with two decimals; a text that is not a number is shown as received.
 * @internal
 */
export function amountText(text: string | null | undefined): string {
  if (missing(text)) return '0.00';
  const n = readDecimal(text);
  return n === null ? text : fixed2(n);
}

/** The three figures of the summary card: the open group's, or the whole answer's. */
export function cardFigures(
  currentGroup: StallType | null,
  totals: { types: string | null; num: string | null; prices: string | null },
): { types: string; num: string; prices: string } {
  if (currentGroup) {
    return {
      types: figureText(currentGroup.goods_types),
      num: figureText(currentGroup.goods_num),
      prices: amountText(currentGroup.goods_prices),
    };
  }
  return { types: figureText(totals.types), num: figureText(totals.num), prices: amountText(totals.prices) };
}

/** A stall's label in the search overlay: name "(" goods count ")". */
export function stallLabel(stall: Stall): string {
  return `${String(stall.provider_name)}(${String(stall.goods_num)})`;
}

/**
 * True when the part of `label` before its last "(" contains `search` exactly as typed (plain,
 * case-sensitive substring; no trimming). The empty text matches every label.
 */
export function labelMatches(label: string, search: string): boolean {
  const cut = label.lastIndexOf('(');
  const name = cut < 0 ? label : label.slice(0, cut);
  return name.includes(search);
}

/** The groups with the first group named "无" moved to the end (the list itself is reordered). */
export function moveNoGroupLast(groups: StallType[]): StallType[] {
  const i = groups.findIndex((g) => g.provider_group_name === noGroupName);
  if (i >= 0 && i < groups.length - 1) {
    const [none] = groups.splice(i, 1);
    groups.push(none!);
  }
  return groups;
}
