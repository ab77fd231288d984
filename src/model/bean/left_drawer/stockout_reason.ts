import type { JsonObject } from '../../net/json_reader.ts';
import { type JsonWritable, readFields, text, writeFields } from '../json_fields.ts';

const fields = [
  text('lack_id', { prop: 'id' }),
  text('lack_name', { prop: 'name' }),
  text('is_reminder', { prop: 'kind' }),
];

/** A stockout reason of the settings pages: kind "0" has a text of its own, else it is a reminder. */
export class StockoutReason implements JsonWritable {
  id: string | null = null;
  name: string | null = null;
  kind: string | null = null;

  static fromJson(json: unknown): StockoutReason {
    return readFields(new StockoutReason(), json, fields);
  }

  toJson(): JsonObject {
    return writeFields(this, fields);
  }
}
