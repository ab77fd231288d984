// The CPCL label builder: fonts from font-size texts, word wrapping and the parameters the app always uses.
import { BarcodeRatio, BarcodeRotation, BarcodeType } from './barcode';
import { CpclCommand, Justification } from './cpcl_commond';
import { parseDecimalText } from './decimal_text';
import { Font, TextRotation } from './font';
import { blankControls } from './line_text';
import type { DrawBarCodeArgs, DrawTextArgs, PrintBuilder } from './print_builder';

// Upper bounds of the font table; a value above the last bound (and NaN) takes the last font.
const fontTable: ReadonlyArray<readonly [number, Font]> = [
  [5.5, Font.font55],
  [9, Font.font24],
  [15, Font.font4],
  [18, Font.font24x2],
  [22, Font.font4x2],
  [24, Font.font24x3],
];

/** Builds CPCL labels into one reusable command buffer. */
export class CpclBuilder implements PrintBuilder {
  constructor(readonly command: CpclCommand = new CpclCommand()) {}

  /** Starts a label of that height (the width is not written). */
  pageSetup(args: { height: number; width: number }): void {
    this.command.addInitializePrinter({ height: args.height });
    this.command.addJustification(Justification.LEFT);
  }

  setSpeed(_speed: number): void {
    this.command.addSpeed(5);
  }

  /** Bold, underline and magnification lines, then the text word-wrapped inside `width` dots. */
  drawText(args: DrawTextArgs): void {
    const font = CpclBuilder.sizeToFont(args.fontSize);
    this.command.addBold(args.bold === 1);
    this.command.addUnderLine(args.underline ?? false);
    this.command.addSetmag(
      Number.parseInt(font.xMagnification, 10),
      Number.parseInt(font.yMagnification, 10),
    );
    const lineHeight = Number.parseInt(font.lineHeight, 10);
    for (const [line, index] of wrapText(blankControls(args.data ?? ''), lineHeight, args.width)) {
      this.command.addText({
        font,
        rotation: TextRotation.text0,
        text: line,
        x: args.startX,
        y: args.startY + index * (lineHeight + 6),
      });
    }
  }

  drawLine(lineWidth: number, x0: number, y0: number, x1: number, y1: number): void {
    this.command.addLine(lineWidth, x0, y0, x1, y1);
  }

  /** A CODE128 barcode; rotation 0 is horizontal, any other value vertical. */
  drawBarCode(args: DrawBarCodeArgs): void {
    this.command.addBarcode({
      barcodeType: BarcodeType.CODE128,
      barcodeRatio: BarcodeRatio.ratio2,
      height: args.height,
      rotation: args.rotation === 0 ? BarcodeRotation.barcode0 : BarcodeRotation.barcode90,
      showText: args.showText ?? true,
      text: args.data,
      width: args.cellWidth,
      x: args.startX,
      y: args.startY,
    });
  }

  /** Ends the label: FORM, then PRINT. */
  finish(): void {
    this.command.addForm();
    this.command.addPrint();
  }

  /** The label text built so far (the buffer keeps it). */
  getPrintCommand(): string {
    return this.command.text;
  }

  /** The font for a font-size text; a text that is no number counts as 9. */
  static sizeToFont(fontSize: string | null | undefined): Font {
    const value = parseDecimalText(fontSize ?? '') ?? 9;
    for (const [bound, font] of fontTable) {
      if (value <= bound) return font;
    }
    return Font.font4x3;
  }

  /** Instance form of `CpclBuilder.sizeToFont`. */
  sizeToFont(fontSize: string): Font {
    return CpclBuilder.sizeToFont(fontSize);
  }
}

function isHigh(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLow(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/**
 * Splits a text into lines by estimated advance: a code unit whose UTF-8 form is one byte advances
 * by half the line height, any other by the full line height; a line ends with the code unit that
 * makes the advance reach the width. A surrogate pair advances by two full heights and is never split.
 * Yields each line with its index.
 */
function* wrapText(text: string, lineHeight: number, width: number): Generator<[string, number]> {
  let line = '';
  let advance = 0;
  let index = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (isHigh(unit) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      line += text.slice(i, i + 2);
      advance += 2 * lineHeight;
      i++;
    } else {
      line += text[i];
      // Only code units below 0x80 take one byte in UTF-8 (a lone surrogate becomes three).
      advance += unit < 0x80 ? lineHeight / 2 : lineHeight;
    }
    if (advance >= width) {
      yield [line, index++];
      line = '';
      advance = 0;
    }
  }
  if (line !== '') yield [line, index];
}
