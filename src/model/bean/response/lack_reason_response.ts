/*
 * Converts the stockout reasons answer between the server's JSON and typed objects. Each class has
 * one field table used in both directions: readFields fills a new instance from it and writeFields
 * builds the JSON from it. The envelope's table passes the entries under "result" to LackReason.
 */
import type { JsonObject } from '../../net/json_reader.ts';
import { type JsonWritable, int, list, readFields, text, writeFields } from '../json_fields.ts';
import { Response } from './response.ts';

const reasonFields = [text('lack_id'), text('lack_name'), text('is_reminder')];

/** One stockout reason as the pick-goods page offers it ("0" is "no mark"). */
export class LackReason implements JsonWritable {
  lack_id: string | null = null;
  lack_name: string | null = null;
  is_reminder: string | null = null;

  static fromJson(json: unknown): LackReason {
    return readFields(new LackReason(), json, reasonFields);
  }

  toJson(): JsonObject {
    return writeFields(this, reasonFields);
  }

  /**
   * A null name gives the text "null" here, because String() converts null instead of failing.
   */
  toString(): string {
    return String(this.lack_name);
  }
}

const fields = [list('result', LackReason, { onlyWhenSet: true }), int('code'), text('message')];

/** The buyer's stockout reasons; "error_code" and "error_message" are not read. */
export class LackReasonResponse extends Response {
  result: LackReason[] | null = null;

  static override fromJson(json: unknown): LackReasonResponse {
    return readFields(new LackReasonResponse(), json, fields);
  }

  override toJson(): JsonObject {
    return writeFields(this, fields);
  }
}
