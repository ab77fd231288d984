// The decimal fields' input rule, in the shape the kit's fields call.
import type { TextEditingValue } from './text_controller.ts';

const decimalPattern = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

/** The value a decimal field keeps after an edit: "." becomes "0.", empty and numeric texts pass, others are refused. */
export function formatNumberEdit(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  const cursor = newValue.selectionEnd;
  if (newValue.text === '.') return { text: '0.', selectionStart: cursor + 1, selectionEnd: cursor + 1 };
  if (newValue.text === '' || decimalPattern.test(newValue.text)) {
    return { text: newValue.text, selectionStart: cursor, selectionEnd: cursor };
  }
  return { text: oldValue.text, selectionStart: oldValue.selectionEnd, selectionEnd: oldValue.selectionEnd };
}
