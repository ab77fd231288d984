// Mends text that comes from outside (label data, barcode data) before it goes into a command line.

// C0 controls, DEL, C1 controls and the Unicode line and paragraph separators.
function isControl(unit: number): boolean {
  return unit < 0x20 || (unit >= 0x7f && unit <= 0x9f) || unit === 0x2028 || unit === 0x2029;
}

/**
 * Replaces every control character with a blank, so that a CR or LF inside a goods name can never
 * end the command line early and start a printer command of its own.
 */
export function blankControls(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    if (isControl(text.charCodeAt(i))) {
      out += text.slice(from, i) + ' ';
      from = i + 1;
    }
  }
  return from === 0 ? text : out + text.slice(from);
}

/** Writes a coordinate or size as a plain decimal integer; refuses values that are no number. */
export function dots(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`A CPCL coordinate must be a number, got ${value}`);
  const whole = Math.trunc(value);
  return String(whole === 0 ? 0 : whole);
}
