// Reads the decimal texts of print templates (font sizes, millimetre sizes).

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const specialPattern = /^[+-]?(?:NaN|Infinity)$/;

/**
 * The value of a decimal text such as "12", "2.5", "-0.3", ".5" or "1e2" (blanks around it are
 * ignored), NaN or ±Infinity for those words, or null when the text is no number.
 */
export function parseDecimalText(text: string): number | null {
  const t = text.trim();
  if (decimalPattern.test(t) || specialPattern.test(t)) return Number(t);
  return null;
}

/** The value of a decimal text when it is a finite number, else null. */
export function parseFiniteDecimal(text: string): number | null {
  const value = parseDecimalText(text);
  return value !== null && Number.isFinite(value) ? value : null;
}
