// The text and selection of a text field, shared between the field and the page that reads it.

/** A text with its selection (offsets in UTF-16 code units; start <= end not required). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Holds a field's text and selection and tells listeners of every change. */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  /** A controller holding `text`, with the cursor at its end. */
  constructor(text = '') {
    this.current = { text, selectionStart: text.length, selectionEnd: text.length };
  }

  /** The text and selection. */
  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const len = next.text.length;
    const clamp = (n: number) => Math.max(0, Math.min(len, n));
    const v = {
      text: next.text,
      selectionStart: clamp(next.selectionStart),
      selectionEnd: clamp(next.selectionEnd),
    };
    const same =
      v.text === this.current.text &&
      v.selectionStart === this.current.selectionStart &&
      v.selectionEnd === this.current.selectionEnd;
    this.current = v;
    if (!same) for (const l of [...this.listeners]) l();
  }

  /** The text; setting it puts the cursor at its end. */
  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = { text, selectionStart: text.length, selectionEnd: text.length };
  }

  /** Empties the text. */
  clear(): void {
    this.text = '';
  }

  /** Calls `listener` after every change; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  /** Stops calling `listener`. */
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
