/*
 * Converts the answer about one stall's contact data between JSON and objects. The envelope's
 * table hands the nested "result" object to StallMessage, which has its own table, and the same
 * tables serve reading and writing.
 */
import type { JsonObject } from '../../net/json_reader.ts';
import { type JsonWritable, int, object, readFields, text, writeFields } from '../json_fields.ts';
import { Response } from './response.ts';

const messageFields = [
  text('purchase_id'),
  text('purchase_name'),
  text('address'),
  text('mobile'),
  text('contact'),
];

/** A stall's name, address, phone and contact person. */
export class StallMessage implements JsonWritable {
  purchase_id: string | null = null;
  purchase_name: string | null = null;
  address: string | null = null;
  mobile: string | null = null;
  /**
   * Starts as "" while the other four start as null, so a message created without fromJson has an
   * empty contact, not a null one.
   */
  contact: string | null = '';

  static fromJson(json: unknown): StallMessage {
    return readFields(new StallMessage(), json, messageFields);
  }

  toJson(): JsonObject {
    return writeFields(this, messageFields);
  }
}

const fields = [object('result', StallMessage, { onlyWhenSet: true }), int('code'), text('message')];

/** One stall's contact data. */
export class StallMessageResponse extends Response {
  result: StallMessage | null = null;

  static override fromJson(json: unknown): StallMessageResponse {
    return readFields(new StallMessageResponse(), json, fields);
  }

  override toJson(): JsonObject {
    return writeFields(this, fields);
  }
}
