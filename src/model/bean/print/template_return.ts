// A print template as the server lists it and as the app saves it.
import type { JsonObject } from '../../net/json_reader.ts';
import { type JsonWritable, readFields, text, writeFields } from '../json_fields.ts';

const raw = (key: string) => ({
  key,
  prop: key,
  onlyWhenSet: false,
  read: (c: JsonObject, k: string) => c[k] ?? null,
  write: (v: unknown) => v ?? null,
});

const fields = [text('title'), text('template_id'), raw('json')];

/** One print template: its name, server id and layout (the "json" object, kept as received). */
export class TemplateReturn implements JsonWritable {
  title: string | null = null;
  template_id: string | null = null;
  /** The layout, a `PrintMode` object; taken without a type check and written back unchanged. */
  json: unknown = null;

  /** Reads a template; "title" and "template_id" must be texts when present. */
  static fromJson(json: unknown): TemplateReturn {
    return readFields(new TemplateReturn(), json, fields);
  }

  toJson(): JsonObject {
    return writeFields(this, fields);
  }
}
