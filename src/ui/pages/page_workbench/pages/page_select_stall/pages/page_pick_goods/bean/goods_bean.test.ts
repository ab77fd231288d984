/*
 * Checks the copying rules of pick-goods rows: a changed copy keeps all other fields and the key,
 * and ticking goes through a linked twin.
 */
import { describe, expect, it } from 'vitest';
import { Goods, goodsFields } from '#src/model/bean/goods_bean.ts';
import { PickGoods } from './goods_bean.ts';

/** A row whose every goods field holds a text of its own, with its numbers read. */
function fullRow(): PickGoods {
  const json: Record<string, unknown> = {};
  // Each text is built from its field's own name, so a copy that drops or swaps a field shows up
  // in the comparison.
  for (const f of goodsFields) json[f.prop] = f.prop === 'unique_codes' ? ['U1', 'U2'] : `${f.prop}-1`;
  const row = new PickGoods(Goods.fromJson({ ...json, num: '3', price: '12.50' }));
  // Calling the getters fills the row's cached readings; left undefined on both sides, they would
  // compare equal even if the copy forgot them.
  void [row.pickPriceValue, row.pickNumValue, row.numValue, row.getPriceInteger()];
  return row;
}

describe('a pick-goods row', () => {
  it('copies every field it holds, with the change applied and the key kept', () => {
    const row = fullRow();
    const copy = row.with({ pickNum: '1', selected: true });
    const fields = (r: PickGoods) => Object.entries(r).filter(([k]) => k !== 'pickNum' && k !== 'selected');
    expect(fields(copy)).toEqual(fields(row));
    expect(Object.keys(copy)).toEqual(Object.keys(row));
    expect([copy.pickNum, copy.selected, copy.key, copy instanceof PickGoods]).toEqual([
      '1',
      true,
      row.key,
      true,
    ]);
    expect([row.pickNum, row.selected]).toEqual(['3', false]);
  });

  it('ticks back and forth through one twin; a changed row has a twin of its own', () => {
    const row = fullRow();
    const on = row.ticked(true);
    expect([on.selected, on.key, row.ticked(false), on.ticked(false), row.ticked(true)]).toEqual([
      true,
      row.key,
      row,
      row,
      on,
    ]);
    // The change must not carry the twin link along: otherwise unticking would bring back the old
    // row with pickNum '3' instead of '2'.
    const changed = on.with({ pickNum: '2' });
    expect(changed.ticked(false)).not.toBe(row);
    expect(changed.ticked(false)).toMatchObject({ pickNum: '2', selected: false, key: row.key });
  });
});
