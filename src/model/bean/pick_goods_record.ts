// The pick-record wire models: one past pick-up (take) of the record list and one goods line of a take.
// Lines and their unique codes are shared objects: the record detail, the unique-code page and a print
// job hold the very same instances, so a printed flag set on a code is seen everywhere.
import { Unicode } from './unicode.ts';
import type { JsonObject } from '../net/json_reader.ts';
import {
  asJsonObject,
  type JsonWritable,
  readFields,
  text,
  WireFormatError,
  writeFields,
} from './json_fields.ts';

const lineHead = [
  'provider_name',
  'receipt_no',
  'goods_name',
  'goods_no',
  'spec_name',
  'spec_no',
  'num',
  'init_price',
  'real_price',
].map((k) => text(k));
const lineTail = [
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
].map((k) => text(k));

/** One goods line of a take, with its unique codes and their printed flags. */
export class PickGoodsRecordDetail implements JsonWritable {
  provider_name: string | null = null;
  receipt_no: string | null = null;
  goods_name: string | null = null;
  goods_no: string | null = null;
  spec_name: string | null = null;
  spec_no: string | null = null;
  num: string | null = null;
  init_price: string | null = null;
  real_price: string | null = null;
  unique_code_list: Unicode[] = [];
  img_url: string | null = null;
  created: string | null = null;
  class_name: string | null = null;
  brand_name: string | null = null;
  /** Chosen for printing on the record detail page (not on the wire). */
  select = false;
  init_total_price: string | null = null;
  real_total_price: string | null = null;
  discount: string | null = null;
  amount: string | null = null;
  advance_amount: string | null = null;
  payable_amount: string | null = null;

  /** Reads a line; "unique_code_list" entries become new `Unicode` objects, in order. */
  static fromJson(json: unknown): PickGoodsRecordDetail {
    const obj = asJsonObject(json, 'PickGoodsRecordDetail');
    const line = readFields(new PickGoodsRecordDetail(), obj, lineHead);
    const codes = obj.unique_code_list;
    if (codes !== undefined && codes !== null) {
      if (!Array.isArray(codes)) {
        throw new WireFormatError('"unique_code_list" must be an array');
      }
      line.unique_code_list = codes.map((c) => Unicode.fromJson(c));
    }
    return readFields(line, obj, lineTail);
  }

  /** The line as JSON; the codes go under "unique_codes", `select` is left out. */
  toJson(): JsonObject {
    return {
      ...writeFields(this, lineHead),
      unique_codes: this.unique_code_list.map((c) => c.toJson()),
      ...writeFields(this, lineTail),
    };
  }
}

const recordFields = [
  'take_id',
  'receipt_no',
  'discount',
  'amount',
  'advance_amount',
  'payable_amount',
  'provider_id',
  'operator_id',
  'operator_name',
  'total_num',
  'init_total_price',
  'real_total_price',
  'created',
  'provider_name',
].map((k) => text(k));

/** One past pick-up of the record list with its summary line and every unique code as text. */
export class PickGoodsRecord implements JsonWritable {
  take_id: string | null = null;
  receipt_no: string | null = null;
  discount: string | null = null;
  amount: string | null = null;
  advance_amount: string | null = null;
  payable_amount: string | null = null;
  provider_id: string | null = null;
  operator_id: string | null = null;
  operator_name: string | null = null;
  total_num: string | null = null;
  init_total_price: string | null = null;
  real_total_price: string | null = null;
  created: string | null = null;
  provider_name: string | null = null;
  goods: PickGoodsRecordDetail | null = null;
  unique_codes: string[] = [];

  /** Reads a record; "unique_codes" must be present and hold a list of texts. */
  static fromJson(json: unknown): PickGoodsRecord {
    const obj = asJsonObject(json, 'PickGoodsRecord');
    const record = readFields(new PickGoodsRecord(), obj, recordFields);
    const goods = obj.goods;
    if (goods !== undefined && goods !== null) record.goods = PickGoodsRecordDetail.fromJson(goods);
    const codes = obj.unique_codes;
    if (!Array.isArray(codes)) throw new WireFormatError('"unique_codes" must be an array');
    record.unique_codes = codes.map((c, i) => {
      if (typeof c !== 'string') throw new WireFormatError(`"unique_codes[${i}]" must be a string`);
      return c;
    });
    return record;
  }

  /** The record as JSON; "goods" only when there is a summary line. */
  toJson(): JsonObject {
    const out = writeFields(this, recordFields);
    if (this.goods) out.goods = this.goods.toJson();
    out.unique_codes = [...this.unique_codes];
    return out;
  }
}

/** Reads the "result" list of a record answer, every item with `item`; anything but a list fails. */
export function readResultList<M>(data: JsonObject, item: (json: unknown) => M): M[] {
  const result = data.result;
  if (!Array.isArray(result)) throw new WireFormatError('"result" must be an array');
  return result.map((x) => item(x));
}
