// The JSON texts that the pick-goods page sends: goods list, lack marks and purchase specs.
import type { LackReason } from '#src/model/bean/response/lack_reason_response.ts';
import type { Result as PossibleResult } from '#src/model/bean/possible_infro.ts';
import { StallType } from '#src/model/bean/response/stall_type_response.ts';
import { Stall } from '#src/model/bean/stall.ts';
import Big from 'big.js';
import { fixed2, toBigOr } from '#src/utils/money.ts';
import type { Discount } from './bean/discount.ts';
import type { PickedRow, PickGoods } from './bean/goods_bean.ts';

/** One entry of the goods list of "provider_status_update", members in wire order. */
export interface GoodsListEntry {
  spec_id: string | null;
  num: string | null;
  org_price: string;
  price: string;
  price_change: string;
  unique_codes: string[];
}

/** The first n unique codes of a row, n being its pick quantity cut to a whole number (none when unreadable). */
export function pickedCodes(row: PickedRow): string[] {
  const n = row.pickNumValue?.round(0, Big.roundDown).toNumber() ?? 0;
  return row.unique_codes.slice(0, n);
}

/**
 * The goods-list entry of one picked row under the discount in force: the pick price as the page
 * counts it (two decimals), less the per-piece discount. The row's price must read.
 */
export function goodsListEntry(row: PickedRow, discount: Discount): GoodsListEntry {
  const price = row.pickPriceValue;
  if (price === null) throw new TypeError(`The pick price of ${row.goods_no} does not read`);
  return {
    spec_id: row.spec_id,
    num: row.pickNum,
    org_price: fixed2(price),
    price: fixed2(price.minus(toBigOr(discount.unitDiscount))),
    price_change: row.changePrice ? 'true' : 'false',
    unique_codes: pickedCodes(row),
  };
}

/** The compact JSON text of a list (absent texts as null). */
export function compactJson(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => (v === undefined ? null : v));
}

/** The "lack_goods" text: one {"lack_id","purchase_id","spec_id"} per row, in row order. */
export function lackGoodsJson(
  reason: LackReason,
  stallId: string | null,
  rows: readonly PickGoods[],
): string {
  return compactJson(
    rows.map((row) => ({ lack_id: reason.lack_id, purchase_id: stallId, spec_id: row.spec_id })),
  );
}

/** The "purchase_spec" text: one {"price","spec_id"} per row with the server's purchase price. */
export function purchaseSpecJson(rows: readonly PickGoods[]): string {
  return compactJson(rows.map((row) => ({ price: row.price, spec_id: row.spec_id })));
}

/** The spec ids of the rows joined with "," ("null" for a missing id). */
export function joinedSpecIds(rows: readonly PickGoods[]): string {
  return rows.map((row) => String(row.spec_id)).join(',');
}

/** Groups candidate stalls by group id, groups and stalls in the order of the answer. */
export function groupPossible(rows: readonly PossibleResult[]): StallType[] {
  const groups: StallType[] = [];
  for (const r of rows) {
    const stall = new Stall();
    stall.id = r.purchase_id;
    stall.provider_name = r.purchase_name;
    const group = groups.find((g) => g.provider_group_id === r.provider_group_id);
    if (group) {
      (group.provider_detail ??= []).push(stall);
      continue;
    }
    const g = new StallType();
    g.provider_group_id = r.provider_group_id;
    g.provider_group_name = r.provider_group_name;
    g.provider_detail = [stall];
    groups.push(g);
  }
  return groups;
}
