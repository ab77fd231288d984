/*
 * Converts the answer listing stalls with reminded goods between JSON and objects. The envelope's
 * table reads "result" as a list of StallRemind, whose own table names its three keys, and writing
 * goes through the same tables.
 */
import type { JsonObject } from '../../net/json_reader.ts';
import { type JsonWritable, int, list, readFields, text, writeFields } from '../json_fields.ts';
import { Response } from './response.ts';

const remindFields = [text('purchase_id'), text('purchase_name'), text('num')];

/** A stall with goods that arrive later, and how many. */
export class StallRemind implements JsonWritable {
  purchase_id: string | null = null;
  purchase_name: string | null = null;
  /**
   * The count stays a text, so it must be converted before any arithmetic.
   */
  num: string | null = null;

  static fromJson(json: unknown): StallRemind {
    return readFields(new StallRemind(), json, remindFields);
  }

  toJson(): JsonObject {
    return writeFields(this, remindFields);
  }
}

const fields = [list('result', StallRemind, { onlyWhenSet: true }), int('code'), text('message')];

/** The stalls with reminded goods. */
export class StallRemindResponse extends Response {
  result: StallRemind[] | null = null;

  static override fromJson(json: unknown): StallRemindResponse {
    return readFields(new StallRemindResponse(), json, fields);
  }

  override toJson(): JsonObject {
    return writeFields(this, fields);
  }
}
