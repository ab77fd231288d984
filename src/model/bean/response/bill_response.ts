import type { JsonObject } from '../../net/json_reader.ts';
import { type JsonWritable, int, list, object, readFields, text, writeFields } from '../json_fields.ts';
import { Response } from './response.ts';

const billFields = [text('bill_no'), text('price'), text('modified'), text('version')];

/** One prepaid or payable bill; its texts go back to the server unchanged with a settlement. */
export class Bill implements JsonWritable {
  bill_no: string | null = null;
  /** Bill amount, a decimal number. */
  price: string | null = null;
  modified: string | null = null;
  version: string | null = null;

  static fromJson(json: unknown): Bill {
    return readFields(new Bill(), json, billFields);
  }

  toJson(): JsonObject {
    return writeFields(this, billFields);
  }
}

const resultFields = [
  list('advance_list', Bill, { onlyWhenSet: true }),
  list('payable_list', Bill, { onlyWhenSet: true }),
];

/** The result of the bills answer: the prepaid and the payable bills, each unset when absent. */
export class Result implements JsonWritable {
  advance_list: Bill[] | null = null;
  payable_list: Bill[] | null = null;

  static fromJson(json: unknown): Result {
    return readFields(new Result(), json, resultFields);
  }

  toJson(): JsonObject {
    return writeFields(this, resultFields);
  }
}

const fields = [int('code'), object('result', Result, { onlyWhenSet: true }), text('message')];

/** The answer of the bills query. */
export class BillResponse extends Response {
  result: Result | null = null;

  static override fromJson(json: unknown): BillResponse {
    return readFields(new BillResponse(), json, fields);
  }

  override toJson(): JsonObject {
    return writeFields(this, fields);
  }
}
