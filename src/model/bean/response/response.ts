import type { JsonObject } from '../../net/json_reader.ts';
import { type JsonWritable, int, readFields, text, writeFields } from '../json_fields.ts';

const fields = [int('code'), text('message')];

/** The common answer envelope: "code" 0 means success, "message" the server's text. */
export class Response implements JsonWritable {
  code: number | null = null;
  readonly message: string | null = null;

  /** Reads the envelope of an answer. */
  static fromJson(json: unknown): Response {
    return readFields(new Response(), json, fields);
  }

  toJson(): JsonObject {
    return writeFields(this, fields);
  }
}
