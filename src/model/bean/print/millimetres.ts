// Millimetre texts of print templates and their size in printer dots (8 dots per millimetre).
import { parseFiniteDecimal } from '#src/utils/cpcl/decimal_text.ts';

/** Printer dots per millimetre. */
const DOTS_PER_MM = 8;

/** A template size is not a decimal number. */
class TemplateSizeError extends Error {
  override readonly name = 'TemplateSizeError';
}

/** True for a missing text, "" or a text of blanks only. */
export function isEmptyText(text: string | null | undefined): boolean {
  return text == null || /^ *$/.test(text);
}

/** The millimetre value of a size text; fails with TemplateSizeError when it is no finite number. */
export function millimetres(text: string | null | undefined, what: string): number {
  const value = parseFiniteDecimal(text ?? '');
  if (value === null)
    throw new TemplateSizeError(`${what} must be a decimal number, got ${JSON.stringify(text)}`);
  return value;
}

/**
 * Millimetres to dots, truncated toward zero (2.5 mm gives 20, 0.3 mm gives 2); fails with
 * TemplateSizeError when the dots are no finite number (a finite size as large as 1e308 mm).
 */
export function mmToDots(mm: number, what = 'A size'): number {
  const dots = Math.trunc(mm * DOTS_PER_MM);
  if (!Number.isFinite(dots))
    throw new TemplateSizeError(`${what} gives no finite number of dots, got ${mm} mm`);
  return dots === 0 ? 0 : dots;
}
