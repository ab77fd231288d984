// CPCL barcode parameters.

/** Direction of a barcode, with the keyword it is written as. */
export const BarcodeRotation = {
  barcode0: 'BARCODE',
  barcode90: 'VBARCODE',
} as const;
export type BarcodeRotation = (typeof BarcodeRotation)[keyof typeof BarcodeRotation];

/** Barcode symbologies in use, with their CPCL names. */
export const BarcodeType = {
  CODE128: '128',
} as const;
export type BarcodeType = (typeof BarcodeType)[keyof typeof BarcodeType];

/** Wide-to-narrow bar ratio of a barcode; the only ratio written is 2. */
export const BarcodeRatio = {
  ratio2: '2',
} as const;
export type BarcodeRatio = (typeof BarcodeRatio)[keyof typeof BarcodeRatio];
