// Blank-text check shared by the kit's fields and pictures.

/** True for an absent text, the empty text or a text of spaces (U+0020) only. */
export function isBlankText(text: string | null | undefined): boolean {
  if (text == null) return true;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) !== 0x20) return false;
  return true;
}
