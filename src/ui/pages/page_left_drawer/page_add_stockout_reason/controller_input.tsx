import { type CSSProperties, type HTMLAttributes, useEffect, useRef, useState } from 'react';

/** Keeps at most `max` characters (code points) of `text`. @internal */
export function limitChars(text: string, max: number | undefined): string {
  if (max === undefined) return text;
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/**
 * A one-line field bound to a controller-like holder of text, with an optional character limit. The
 * limit is applied once an input-method composition ends (pinyin letters may run past it before they
 * become characters), as on the phones' own text fields.
 */
export function ControllerInput({
  controller,
  hint,
  maxChars,
  inputMode,
  testId,
  style,
}: {
  controller: { text: string; addListener(l: () => void): () => void };
  hint?: string;
  maxChars?: number;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  testId?: string;
  style?: CSSProperties;
}) {
  const [, setTick] = useState(0);
  useEffect(() => controller.addListener(() => setTick((t) => t + 1)), [controller]);
  const composing = useRef(false);
  const take = (el: HTMLInputElement) => {
    const text = composing.current ? el.value : limitChars(el.value, maxChars);
    if (text !== el.value) el.value = text;
    controller.text = text;
  };
  return (
    <input
      className="lumora-input"
      data-testid={testId}
      type="text"
      inputMode={inputMode}
      autoComplete="off"
      placeholder={hint}
      value={controller.text}
      onChange={(e) => take(e.target)}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        take(e.currentTarget);
      }}
      style={{ fontSize: 15, color: '#333333', boxSizing: 'border-box', ...style }}
    />
  );
}
