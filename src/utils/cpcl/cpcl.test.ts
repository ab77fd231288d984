/*
 * Compares the exact CPCL text that the builder and its command buffer write, so line order,
 * blanks and CR LF endings all count. Cases go through `label`, which surrounds a drawing with
 * page setup, speed, FORM and PRINT, or through `drawn`, which returns the drawing's own lines
 * alone; a few use the buffer or builder directly. Buffers are created per case, so no text
 * carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { CpclBuilder } from './cpcl_builder';
import { CpclCommand } from './cpcl_commond';
import { Font } from './font';

/**
 * Ends every line, the last one included, as the buffer does; an empty list gives an empty string.
 */
const crlf = (lines: string[]): string => lines.map((l) => `${l}\r\n`).join('');

/**
 * Page setup has to come first: its header command clears the buffer, so anything drawn before it
 * would be lost. The width 400 never reaches the output.
 */
function label(draw: (b: CpclBuilder) => void, height = 240): string {
  const b = new CpclBuilder(new CpclCommand());
  b.pageSetup({ height, width: 400 });
  b.setSpeed(5);
  draw(b);
  b.finish();
  return b.getPrintCommand();
}

/**
 * The default position shows up as "16 24" in the expected TEXT lines. With no `underline` key,
 * the builder falls back to UNDERLINE OFF.
 */
const text = (data: string | undefined, fontSize: string, width: number, x = 16, y = 24) => ({
  bold: 0,
  data,
  fontSize,
  startX: x,
  startY: y,
  width,
});

function drawn(draw: (b: CpclBuilder) => void): string {
  const b = new CpclBuilder(new CpclCommand());
  draw(b);
  return b.getPrintCommand();
}

describe('CpclBuilder label text', () => {
  // Size 12 picks font 4 with line height 32, so "AB" advances 2 x 16 = 32 dots, short of the
  // width 100, and stays on one line. The blank after LEFT is part of the command line.
  it('writes a whole label of one text: header, LEFT, SPEED, text lines, FORM, PRINT', () => {
    expect(label((b) => b.drawText(text('AB', '12', 100)))).toBe(
      crlf([
        '! 0 200 200 240 1',
        'LEFT ',
        'SPEED 5',
        'SETBOLD 0',
        'UNDERLINE OFF',
        'SETMAG 1 1',
        'TEXT 4 0 16 24 AB',
        'FORM',
        'PRINT',
      ]),
    );
  });

  it('defaults the header height to 210 and clears what the buffer held', () => {
    const c = new CpclCommand();
    c.addStrToCommand('OLD LABEL\r\n');
    c.addInitializePrinter();
    expect(c.text).toBe(crlf(['! 0 200 200 210 1']));
  });

  // Bounds are inclusive: 9 still takes font24, and 24 takes font24x3 while 24.1 passes the last
  // bound. "abc" and "" are no numbers and count as 9. "NaN" does parse, but NaN fails every `<=`
  // comparison and so falls through to the last font.
  it.each([
    ['5.5', Font.font55],
    ['5.6', Font.font24],
    ['abc', Font.font24],
    ['', Font.font24],
    ['9', Font.font24],
    ['12', Font.font4],
    ['15', Font.font4],
    ['18', Font.font24x2],
    ['22', Font.font4x2],
    ['24', Font.font24x3],
    ['24.1', Font.font4x3],
    ['NaN', Font.font4x3],
    ['-3', Font.font55],
  ])('chooses the font for size %j', (size, font) => {
    expect(CpclBuilder.sizeToFont(size)).toBe(font);
  });

  // Sizes 24 and NaN share magnification 3 and differ only in the font number. Width 1000 rules
  // out wrapping, as the widest "AB" here advances 2 x 48 = 96.
  it.each([
    ['5.5', ['SETMAG 1 1', 'TEXT 55 0 16 24 AB']],
    ['abc', ['SETMAG 1 1', 'TEXT 24 0 16 24 AB']],
    ['18', ['SETMAG 2 2', 'TEXT 24 0 16 24 AB']],
    ['24', ['SETMAG 3 3', 'TEXT 24 0 16 24 AB']],
    ['NaN', ['SETMAG 3 3', 'TEXT 4 0 16 24 AB']],
  ])('writes the magnification and font number of size %j', (size, lines) => {
    expect(drawn((b) => b.drawText(text('AB', size, 1000)))).toBe(
      crlf(['SETBOLD 0', 'UNDERLINE OFF', ...lines]),
    );
  });

  it('clamps the magnification into 1..16', () => {
    const c = new CpclCommand();
    c.addSetmag(0, 20);
    expect(c.text).toBe(crlf(['SETMAG 1 16']));
  });

  it('writes bold and underline switches', () => {
    expect(drawn((b) => b.drawText({ ...text('A', '12', 100), bold: 1, underline: true }))).toBe(
      crlf(['SETBOLD 1', 'UNDERLINE ON', 'SETMAG 1 1', 'TEXT 4 0 16 24 A']),
    );
  });
});

describe('CpclBuilder word wrapping', () => {
  // Sizes 9 and 12 both have magnification 1, so one head fits every case below.
  const head = ['SETBOLD 0', 'UNDERLINE OFF', 'SETMAG 1 1'];

  // At size 12 an ASCII unit advances 16 and a Chinese character 32. "ABCDE" in width 40 runs 16,
  // 32, 48, so C closes the line, and the next starts at y 24 + 32 + 6 = 62. At size 9 the step is
  // 24 + 6 = 30, giving 24, 54, 84. A surrogate pair advances 64, so it closes a line of width 40
  // or 32 by itself, yet stays whole.
  it.each([
    [
      'the code unit that reaches the width ends its line',
      'ABCDE',
      '12',
      40,
      ['TEXT 4 0 16 24 ABC', 'TEXT 4 0 16 62 DE'],
    ],
    [
      'a Chinese character counts the full line height',
      '白菜萝卜',
      '12',
      64,
      ['TEXT 4 0 16 24 白菜', 'TEXT 4 0 16 62 萝卜'],
    ],
    [
      'width 0 puts every code unit on its own line',
      'AB1',
      '9',
      0,
      ['TEXT 24 0 16 24 A', 'TEXT 24 0 16 54 B', 'TEXT 24 0 16 84 1'],
    ],
    ['a text that never reaches the width is one line', 'ABCDEF', '12', 1000, ['TEXT 4 0 16 24 ABCDEF']],
    ['an empty text writes no TEXT line', '', '12', 100, []],
    ['a missing text writes no TEXT line', undefined, '12', 100, []],
    ['a surrogate pair is never split', 'A😀B', '12', 40, ['TEXT 4 0 16 24 A😀', 'TEXT 4 0 16 62 B']],
    [
      'a pair that completes a line stays whole',
      '😀😀',
      '12',
      32,
      ['TEXT 4 0 16 24 😀', 'TEXT 4 0 16 62 😀'],
    ],
  ])('%s', (_name, data, size, width, lines) => {
    expect(drawn((b) => b.drawText(text(data, size, width)))).toBe(crlf([...head, ...lines]));
  });
});

describe('control characters in outside text', () => {
  // Each control character becomes one blank, so CR LF leaves two and FORM stays text instead of
  // becoming a command line. The width 10000 keeps the result on a single TEXT line.
  it.each([
    ['CR LF inside a goods name', 'AB\r\nFORM', 'TEXT 4 0 16 24 AB  FORM'],
    ['a tab, NUL, DEL and a C1 control', 'A\tB\u0000C\u007fD\u0085E', 'TEXT 4 0 16 24 A B C D E'],
    ['the line separator', 'A\u2028B', 'TEXT 4 0 16 24 A B'],
  ])('become blanks in a text line: %s', (_name, data, line) => {
    expect(drawn((b) => b.drawText(text(data, '12', 10000)))).toBe(
      crlf(['SETBOLD 0', 'UNDERLINE OFF', 'SETMAG 1 1', line]),
    );
  });

  // Barcode data skips the word wrapping, so the blanking checked here is the one in the command
  // buffer. In "2 2 80" the first 2 is the cell width and the second the ratio.
  it('become blanks in barcode data', () => {
    const out = drawn((b) =>
      b.drawBarCode({ cellWidth: 2, data: 'X1\r\nPRINT', height: 80, rotation: 0, startX: 16, startY: 24 }),
    );
    expect(out).toBe(crlf(['BARCODE-TEXT 24 0 0', 'BARCODE 128 2 2 80 16 24 X1  PRINT', 'BARCODE-TEXT OFF']));
  });

  // Width 10 is less than the 16 dots of one ASCII unit, so each unit, blanked controls included,
  // gets its own TEXT line.
  it('leave a label whose every line still ends with CR LF and holds none inside', () => {
    const out = label((b) => b.drawText(text('A\rB\nC', '12', 10)));
    const lines = out.split('\r\n');
    // The text ends with CR LF, so splitting leaves one empty piece at the end; a CR or LF left in
    // the remaining pieces would be a stray one.
    expect(lines.pop()).toBe('');
    expect(lines.every((l) => !/[\r\n]/.test(l))).toBe(true);
  });
});

describe('CpclBuilder barcodes and lines', () => {
  const bar = { cellWidth: 1, data: 'U0001', height: 64, startX: 16, startY: 344 };

  // Leaving out `showText` means the text is shown. In "1 2 64" the cell width 1 comes before the
  // fixed ratio 2 and the height.
  it.each([
    [
      'horizontal with text',
      { ...bar, rotation: 0 },
      ['BARCODE-TEXT 24 0 0', 'BARCODE 128 1 2 64 16 344 U0001', 'BARCODE-TEXT OFF'],
    ],
    [
      'vertical for rotation 1',
      { ...bar, rotation: 1 },
      ['BARCODE-TEXT 24 0 0', 'VBARCODE 128 1 2 64 16 344 U0001', 'BARCODE-TEXT OFF'],
    ],
    [
      'vertical for any rotation but 0',
      { ...bar, rotation: 7 },
      ['BARCODE-TEXT 24 0 0', 'VBARCODE 128 1 2 64 16 344 U0001', 'BARCODE-TEXT OFF'],
    ],
    [
      'without text, still switching text off',
      { ...bar, rotation: 0, showText: false },
      ['BARCODE 128 1 2 64 16 344 U0001', 'BARCODE-TEXT OFF'],
    ],
  ])('writes a barcode %s', (_name, args, lines) => {
    expect(drawn((b) => b.drawBarCode(args))).toBe(crlf(lines));
  });

  it('writes a line with width 1', () => {
    expect(drawn((b) => b.drawLine(1, 16, 24, 416, 24))).toBe(crlf(['LPLINE 1 16 24 416 24']));
  });

  // Numbers are checked before the first line is appended, so not even BARCODE-TEXT is left
  // behind. Both refused calls share one builder, and the final check covers the two together.
  it('refuses a coordinate that is no number and writes nothing for it', () => {
    const b = new CpclBuilder(new CpclCommand());
    expect(() => b.drawBarCode({ ...bar, height: Number.NaN, rotation: 0 })).toThrow(RangeError);
    expect(() => b.drawLine(1, 0, 0, Number.POSITIVE_INFINITY, 0)).toThrow(RangeError);
    expect(b.getPrintCommand()).toBe('');
  });
});
