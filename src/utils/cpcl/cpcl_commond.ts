// A CPCL text buffer with one operation per command; every operation appends whole lines ended by CR LF.
import { type BarcodeRatio, BarcodeRotation, type BarcodeType } from './barcode';
import { type Font, TextRotation } from './font';
import { blankControls, dots } from './line_text';

/** Text justification of the label. */
export const Justification = {
  LEFT: 'LEFT',
} as const;
export type Justification = (typeof Justification)[keyof typeof Justification];

const EOL = '\r\n';

/** Arguments of `CpclCommand.addText`. */
export interface TextArgs {
  font: Font;
  rotation?: TextRotation;
  text: string;
  x: number;
  y: number;
}

/** Arguments of `CpclCommand.addBarcode`. */
export interface BarcodeArgs {
  barcodeType: BarcodeType;
  barcodeRatio: BarcodeRatio;
  height: number;
  rotation?: BarcodeRotation;
  showText?: boolean;
  text: string;
  /** Narrow bar width in dots. */
  width?: number;
  x: number;
  y: number;
}

/** The command text of one label, built line by line. */
export class CpclCommand {
  private command = '';

  /** The text built so far. */
  get text(): string {
    return this.command;
  }

  /** Starts a new label: clears the buffer, then writes the header (offset 0, 200 dpi, quantity 1). */
  addInitializePrinter(args: { height?: number; offset?: number; qty?: number } = {}): void {
    this.clear();
    this.line(`! 0 200 200 ${dots(args.height ?? 210)} 1`);
  }

  addJustification(justification: Justification): void {
    this.line(`${justification} `);
  }

  /** The print speed; the app always prints at speed 5. */
  addSpeed(_speed: number): void {
    this.line('SPEED 5');
  }

  addBold(bold: boolean): void {
    this.line(`SETBOLD ${bold ? 1 : 0}`);
  }

  addUnderLine(underline: boolean): void {
    this.line(`UNDERLINE ${underline ? 'ON' : 'OFF'}`);
  }

  /** Text magnification, each factor clamped into 1..16. */
  addSetmag(x: number, y: number): void {
    this.line(`SETMAG ${clampMag(x)} ${clampMag(y)}`);
  }

  addText(args: TextArgs): void {
    const keyword = args.rotation ?? TextRotation.text0;
    const { fontNumber, size } = args.font;
    this.line(`${keyword} ${fontNumber} ${size} ${dots(args.x)} ${dots(args.y)} ${blankControls(args.text)}`);
  }

  /** A line; the line width written is always 1. */
  addLine(_lineWidth: number, x0: number, y0: number, x1: number, y1: number): void {
    this.line(`LPLINE 1 ${dots(x0)} ${dots(y0)} ${dots(x1)} ${dots(y1)}`);
  }

  addBarcodeText(): void {
    this.line('BARCODE-TEXT 24 0 0');
  }

  /** A barcode, framed by the text switch lines: text on (when shown), the code, text off. */
  addBarcode(args: BarcodeArgs): void {
    const keyword = args.rotation ?? BarcodeRotation.barcode0;
    // Validate every number before any line is written, so a bad value leaves no half barcode.
    const fields = [dots(args.width ?? 2), args.barcodeRatio, dots(args.height), dots(args.x), dots(args.y)];
    if (args.showText ?? true) this.addBarcodeText();
    this.line(`${keyword} ${args.barcodeType} ${fields.join(' ')} ${blankControls(args.text)}`);
    this.addBarcodeTextOff();
  }

  addBarcodeTextOff(): void {
    this.line('BARCODE-TEXT OFF');
  }

  addForm(): void {
    this.line('FORM');
  }

  addPrint(): void {
    this.line('PRINT');
  }

  clear(): void {
    this.command = '';
  }

  /** Appends the text unchanged. */
  addStrToCommand(text: string): void {
    this.command += text;
  }

  private line(body: string): void {
    this.addStrToCommand(body + EOL);
  }
}

function clampMag(value: number): string {
  if (!Number.isFinite(value)) return '1';
  return String(Math.min(16, Math.max(1, Math.trunc(value))));
}
