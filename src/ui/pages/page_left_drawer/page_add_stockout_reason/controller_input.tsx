import { type CSSProperties, type HTMLAttributes, useEffect, useState } from 'react';

/** Keeps at most `max` characters (code points) of `text`. */
export function limitChars(text: string, max: number | undefined): string {
  if (max === undefined) return text;
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** A one-line field bound to a controller-like holder of text, with an optional character limit. */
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
  return (
    <input
      className="lumora-input"
      data-testid={testId}
      type="text"
      inputMode={inputMode}
      autoComplete="off"
      placeholder={hint}
      value={controller.text}
      onChange={(e) => {
        const text = limitChars(e.target.value, maxChars);
        if (text !== e.target.value) e.target.value = text;
        controller.text = text;
      }}
      style={{ fontSize: 15, color: '#333333', boxSizing: 'border-box', ...style }}
    />
  );
}
