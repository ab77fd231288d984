/*
 * Checks the path of a label template from JSON to printer commands. TemplateReturn and PrintMode
 * read the JSON, templateProblem or readCheckedPrintMode checks it, and layoutLabel writes
 * commands into a CpclBuilder whose text is compared whole. Template sizes are millimetres held as
 * text, while the expected commands hold dots at 8 per millimetre. Single nodes come first, then a
 * full label, then templates that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { goodsLabelTemplate } from '#src/test_fixtures/print/templates.ts';
import { CpclBuilder } from '#src/utils/cpcl/cpcl_builder.ts';
import { layoutLabel, type LabelData, readCheckedPrintMode, templateProblem } from './label_layout.ts';
import { PrintMode } from './print_mode.ts';
import { PrintModeDetail } from './print_mode_detail.ts';
import { TemplateReturn } from './template_return.ts';

const crlf = (lines: string[]): string => lines.map((l) => `${l}\r\n`).join('');

/**
 * No page is set up and finish is not called, so the result holds just the commands of the nodes.
 */
function draw(nodes: Record<string, unknown>[], data: LabelData = { unique_code: 'U1' }): string {
  const b = new CpclBuilder();
  layoutLabel(b, PrintMode.fromJson({ width: '60', height: '40', nodes }), data);
  return b.getPrintCommand();
}

/**
 * These three settings are expected before each text, even when its value is missing, so no style
 * carries over from an earlier node.
 */
const textHead = (bold = 0, underline = 'OFF', mag = '1 1') => [
  `SETBOLD ${bold}`,
  `UNDERLINE ${underline}`,
  `SETMAG ${mag}`,
];

describe('layout of one node', () => {
  // For the Rectangle, left 2 and top 3 give 16 and 24; width 50 adds 400 to reach x 416, and
  // height 20 adds 160 to reach y 184. A top of 0.3 mm is 2.4 dots and gives 2. The Vertical of
  // height 0.5 gets length 0, though 0.5 mm would be 4 dots.
  it.each([
    [
      'a Rectangle as four lines',
      { field: 'Rectangle', left: '2', top: '3', width: '50', height: '20' },
      [
        'LPLINE 1 16 24 416 24',
        'LPLINE 1 16 24 16 184',
        'LPLINE 1 416 24 416 184',
        'LPLINE 1 16 184 416 184',
      ],
    ],
    [
      'a PageBlock without sizes from the corner',
      { field: 'PageBlock' },
      ['LPLINE 1 0 0 0 0', 'LPLINE 1 0 0 0 0', 'LPLINE 1 0 0 0 0', 'LPLINE 1 0 0 0 0'],
    ],
    [
      'a Horizontal line',
      { field: 'Horizontal', left: '1', top: '7', width: '58' },
      ['LPLINE 1 8 56 472 56'],
    ],
    [
      'a Vertical line below 1 mm as length 0',
      { field: 'Vertical', left: '2', top: '3', height: '0.5' },
      ['LPLINE 1 16 24 16 24'],
    ],
    [
      'a Vertical line',
      { field: 'Vertical', left: '2.5', top: '0.3', height: '10' },
      ['LPLINE 1 20 2 20 82'],
    ],
    [
      'a fixed text with the size-12 font when fontSize is empty',
      { field: '', value: 'AB', width: '50', fontSize: '' },
      [...textHead(), 'TEXT 4 0 0 0 AB'],
    ],
    [
      'a bold fixed text',
      { field: '', value: 'AB', width: '50', fontWeight: 'bold' },
      [...textHead(1), 'TEXT 4 0 0 0 AB'],
    ],
    [
      '"Bold" as not bold',
      { field: '', value: 'AB', width: '50', fontWeight: 'Bold' },
      [...textHead(0), 'TEXT 4 0 0 0 AB'],
    ],
    [
      'a fixed text never underlined',
      { field: '', value: 'AB', width: '50', text_decoration: '1' },
      [...textHead(), 'TEXT 4 0 0 0 AB'],
    ],
    [
      'a data text, underlined',
      { field: 'goods_name', width: '50', text_decoration: '1' },
      [...textHead(0, 'ON'), 'TEXT 4 0 0 0 白菜'],
    ],
    ['a missing data value as nothing', { field: 'spec_name', width: '50' }, textHead()],
    ['a node without field as a data text of nothing', { width: '50' }, textHead()],
    [
      'a numeric data value by its text form',
      { field: 'num', width: '50' },
      [...textHead(), 'TEXT 4 0 0 0 3'],
    ],
    [
      'the print time',
      { field: 'PrintTime', width: '50', fontSize: '9' },
      [...textHead(), 'TEXT 24 0 0 0 2021-03-05 08:07:09'],
    ],
  ])('draws %s', (_name, nodeJson, lines) => {
    // The rows share this data. It has no spec_name, so that row expects the text settings without
    // a TEXT command; num is a number and prints as "3".
    expect(
      draw([nodeJson], { unique_code: 'U1', goods_name: '白菜', num: 3, PrintTime: '2021-03-05 08:07:09' }),
    ).toBe(crlf(lines));
  });

  // Width 30 is where the narrow bar grows from 1 to 2. For a rotated code, top 3 plus width 40 is
  // 43 mm, so y is 344 instead of 24. A missing rotation or hideText acts like 1, not like 0.
  it.each([
    [
      '29.9 mm wide with narrow bar 1',
      { width: '29.9', rotation: 0, hideText: 0 },
      ['BARCODE-TEXT 24 0 0', 'BARCODE 128 1 2 80 16 24 U1', 'BARCODE-TEXT OFF'],
    ],
    [
      '30 mm wide with narrow bar 2',
      { width: '30', rotation: 0, hideText: 0 },
      ['BARCODE-TEXT 24 0 0', 'BARCODE 128 2 2 80 16 24 U1', 'BARCODE-TEXT OFF'],
    ],
    [
      'rotated, at y = top + width',
      { width: '40', rotation: 1, hideText: 0 },
      ['BARCODE-TEXT 24 0 0', 'VBARCODE 128 2 2 80 16 344 U1', 'BARCODE-TEXT OFF'],
    ],
    [
      'without rotation and hideText as vertical without text',
      { width: '40' },
      ['VBARCODE 128 2 2 80 16 344 U1', 'BARCODE-TEXT OFF'],
    ],
    [
      'with hideText 1 without text',
      { width: '40', rotation: 0, hideText: 1 },
      ['BARCODE 128 2 2 80 16 24 U1', 'BARCODE-TEXT OFF'],
    ],
  ])('draws a barcode %s', (_name, sizes, lines) => {
    expect(draw([{ field: 'unique_code', left: '2', top: '3', height: '10', ...sizes }])).toBe(crlf(lines));
  });
});

describe('a real template', () => {
  it('lays out a whole label in node order', () => {
    const mode = readCheckedPrintMode(TemplateReturn.fromJson(goodsLabelTemplate));
    const b = new CpclBuilder();
    // Page size, speed and the closing commands are the caller's part; layoutLabel adds only the
    // nodes between them. The 320 in the first command is the label height in dots, 40 mm.
    b.pageSetup({ width: mode.getWidth(), height: mode.getHeight() });
    b.setSpeed(5);
    layoutLabel(b, mode, {
      unique_code: 'A0001',
      goods_name: '白菜心 精选装',
      spec_name: '1斤装',
      provider_name: '2号档口',
      PrintTime: '2021-03-05 08:07:09',
    });
    b.finish();
    expect(b.getPrintCommand()).toBe(
      crlf([
        '! 0 200 200 320 1',
        'LEFT ',
        'SPEED 5',
        'LPLINE 1 8 8 472 8',
        'LPLINE 1 8 8 8 312',
        'LPLINE 1 472 8 472 312',
        'LPLINE 1 8 312 472 312',
        ...textHead(1),
        'TEXT 4 0 16 16 拿货标签',
        'LPLINE 1 8 56 472 56',
        ...textHead(),
        'TEXT 24 0 16 64 白菜心 精选装',
        ...textHead(),
        'TEXT 24 0 16 112 1斤装',
        ...textHead(0, 'ON'),
        'TEXT 24 0 256 112 2号档口',
        ...textHead(),
        'TEXT 55 0 16 144 2021-03-05 08:07:09',
        'BARCODE-TEXT 24 0 0',
        'BARCODE 128 2 2 80 32 176 A0001',
        'BARCODE-TEXT OFF',
        'FORM',
        'PRINT',
      ]),
    );
  });
});

describe('template reading and checking', () => {
  it('writes back what it read, with null for missing keys', () => {
    // `odd` survives because the inner layout is carried along as it came; PrintMode.fromJson
    // reads it in a separate step.
    const t = TemplateReturn.fromJson({ title: 'T', template_id: '7', json: { width: '1', odd: [1] } });
    expect(t.toJson()).toEqual({ title: 'T', template_id: '7', json: { width: '1', odd: [1] } });
    // rotation and hideText stay null rather than 0: the barcode rows show that a missing value
    // draws differently from 0.
    expect(PrintModeDetail.fromJson({ field: 'x' }).toJson()).toEqual({
      text: null,
      field: 'x',
      left: null,
      top: null,
      width: null,
      height: null,
      fontSize: null,
      fontWeight: null,
      show_mode: null,
      value: null,
      header: null,
      text_decoration: null,
      rotation: null,
      hideText: null,
    });
  });

  it.each([
    ['a number where text is expected', { title: 1 }],
    ['text where an integer is expected', { json: { nodes: [{ rotation: '0' }] } }],
    ['a layout that is no object', { json: 'layout' }],
    ['nodes that are no list', { json: { nodes: {} } }],
  ])('fails on %s', (_name, json) => {
    expect(() => PrintMode.fromJson(TemplateReturn.fromJson(json).json)).toThrow();
  });

  // These sizes are absent or plain texts, so reading accepts them and only the check finds them.
  // "6O" ends in the letter O, and a leading digit is not enough. A barcode needs its width,
  // though a fixed text may leave its sizes out.
  it.each([
    ['a label width that is no number', { width: '6O', height: '40', nodes: [] }],
    ['a missing label height', { width: '60', nodes: [] }],
    ['a node left that is no number', { width: '60', height: '40', nodes: [{ field: '', left: 'x' }] }],
    ['a node height of NaN', { width: '60', height: '40', nodes: [{ field: '', height: 'NaN' }] }],
    ['a barcode without width', { width: '60', height: '40', nodes: [{ field: 'unique_code' }] }],
  ])('finds %s before anything is drawn', (_name, json) => {
    expect(templateProblem(PrintMode.fromJson(json))).toMatch(/must be a decimal number/);
  });

  const node = (sizes: Record<string, string>) => ({
    width: '60',
    height: '40',
    nodes: [{ field: '', ...sizes }],
  });

  // A double ends near 1.8e308. Width 3e307 is finite, but times 8 it is 2.4e308 and overflows;
  // 1e309 is already infinite when parsed, hence the other message. For the edges, 2e307 gives a
  // finite 1.6e308 for each part, and only their sum, 3.2e308, overflows.
  it.each([
    ['a node left of 1e308 mm', node({ left: '1e308' }), /A node left gives no finite number of dots/],
    ['a node top of -1e308 mm', node({ top: '-1e308' }), /A node top gives no finite number of dots/],
    ['a node width of 3e307 mm', node({ width: '3e307' }), /A node width gives no finite number of dots/],
    ['a node height of 1e308 mm', node({ height: '1e308' }), /A node height gives no finite number of dots/],
    [
      'a label width of 1e308 mm',
      { width: '1e308', height: '40', nodes: [] },
      /The label width gives no finite number of dots/,
    ],
    [
      'a label height of 1e309 mm',
      { width: '60', height: '1e309', nodes: [] },
      /The label height must be a decimal number/,
    ],
    ['a right edge beyond any double', node({ left: '2e307', width: '2e307' }), /no finite coordinate/],
    ['a bottom edge beyond any double', node({ top: '2e307', height: '2e307' }), /no finite coordinate/],
  ])('refuses %s', (_name, json, problem) => {
    expect(templateProblem(PrintMode.fromJson(json))).toMatch(problem);
  });

  it('accepts the largest sizes whose edges stay finite', () => {
    // 1e307 mm is 8e307 dots, so left plus width is 1.6e308, still within a double.
    expect(templateProblem(PrintMode.fromJson(node({ left: '1e307', width: '1e307' })))).toBeNull();
  });

  it('accepts empty node sizes and blank texts', () => {
    // Null means that no problem was found. A blank left counts as empty here, while "x" is
    // refused above.
    expect(
      templateProblem(PrintMode.fromJson({ width: '60', height: '40', nodes: [{ field: '', left: '  ' }] })),
    ).toBeNull();
  });
});
