import type { JsonObject } from '../net/json_reader.ts';
import { type JsonWritable, readFields, text, writeFields } from './json_fields.ts';

const fields = [text('purchase_id'), text('purchase_name'), text('address'), text('mobile')];

/** A stall's data as a pick record shows it. */
export class Provider implements JsonWritable {
  purchase_id: string | null = null;
  /** The stall's name. */
  purchase_name: string | null = null;
  readonly address: string | null = null;
  /** The stall's phone. */
  mobile: string | null = null;

  static fromJson(json: unknown): Provider {
    return readFields(new Provider(), json, fields);
  }

  toJson(): JsonObject {
    return writeFields(this, fields);
  }
}
