import { type CSSProperties, useEffect, useState } from 'react';
import type { TextEditingController } from '#src/ui_lib/ui_widget/text_controller.ts';
import '#src/ui_lib/ui_kit.css';

/** Settings of a one-line plain text field bound to a controller. */
export interface BoundTextFieldProps {
  controller: TextEditingController;
  hint: string;
  /** Masks the text (a password field); copy and cut are refused while masked. */
  obscure?: boolean;
  testId?: string;
  style?: CSSProperties;
}

/** A one-line text field that shows and edits its controller's text, as typed (nothing trimmed). */
export function BoundTextField({ controller, hint, obscure, testId, style }: BoundTextFieldProps) {
  const [, setTick] = useState(0);
  useEffect(() => controller.addListener(() => setTick((t) => t + 1)), [controller]);
  const refuse = obscure ? (e: { preventDefault(): void }) => e.preventDefault() : undefined;
  return (
    <input
      className="lumora-input"
      data-testid={testId}
      type={obscure ? 'password' : 'text'}
      autoComplete="off"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      placeholder={hint}
      value={controller.text}
      onChange={(e) => {
        controller.value = {
          text: e.target.value,
          selectionStart: e.target.selectionStart ?? e.target.value.length,
          selectionEnd: e.target.selectionEnd ?? e.target.value.length,
        };
      }}
      onCopy={refuse}
      onCut={refuse}
      style={{ flex: 1, minWidth: 0, height: '100%', fontSize: 15, color: '#333333', ...style }}
    />
  );
}
