/*
 * Converts the grouped supplier answer between JSON and objects on three levels. The envelope
 * holds the totals and a list of StallType groups, and each group holds its own list of Stall
 * entries. Every level reads and writes through its own field table.
 */
import type { JsonObject } from '../../net/json_reader.ts';
import { type JsonWritable, int, list, readFields, text, textForm, writeFields } from '../json_fields.ts';
import { Stall } from '../stall.ts';
import { Response } from './response.ts';

/**
 * The three amounts go through textForm with 'null', while the envelope's totals pass '0', so the
 * entries of the two tables are not interchangeable.
 */
const groupFields = [
  text('provider_group_id'),
  text('provider_num'),
  text('provider_group_name'),
  textForm('goods_num', 'null'),
  textForm('goods_types', 'null'),
  textForm('goods_prices', 'null'),
  list('provider_detail', Stall, { onlyWhenSet: true }),
];

/** One supplier group with its stalls, counts and amounts. */
export class StallType implements JsonWritable {
  provider_group_id: string | null = null;
  provider_num: string | null = null;
  provider_group_name: string | null = null;
  goods_num: string | null = null;
  goods_types: string | null = null;
  goods_prices: string | null = null;
  provider_detail: Stall[] | null = null;

  static fromJson(json: unknown): StallType {
    return readFields(new StallType(), json, groupFields);
  }

  toJson(): JsonObject {
    return writeFields(this, groupFields);
  }

  /** A group is labelled by its name. */
  toString(): string {
    // A group whose name is null is labelled with the text "null".
    return String(this.provider_group_name);
  }
}

const fields = [
  list('result', StallType, { onlyWhenSet: true }),
  textForm('total_goods_num', '0'),
  textForm('total_goods_types', '0'),
  textForm('total_goods_prices', '0'),
  int('code'),
  text('message'),
];

/** The supplier groups with their stalls and the totals over all of them. */
export class StallTypeResponse extends Response {
  result: StallType[] | null = null;
  /**
   * The totals are texts like the amounts of the groups; convert them before calculating.
   */
  total_goods_num: string | null = null;
  total_goods_types: string | null = null;
  total_goods_prices: string | null = null;

  static override fromJson(json: unknown): StallTypeResponse {
    return readFields(new StallTypeResponse(), json, fields);
  }

  override toJson(): JsonObject {
    return writeFields(this, fields);
  }
}
