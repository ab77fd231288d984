import type { JsonObject } from '../net/json_reader.ts';
import { type JsonWritable, readFields, text, writeFields } from './json_fields.ts';

const fields = [text('id'), text('provider_name'), text('goods_num'), text('mark_num')];

/** One stall (a supplier's booth) with its goods count and marked count. */
export class Stall implements JsonWritable {
  id: string | null = null;
  provider_name: string | null = null;
  goods_num: string | null = null;
  mark_num: string | null = null;

  static fromJson(json: unknown): Stall {
    return readFields(new Stall(), json, fields);
  }

  toJson(): JsonObject {
    return writeFields(this, fields);
  }

  /** A stall is labelled by its name. */
  toString(): string {
    return String(this.provider_name);
  }
}
