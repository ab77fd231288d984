import type { JsonObject } from '../net/json_reader.ts';
import { type Field, type JsonWritable, readFields, text, textList, writeFields } from './json_fields.ts';

/** The fields of a goods line, in wire order. */
export const goodsFields: readonly Field[] = [
  text('goods_id'),
  text('goods_name'),
  text('goods_no'),
  text('brand_name'),
  text('class_name'),
  text('img_url'),
  text('spec_id'),
  text('spec_no'),
  text('spec_name'),
  text('num'),
  text('price'),
  textList('unique_codes'),
  text('lack_flag_id'),
  text('lack_name'),
];

/** One goods line of a stall; every value is the text the server sent. */
export class Goods implements JsonWritable {
  goods_id: string | null = null;
  goods_name: string | null = null;
  goods_no: string | null = null;
  brand_name: string | null = null;
  class_name: string | null = null;
  /** The goods picture's network address. */
  img_url: string | null = null;
  spec_id: string | null = null;
  spec_no: string | null = null;
  spec_name: string | null = null;
  /** Quantity. */
  num: string | null = null;
  /** Unit price. */
  price: string | null = null;
  unique_codes: string[] = [];
  /** The lack reason marked on the line, if any, and its name. */
  lack_flag_id: string | null = null;
  lack_name: string | null = null;

  static fromJson(json: unknown): Goods {
    return readFields(new Goods(), json, goodsFields);
  }

  toJson(): JsonObject {
    return writeFields(this, goodsFields);
  }
}
