// Blank-text checks and text comparison.

/** Blank-text checks and text comparison. */
export class TextUtils {
  /** True for an absent text, the empty text or a text of blanks (U+0020) only; tabs and line feeds count. */
  static empty(text: string | null | undefined): boolean {
    return text == null || text.replaceAll(' ', '') === '';
  }

  /** Compares UTF-16 code unit by code unit from the start: 1, -1, or 0 for equal texts. */
  static compare(a: string, b: string): number {
    for (let i = 0; i < a.length; i++) {
      if (i >= b.length) return 1;
      const x = a.charCodeAt(i);
      const y = b.charCodeAt(i);
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return a.length < b.length ? -1 : 0;
  }
}
