/*
 * Reads and writes the answer that lists candidate stalls, using two field lists that fix keys,
 * kinds and order. fromJson hands a new object to readFields, which calls Result.fromJson for the
 * items of the list; toJson runs the same lists the other way.
 */
import type { JsonObject } from '../net/json_reader.ts';
import { type JsonWritable, int, list, readFields, text, writeFields } from './json_fields.ts';

const resultFields = [
  text('provider_group_id'),
  text('provider_group_name'),
  text('purchase_id'),
  text('purchase_name'),
];

/** One candidate stall to which goods can be moved. */
export class Result implements JsonWritable {
  provider_group_id: string | null = null;
  provider_group_name: string | null = null;
  purchase_id: string | null = null;
  purchase_name: string | null = null;

  static fromJson(json: unknown): Result {
    return readFields(new Result(), json, resultFields);
  }

  toJson(): JsonObject {
    return writeFields(this, resultFields);
  }
}

/**
 * list() takes Result as a value when the module loads, so that class must stand above this list.
 * "result" is skipped when unset; the other seven keys are written even when null.
 */
const fields = [
  list('result', Result, { onlyWhenSet: true }),
  int('error_code'),
  text('error_message'),
  int('zor_code'),
  text('zor_message'),
  int('code'),
  text('message'),
  text('status'),
];

/** The candidate stalls of a change of supplier; callers test "error_code". */
export class PossibleInfro implements JsonWritable {
  result: Result[] | null = null;
  error_code: number | null = null;
  error_message: string | null = null;
  zor_code: number | null = null;
  zor_message: string | null = null;
  code: number | null = null;
  /**
   * readonly binds only typed code: readFields still sets the property through its Record cast.
   */
  readonly message: string | null = null;
  status: string | null = null;

  static fromJson(json: unknown): PossibleInfro {
    return readFields(new PossibleInfro(), json, fields);
  }

  toJson(): JsonObject {
    return writeFields(this, fields);
  }
}
