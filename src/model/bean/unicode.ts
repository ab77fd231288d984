// One unique code of a pick-up with its printed flag.
import type { JsonObject } from '../net/json_reader.ts';
import { type JsonWritable, readFields, text, writeFields } from './json_fields.ts';

const fields = [text('unique_code'), text('app_print_status')];

/** A unique code; "app_print_status" is "1" printed, "0" not printed, null when the server sent none. */
export class Unicode implements JsonWritable {
  unique_code: string | null = null;
  app_print_status: string | null = null;

  /** A code with only its text set. */
  static of(code: string): Unicode {
    const u = new Unicode();
    u.unique_code = code;
    return u;
  }

  /** Reads both keys as text; a missing key leaves its field empty. */
  static fromJson(json: unknown): Unicode {
    return readFields(new Unicode(), json, fields);
  }

  toJson(): JsonObject {
    return writeFields(this, fields);
  }

  /** The code alone. */
  toString(): string {
    return this.unique_code ?? '';
  }
}
