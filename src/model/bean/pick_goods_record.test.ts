/*
 * Pins down how pick-record JSON turns into objects and back, for a single goods line and for a
 * whole record. Two small builders supply minimal valid input, and each case overrides just the
 * keys it is about. The two levels differ on purpose: a line tolerates a missing code list, while
 * a record insists on one. The cases share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { PickGoodsRecord, PickGoodsRecordDetail } from './pick_goods_record.ts';

/**
 * `extra` is spread last, so it replaces a default: `line({ num: 3 })` carries the number 3
 * instead of the text '3'.
 */
const line = (extra: Record<string, unknown> = {}) => ({ goods_name: '雪纺衬衫', num: '3', ...extra });
/**
 * Includes `unique_codes` because a record without that list fails to read. Overrides can replace
 * a key but not remove it, so the case for a missing list builds its own object.
 */
const record = (extra: Record<string, unknown> = {}) => ({ take_id: '9001', unique_codes: ['A1'], ...extra });

describe('a pick-record line', () => {
  it.each([
    ['absent', line()],
    ['null', line({ unique_code_list: null })],
    ['empty', line({ unique_code_list: [] })],
  ])('a code list that is %s reads as an empty list', (_what, json) => {
    expect(PickGoodsRecordDetail.fromJson(json).unique_code_list).toEqual([]);
  });

  it('keeps the codes in order with their flags as sent, an absent flag empty', () => {
    const l = PickGoodsRecordDetail.fromJson(
      line({
        unique_code_list: [
          { unique_code: 'A1', app_print_status: '1' },
          { unique_code: 'A2', app_print_status: '0' },
          { unique_code: 'A3' },
        ],
      }),
    );
    // Comparing pairs checks order and flags together; `toEqual` tells null from undefined, so
    // A3's missing flag must be exactly null.
    expect(l.unique_code_list.map((c) => [c.unique_code, c.app_print_status])).toEqual([
      ['A1', '1'],
      ['A2', '0'],
      ['A3', null],
    ]);
    expect(l.num).toBe('3');
    expect(l.select).toBe(false);
    expect(l.img_url).toBeNull();
  });

  it.each([
    ['a number where text is expected', line({ num: 3 })],
    ['a code list that is not a list', line({ unique_code_list: { unique_code: 'A1' } })],
    ['a code entry that is not an object', line({ unique_code_list: ['A1'] })],
    ['not an object', ['x']],
  ])('fails on %s', (_what, json) => {
    expect(() => PickGoodsRecordDetail.fromJson(json)).toThrow();
  });

  it('writes back every text as received, its codes under "unique_codes", and leaves out the selection', () => {
    // A line as the record detail's answer carries it: every text differs, so none can stand in for another.
    const sent = {
      provider_name: '阿芳服饰',
      receipt_no: 'R-1',
      goods_name: '雪纺衬衫',
      goods_no: 'NO-1',
      spec_name: '白色 M',
      spec_no: 'SP-1',
      num: '3',
      init_price: '15.00',
      real_price: '12.50',
      unique_code_list: [
        { unique_code: 'A1', app_print_status: '1' },
        { unique_code: 'A2', app_print_status: '0' },
      ],
      img_url: 'http://img/1.png',
      created: '2024-05-01 10:00:00',
      class_name: '上衣',
      brand_name: '示例品牌',
      init_total_price: '45.00',
      real_total_price: '33.50',
      discount: '1.00',
      amount: '36.50',
      advance_amount: '5.00',
      payable_amount: '2.00',
    };
    const l = PickGoodsRecordDetail.fromJson(sent);
    // Set to true so that the comparison with `l` below has to restore it by hand, as a line read
    // from JSON starts unselected.
    l.select = true;
    const { unique_code_list: codes, ...texts } = sent;
    // `toEqual` rejects extra defined keys, so a leaked `select` or a leftover `unique_code_list`
    // would fail here.
    expect(l.toJson()).toEqual({ ...texts, unique_codes: codes });
    // An absent text is written as null, and what is written reads back as the same line.
    const bare = PickGoodsRecordDetail.fromJson(line()).toJson();
    expect(bare.receipt_no).toBeNull();
    // Reading looks for `unique_code_list` but writing uses `unique_codes`, so the codes are
    // passed back under the reading name; otherwise `again` would have an empty list.
    const again = PickGoodsRecordDetail.fromJson({ ...l.toJson(), unique_code_list: codes });
    expect({ ...again, select: true }).toEqual(l);
  });
});

describe('a pick record', () => {
  it.each([
    ['without "goods"', record(), false],
    ['with "goods": null', record({ goods: null }), false],
    ['with a summary line', record({ goods: line({ unique_code_list: [{ unique_code: 'A1' }] }) }), true],
  ])('%s', (_what, json, hasLine) => {
    const r = PickGoodsRecord.fromJson(json);
    expect(r.goods !== null).toBe(hasLine);
    // Without a summary line the written record must lack the `goods` key altogether, not hold
    // null.
    if (hasLine) {
      expect(r.goods?.unique_code_list).toHaveLength(1);
      expect(r.goods?.select).toBe(false);
      expect(r.toJson().goods).toMatchObject({ goods_name: '雪纺衬衫' });
    } else expect('goods' in r.toJson()).toBe(false);
  });

  // An empty list is valid; only a missing, null or non-text list fails, as the next cases show.
  it('reads an empty code list', () => {
    expect(PickGoodsRecord.fromJson(record({ unique_codes: [] })).unique_codes).toEqual([]);
  });

  it.each([
    ['without "unique_codes"', { take_id: '9001' }],
    ['with "unique_codes": null', record({ unique_codes: null })],
    ['with a code that is not text', record({ unique_codes: [1] })],
    ['with a number id', record({ take_id: 9001 })],
  ])('fails %s', (_what, json) => {
    expect(() => PickGoodsRecord.fromJson(json)).toThrow();
  });
});
