// The input rule of every decimal field.
import { readDecimal } from './decimal.ts';

/** A field's text with its selection (UTF-16 offsets), as the UI kit's fields hold it. @internal */
export interface EditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

// A decimal number as the strict reader takes it ("+5", "5.", ".5", "1e3", white space around),
// without a leading minus: a negative price, quantity, discount or payment is never meant. The
// reader refuses "NaN", "Infinity" and values beyond a double.
function isEntry(text: string): boolean {
  return !text.trimStart().startsWith('-') && readDecimal(text) !== null;
}

function collapsed(text: string, cursor: number): EditValue {
  return { text, selectionStart: cursor, selectionEnd: cursor };
}

/** The input formatter of decimal text fields. @internal */
export class NumberTextInputFormatter {
  /** The value to show after an edit: "." becomes "0.", empty and decimal texts pass, others keep the old value. */
  static formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const cursor = newValue.selectionEnd;
    if (newValue.text === '.') return collapsed('0.', cursor + 1);
    if (newValue.text === '' || isEntry(newValue.text)) return collapsed(newValue.text, cursor);
    return collapsed(oldValue.text, oldValue.selectionEnd);
  }

  /** The instance form of `formatEditUpdate`, for fields that take a formatter object. */
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    return NumberTextInputFormatter.formatEditUpdate(oldValue, newValue);
  }

  /** The text as a finite number (read strictly), or `fallback` (0.001) when it is not one. */
  static strToFloat(text: string, fallback = 0.001): number {
    return readDecimal(text)?.toNumber() ?? fallback;
  }
}

/** The formatter as a plain function over (old value, new value), for the UI kit's fields. */
export const formatNumberEdit = NumberTextInputFormatter.formatEditUpdate;
