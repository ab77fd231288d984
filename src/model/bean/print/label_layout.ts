// Lays one label out from a template layout and one label-data map.
import type { DrawBarCodeArgs, DrawTextArgs } from '#src/utils/cpcl/print_builder.ts';
import { textFormOf } from '../json_fields.ts';
import { millimetres } from './millimetres.ts';
import { PrintMode } from './print_mode.ts';
import type { PrintModeDetail } from './print_mode_detail.ts';
import type { TemplateReturn } from './template_return.ts';

/** The label data of one unique code: the server's map plus "PrintTime". */
export type LabelData = Record<string, unknown>;

/** What a layout draws with (the printer bridge, or a builder directly). */
export interface LabelDrawer {
  drawLine(lineWidth: number, x0: number, y0: number, x1: number, y1: number): unknown;
  drawText(args: DrawTextArgs): unknown;
  drawBarCode(args: DrawBarCodeArgs): unknown;
}

const boxFields = new Set(['SingleRow', 'MultipleRow', 'PageBlock', 'Rectangle']);

/** Draws every node of the layout in order. */
export function layoutLabel(drawer: LabelDrawer, mode: PrintMode, data: LabelData): void {
  for (const node of mode.nodes ?? []) layoutNode(drawer, node, data);
}

function layoutNode(drawer: LabelDrawer, node: PrintModeDetail, data: LabelData): void {
  const L = node.getLeft();
  const T = node.getTop();
  const W = node.getWidth();
  const H = node.getHeight();
  const field = node.field;
  if (field !== null && boxFields.has(field)) {
    drawer.drawLine(1, L, T, L + W, T);
    drawer.drawLine(1, L, T, L, T + H);
    drawer.drawLine(1, L + W, T, L + W, T + H);
    drawer.drawLine(1, L, T + H, L + W, T + H);
  } else if (field === 'Horizontal') {
    drawer.drawLine(1, L, T, L + W, T);
  } else if (field === 'Vertical') {
    drawer.drawLine(1, L, T, L, T + H);
  } else if (field === '') {
    drawer.drawText({
      bold: node.getFontWeight(),
      data: node.value ?? '',
      fontSize: node.getFontSize(),
      height: H,
      startX: L,
      startY: T,
      underline: false,
      width: W,
    });
  } else if (field === 'unique_code') {
    const vertical = node.rotation !== 0;
    drawer.drawBarCode({
      cellWidth: millimetres(node.width, 'A barcode width') < 30 ? 1 : 2,
      data: valueText(data, 'unique_code'),
      height: H,
      rotation: vertical ? 1 : 0,
      showText: node.hideText === 0,
      startX: L,
      startY: vertical ? T + W : T,
      type: 'CODE128',
    });
  } else {
    drawer.drawText({
      bold: node.getFontWeight(),
      data: field === null ? '' : valueText(data, field),
      fontSize: node.getFontSize(),
      height: H,
      rotation: 0,
      startX: L,
      startY: T,
      underline: node.getTextDecoration(),
      width: W,
    });
  }
}

/** The text form of a label-data value; "" when it is missing. */
function valueText(data: LabelData, key: string): string {
  const value = data[key];
  return value === undefined || value === null ? '' : textFormOf(data, key, value);
}

/**
 * Checks that a layout can be laid out for any label data: the label size and every non-empty
 * node size are numbers with a finite number of dots, every edge a node draws at is finite, and
 * every barcode node has a numeric width. Answers the first problem found, or null when the layout
 * is sound.
 * @internal
 */
export function templateProblem(mode: PrintMode): string | null {
  try {
    mode.getWidth();
    mode.getHeight();
    for (const node of mode.nodes ?? []) {
      const L = node.getLeft();
      const T = node.getTop();
      const W = node.getWidth();
      const H = node.getHeight();
      // Right and bottom edges, and the start of a vertical barcode.
      if (![L + W, T + H, T + W].every(Number.isFinite)) {
        return `A node reaches no finite coordinate (left ${node.left}, top ${node.top}, width ${node.width}, height ${node.height})`;
      }
      if (node.field === 'unique_code') millimetres(node.width, 'A barcode width');
    }
    return null;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

/** The layout of a template, read and checked whole; fails with a plain-English reason. */
export function readCheckedPrintMode(template: TemplateReturn): PrintMode {
  const mode = PrintMode.fromJson(template.json);
  const problem = templateProblem(mode);
  if (problem !== null) throw new TypeError(problem);
  return mode;
}
