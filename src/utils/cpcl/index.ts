// The CPCL label language: command buffer, builder, fonts and barcode parameters.
export { BarcodeRatio, BarcodeRotation, BarcodeType } from './barcode';
export { CpclBuilder, wrapText } from './cpcl_builder';
export { CpclCommand, Justification } from './cpcl_commond';
export { parseDecimalText, parseFiniteDecimal } from './decimal_text';
export { Font, TextRotation } from './font';
export { blankControls } from './line_text';
export type { DrawBarCodeArgs, DrawTextArgs, PrintBuilder } from './print_builder';
