// The layout body of a print template: label size and its nodes in drawing order.
import type { JsonObject } from '../../net/json_reader.ts';
import { type JsonWritable, list, readFields, text, writeFields } from '../json_fields.ts';
import { millimetres, mmToDots } from './millimetres.ts';
import { PrintModeDetail } from './print_mode_detail.ts';

const fields = [text('title'), text('width'), text('height'), list('nodes', PrintModeDetail)];

/** A template layout; "width" and "height" are decimal millimetre texts. */
export class PrintMode implements JsonWritable {
  title: string | null = null;
  width: string | null = null;
  height: string | null = null;
  nodes: PrintModeDetail[] | null = null;

  /** Reads a layout; a value of the wrong JSON type fails the read. */
  static fromJson(json: unknown): PrintMode {
    return readFields(new PrintMode(), json, fields);
  }

  toJson(): JsonObject {
    return writeFields(this, fields);
  }

  /** Label width in dots; the text must be a number. */
  getWidth(): number {
    return mmToDots(millimetres(this.width, 'The label width'), 'The label width');
  }

  /** Label height in dots; the text must be a number. */
  getHeight(): number {
    return mmToDots(millimetres(this.height, 'The label height'), 'The label height');
  }
}
