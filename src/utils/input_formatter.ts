// The input rule of every decimal field.
import Big from 'big.js';
import { readDecimal } from './decimal.ts';

/** A field's text with its selection (UTF-16 offsets), as the UI kit's fields hold it. */
export interface EditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

// Digits with at most one point (also first or last), white space around ignored. No sign, exponent,
// "NaN" or "Infinity": a phone's decimal keyboard cannot type them.
const decimalEntry = /^\s*(?:\d+\.?\d*|\.\d+)\s*$/;

// A double is finite below 2^1024 - 2^970 (beyond it parsing gives Infinity).
const overflowAt = new Big(2).pow(1024).minus(new Big(2).pow(970));

function isFiniteEntry(text: string): boolean {
  if (!decimalEntry.test(text)) return false;
  const trimmed = text.trim();
  const body = trimmed.endsWith('.') ? trimmed.slice(0, -1) : trimmed;
  return new Big(body).lt(overflowAt);
}

function collapsed(text: string, cursor: number): EditValue {
  return { text, selectionStart: cursor, selectionEnd: cursor };
}

/** The input formatter of decimal text fields. */
export class NumberTextInputFormatter {
  /** The value to show after an edit: "." becomes "0.", empty and decimal texts pass, others keep the old value. */
  static formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const cursor = newValue.selectionEnd;
    if (newValue.text === '.') return collapsed('0.', cursor + 1);
    if (newValue.text === '' || isFiniteEntry(newValue.text)) return collapsed(newValue.text, cursor);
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
