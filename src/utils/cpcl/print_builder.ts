// The label-builder interface: what the label layout draws with.

/** Arguments of `PrintBuilder.drawText`. */
export interface DrawTextArgs {
  /** 1 for bold text. */
  bold: number;
  data: string | null | undefined;
  fontSize: string;
  height?: number;
  rotation?: number;
  startX: number;
  startY: number;
  underline?: boolean;
  /** Width available for the text, in dots. */
  width: number;
}

/** Arguments of `PrintBuilder.drawBarCode`. */
export interface DrawBarCodeArgs {
  /** Narrow bar width in dots. */
  cellWidth: number;
  data: string;
  height: number;
  /** 0 horizontal, anything else vertical. */
  rotation: number;
  showText?: boolean;
  startX: number;
  startY: number;
  type?: string;
}

/** Builds the command text of one label from drawing requests. */
export interface PrintBuilder {
  pageSetup(args: { height: number; width: number }): void;
  setSpeed(speed: number): void;
  drawText(args: DrawTextArgs): void;
  drawLine(lineWidth: number, x0: number, y0: number, x1: number, y1: number): void;
  drawBarCode(args: DrawBarCodeArgs): void;
  finish(): void;
  getPrintCommand(): string;
}
