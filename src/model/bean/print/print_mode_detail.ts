// One node of a print template: a line, a box, a fixed text, a data text or the barcode.
import type { JsonObject } from '../../net/json_reader.ts';
import { type JsonWritable, int, readFields, text, writeFields } from '../json_fields.ts';
import { isEmptyText, millimetres, mmToDots } from './millimetres.ts';

const fields = [
  text('text'),
  text('field'),
  text('left'),
  text('top'),
  text('width'),
  text('height'),
  text('fontSize'),
  text('fontWeight'),
  int('show_mode'),
  text('value'),
  text('header'),
  text('text_decoration'),
  int('rotation'),
  int('hideText'),
];

/** One node of a template layout; sizes are decimal millimetre texts. */
export class PrintModeDetail implements JsonWritable {
  text: string | null = null;
  field: string | null = null;
  left: string | null = null;
  top: string | null = null;
  width: string | null = null;
  height: string | null = null;
  fontSize: string | null = null;
  fontWeight: string | null = null;
  show_mode: number | null = null;
  value: string | null = null;
  header: string | null = null;
  text_decoration: string | null = null;
  rotation: number | null = null;
  hideText: number | null = null;

  /** Reads a node; a value of the wrong JSON type fails the read. */
  static fromJson(json: unknown): PrintModeDetail {
    return readFields(new PrintModeDetail(), json, fields);
  }

  toJson(): JsonObject {
    return writeFields(this, fields);
  }

  /** Left edge in dots (0 when empty). */
  getLeft(): number {
    return optionalDots(this.left, 'left');
  }

  /** Top edge in dots (0 when empty). */
  getTop(): number {
    return optionalDots(this.top, 'top');
  }

  /** Width in dots (0 when empty). */
  getWidth(): number {
    return optionalDots(this.width, 'width');
  }

  /** Height in dots (0 when empty or below 1 mm). */
  getHeight(): number {
    if (isEmptyText(this.height)) return 0;
    const mm = millimetres(this.height, 'A node height');
    return mm < 1 ? 0 : mmToDots(mm, 'A node height');
  }

  /** The font size text, "12" when empty. */
  getFontSize(): string {
    return isEmptyText(this.fontSize) ? '12' : (this.fontSize as string);
  }

  /** 1 when the weight is exactly "bold", else 0. */
  getFontWeight(): number {
    return this.fontWeight === 'bold' ? 1 : 0;
  }

  /** True when the text is to be underlined ("1"). */
  getTextDecoration(): boolean {
    return this.text_decoration === '1';
  }
}

function optionalDots(value: string | null, name: string): number {
  const what = `A node ${name}`;
  return isEmptyText(value) ? 0 : mmToDots(millimetres(value, what), what);
}
