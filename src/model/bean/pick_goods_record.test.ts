/*
 * Checks how pick records and their goods lines are read from plain objects and written back. Two
 * small builders make a valid input, and cases vary a part of it through `extra`. A line tolerates
 * a missing code list, a record does not, and a line writes its codes under another key than the
 * one it reads.
 */
import { describe, expect, it } from 'vitest';
import { PickGoodsRecord, PickGoodsRecordDetail } from './pick_goods_record.ts';

/**
 * `extra` is spread last, so line({ num: 3 }) replaces the valid "3" with a number.
 */
const line = (extra: Record<string, unknown> = {}) => ({ goods_name: '雪纺衬衫', num: '3', ...extra });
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
    // A3 came without a flag; null keeps it apart from a code sent with "0".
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

  it('writes its codes under "unique_codes" and leaves out the selection', () => {
    const l = PickGoodsRecordDetail.fromJson(
      line({ unique_code_list: [{ unique_code: 'A1', app_print_status: '1' }] }),
    );
    // Set before writing, so a selection that leaked into the JSON would show up as an extra key
    // below.
    l.select = true;
    const json = l.toJson();
    // "unique_codes" stands between "real_price" and "img_url" because toJson writes lineHead,
    // then the codes, then lineTail.
    expect(Object.keys(json)).toEqual([
      'provider_name',
      'receipt_no',
      'goods_name',
      'goods_no',
      'spec_name',
      'spec_no',
      'num',
      'init_price',
      'real_price',
      'unique_codes',
      'img_url',
      'created',
      'class_name',
      'brand_name',
      'init_total_price',
      'real_total_price',
      'discount',
      'amount',
      'advance_amount',
      'payable_amount',
    ]);
    expect(json.unique_codes).toEqual([{ unique_code: 'A1', app_print_status: '1' }]);
    expect(json.receipt_no).toBeNull();
  });
});

describe('a pick record', () => {
  it.each([
    ['without "goods"', record(), false],
    ['with "goods": null', record({ goods: null }), false],
    ['with a summary line', record({ goods: line({ unique_code_list: [{ unique_code: 'A1' }] }) }), true],
  ])('%s', (_what, json, hasLine) => {
    const r = PickGoodsRecord.fromJson(json);
    // A missing and a null "goods" both leave the field null, and toJson then omits the key
    // instead of writing null.
    expect(r.goods !== null).toBe(hasLine);
    if (hasLine) {
      expect(r.goods?.unique_code_list).toHaveLength(1);
      expect(r.goods?.select).toBe(false);
      expect(r.toJson().goods).toMatchObject({ goods_name: '雪纺衬衫' });
    } else expect('goods' in r.toJson()).toBe(false);
  });

  it('reads an empty code list', () => {
    expect(PickGoodsRecord.fromJson(record({ unique_codes: [] })).unique_codes).toEqual([]);
  });

  // A record must bring its code list, unlike a line: Array.isArray refuses undefined and null
  // alike. The text rule also holds inside the list and for take_id, so 1 and 9001 fail as
  // numbers.
  it.each([
    ['without "unique_codes"', { take_id: '9001' }],
    ['with "unique_codes": null', record({ unique_codes: null })],
    ['with a code that is not text', record({ unique_codes: [1] })],
    ['with a number id', record({ take_id: 9001 })],
  ])('fails %s', (_what, json) => {
    expect(() => PickGoodsRecord.fromJson(json)).toThrow();
  });
});
