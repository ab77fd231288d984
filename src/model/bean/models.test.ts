/*
 * Checks the shared reading and writing rules through the model classes that use them. A table row
 * gives a model, a JSON text and the expected outcome. The text goes through parseJsonObject
 * first, because integer and text-form fields look up how a number was written, which a plain
 * JSON.parse would lose. The first group covers values taken, refused and nested; the second
 * covers the keys, order and values that toJson writes.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../net/json_reader.ts';
import { Goods } from './goods_bean.ts';
import { WireFormatError } from './json_fields.ts';
import { StockoutReason } from './left_drawer/stockout_reason.ts';
import { PossibleInfro } from './possible_infro.ts';
import { Provider } from './provider.ts';
import { BillResponse } from './response/bill_response.ts';
import { LackReasonResponse } from './response/lack_reason_response.ts';
import { Response } from './response/response.ts';
import { StallGoodsResponse } from './response/stall_goods_response.ts';
import { StallMessageResponse } from './response/stall_message_response.ts';
import { StallRemindResponse } from './response/stall_remind_response.ts';
import { StallType, StallTypeResponse } from './response/stall_type_response.ts';

// Answers are read from the client's JSON reader, which keeps how numbers were written.
const read = <M>(model: { fromJson(json: unknown): M }, text: string): M =>
  model.fromJson(parseJsonObject(text));

describe('reading rules', () => {
  // Null and [] are different outcomes here: an absent result list stays null, while absent goods
  // codes become []. For the counts the written form decides: 12.0 is the number 12 in JavaScript,
  // but its literal has a point, so textFormOf appends ".0" and gives "12.0", while a plain 12
  // gives "12".
  it.each([
    ['text from a string', Response, '{"message":"ok"}', 'message', 'ok'],
    ['text absent', Response, '{}', 'message', null],
    ['text null', Response, '{"message":null}', 'message', null],
    ['integer from an integer', Response, '{"code":0}', 'code', 0],
    ['integer absent', Response, '{}', 'code', null],
    ['list absent stays unset', StallGoodsResponse, '{"code":0}', 'result', null],
    ['list empty is empty', StallRemindResponse, '{"result":[]}', 'result', []],
    ['codes absent are empty', Goods, '{}', 'unique_codes', []],
    ['codes empty are empty', Goods, '{"unique_codes":[]}', 'unique_codes', []],
    ['codes kept in order', Goods, '{"unique_codes":["b","a"]}', 'unique_codes', ['b', 'a']],
    ['count from an integer', StallType, '{"goods_num":12}', 'goods_num', '12'],
    ['count from a fraction keeps the point', StallType, '{"goods_num":12.0}', 'goods_num', '12.0'],
    ['count from a decimal', StallType, '{"goods_num":12.5}', 'goods_num', '12.5'],
    ['count from a string', StallType, '{"goods_num":"7"}', 'goods_num', '7'],
    ['count absent is "null"', StallType, '{}', 'goods_num', 'null'],
    ['count null is "null"', StallType, '{"goods_types":null}', 'goods_types', 'null'],
    ['total absent is "0"', StallTypeResponse, '{}', 'total_goods_num', '0'],
    ['total from an integer', StallTypeResponse, '{"total_goods_prices":30}', 'total_goods_prices', '30'],
    ['object absent stays unset', StallMessageResponse, '{"code":0}', 'result', null],
    ['error code of the candidates', PossibleInfro, '{"error_code":3}', 'error_code', 3],
    ['stockout reason by its own names', StockoutReason, '{"lack_id":"5","is_reminder":"0"}', 'kind', '0'],
  ])('%s', (_name, model, text, field, expected) => {
    expect((read(model as never, text) as Record<string, unknown>)[field]).toEqual(expected);
  });

  // 0.0 and 1e2 are whole numbers once parsed, so Number.isInteger alone would accept them;
  // isJsonInteger refuses them for the point or exponent in their literal. Text fields convert
  // nothing, so the number 5 is an error for "message".
  it.each([
    ['a code sent as a string', Response, '{"code":"0"}'],
    ['a code with a fraction', Response, '{"code":0.0}'],
    ['a code with an exponent', Response, '{"code":1e2}'],
    ['a message that is a number', Response, '{"message":5}'],
    ['an id that is a number', Goods, '{"goods_id":101}'],
    ['a price that is a number', Goods, '{"price":9.5}'],
    ['a code list that is a text', Goods, '{"unique_codes":"a,b"}'],
    ['a code that is a number', Goods, '{"unique_codes":["a",2]}'],
    ['a result list that is an object', StallGoodsResponse, '{"result":{}}'],
    ['a list item that is not an object', StallRemindResponse, '{"result":["x"]}'],
    ['a nested stall with a numeric id', StallTypeResponse, '{"result":[{"provider_detail":[{"id":1}]}]}'],
    ['a candidates status that is a boolean', PossibleInfro, '{"status":true}'],
    ['a provider address that is an object', Provider, '{"address":{}}'],
    ['bills that are not a list', BillResponse, '{"result":{"advance_list":"none"}}'],
  ])('fails on %s', (_name, model, text) => {
    // Naming the class matters: WireFormatError extends TypeError, so an ordinary TypeError, such
    // as one from reading a property of null, would not pass here.
    expect(() => read(model as never, text)).toThrow(WireFormatError);
  });

  it('reads nested groups, stalls and goods', () => {
    const r = read(
      StallTypeResponse,
      '{"code":0,"result":[{"provider_group_name":"女装区","provider_detail":[{"id":"201","provider_name":"阿芳"}]}]}',
    );
    // String() goes through toString, which is expected to show a group by its provider_group_name
    // and a stall by its provider_name.
    expect(String(r.result![0])).toBe('女装区');
    expect(String(r.result![0]!.provider_detail![0])).toBe('阿芳');
  });
});

describe('writing back', () => {
  it('writes a group answer without a list: no "result", but the totals, "code" and "message"', () => {
    // Entries are compared as an array, so the key order counts too; toEqual on two plain objects
    // would ignore it. The totals are absent in the input and get their fallback "0" while
    // reading.
    expect(Object.entries(read(StallTypeResponse, '{"code":0,"message":"m"}').toJson())).toEqual([
      ['total_goods_num', '0'],
      ['total_goods_types', '0'],
      ['total_goods_prices', '0'],
      ['code', 0],
      ['message', 'm'],
    ]);
  });

  it('writes a goods line with its 14 keys in order, unset fields included', () => {
    const g = read(Goods, '{"price":"9.50","goods_id":"1","unique_codes":["u1"]}');
    expect(Object.keys(g.toJson())).toEqual([
      'goods_id',
      'goods_name',
      'goods_no',
      'brand_name',
      'class_name',
      'img_url',
      'spec_id',
      'spec_no',
      'spec_name',
      'num',
      'price',
      'unique_codes',
      'lack_flag_id',
      'lack_name',
    ]);
    // toMatchObject compares just the keys named here. The null of goods_name shows that an unset
    // field is written instead of dropped, and "9.50" keeps its last zero because the price stays
    // text.
    expect(g.toJson()).toMatchObject({
      goods_id: '1',
      goods_name: null,
      price: '9.50',
      unique_codes: ['u1'],
    });
  });

  // The last column is the exact key order. In the first row "message" leads the input but ends
  // the output. A missing result loses its key, while an empty list keeps it, because writeFields
  // skips only null and undefined.
  it.each([
    [
      BillResponse,
      '{"message":"m","result":{"payable_list":[{"bill_no":"b"}]},"code":0}',
      ['code', 'result', 'message'],
    ],
    [BillResponse, '{"code":1}', ['code', 'message']],
    [LackReasonResponse, '{"code":0,"result":[]}', ['result', 'code', 'message']],
    [StallMessageResponse, '{"result":{"mobile":"1"}}', ['result', 'code', 'message']],
    [
      PossibleInfro,
      '{}',
      ['error_code', 'error_message', 'zor_code', 'zor_message', 'code', 'message', 'status'],
    ],
  ])('%o writes %s with the keys %j', (model, text, keys) => {
    expect(Object.keys(read(model as never, text as string) as { toJson(): object }).length).toBeGreaterThan(
      0,
    );
    expect(Object.keys((read(model as never, text as string) as { toJson(): object }).toJson())).toEqual(
      keys,
    );
  });

  it('round-trips a stall message, keeping the empty contact of a new one', () => {
    const m = read(StallMessageResponse, '{"code":0,"result":{"purchase_id":"201","contact":"阿芳"}}');
    expect(StallMessageResponse.fromJson(m.toJson()).toJson()).toEqual(m.toJson());
    // The nested class is not imported, so it is reached through the constructor of the object
    // just read; the start value of contact is checked on a new instance that no JSON has filled.
    expect(new (m.result!.constructor as new () => { contact: string | null })().contact).toBe('');
  });
});
