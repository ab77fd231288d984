/*
 * Maps a stall's goods answer to typed objects and back, with one field table for both directions
 * and Goods converting the entries under "result".
 */
import type { JsonObject } from '../../net/json_reader.ts';
import { Goods } from '../goods_bean.ts';
import { int, list, readFields, text, writeFields } from '../json_fields.ts';
import { Response } from './response.ts';

/**
 * Repeats "code" and "message" because readFields is given this table alone.
 */
const fields = [list('result', Goods, { onlyWhenSet: true }), int('code'), text('message')];

/** The goods lines of a stall. */
export class StallGoodsResponse extends Response {
  result: Goods[] | null = null;

  static override fromJson(json: unknown): StallGoodsResponse {
    return readFields(new StallGoodsResponse(), json, fields);
  }

  override toJson(): JsonObject {
    return writeFields(this, fields);
  }
}
