import {
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { TextUtils } from '#src/utils/text_utils.ts';
import { formatNumberEdit } from '#src/utils/input_formatter.ts';
import { TextEditingController, type TextEditingValue } from './text_controller.ts';
import '../ui_kit.css';

export { TextEditingController } from './text_controller.ts';

/** The look of a text field: the box around it, the text style inside, a placeholder and side views. */
interface InputDecoration {
  /** Style of the box that holds the field (border, background, padding). */
  boxStyle?: CSSProperties;
  /** Placeholder text shown by the browser while the field is empty. */
  hintText?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
}

/** Decides the value an edit leaves in the field, from the value before and the one typed. */
type EditFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

type TextAlign = 'left' | 'center' | 'right' | 'start' | 'end';

interface EditableProps {
  controller: TextEditingController;
  decoration?: InputDecoration | null;
  textAlign?: TextAlign;
  style?: CSSProperties | null;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  formatter?: EditFormatter;
  onChanged?: ((text: string) => void) | null;
  selectAllOnTap?: boolean;
  testId?: string;
}

/** A one-line input bound to a controller; every edit goes through the formatter when one is given. */
function EditableLine({
  controller,
  decoration,
  textAlign,
  style,
  inputMode,
  formatter,
  onChanged,
  selectAllOnTap,
  testId,
}: EditableProps) {
  const input = useRef<HTMLInputElement>(null);
  const [, setTick] = useState(0);
  useEffect(() => controller.addListener(() => setTick((t) => t + 1)), [controller]);
  const value = controller.value;

  // Keep the DOM selection where the controller says, after each change of it.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || document.activeElement !== el) return;
    if (el.selectionStart !== value.selectionStart || el.selectionEnd !== value.selectionEnd) {
      el.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    const typed: TextEditingValue = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    const old = controller.value;
    const next = formatter ? formatter(old, typed) : typed;
    if (next.text !== el.value) {
      // A refused or rewritten edit: put the kept text and cursor back at once.
      el.value = next.text;
      el.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    controller.value = next;
    if (next.text !== old.text || !formatter) onChanged?.(next.text);
  };

  const selectAll = () => {
    const el = input.current;
    if (!el) return;
    const len = el.value.length;
    el.setSelectionRange(0, len);
    controller.value = { text: controller.text, selectionStart: 0, selectionEnd: len };
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        ...decoration?.boxStyle,
      }}
    >
      {decoration?.prefix}
      <input
        ref={input}
        data-testid={testId}
        className="lumora-input"
        type="text"
        inputMode={inputMode}
        value={value.text}
        placeholder={decoration?.hintText}
        style={{ textAlign: textAlign ?? 'start', flex: 1, height: '100%', ...style }}
        onChange={onChange}
        onClick={selectAllOnTap ? selectAll : undefined}
        onSelect={(e) => {
          const el = e.currentTarget;
          const s = el.selectionStart ?? 0;
          const en = el.selectionEnd ?? s;
          if (el.value === controller.text)
            controller.value = { text: el.value, selectionStart: s, selectionEnd: en };
        }}
      />
      {decoration?.suffix}
    </div>
  );
}

function useOwnController(given: TextEditingController | null | undefined): TextEditingController {
  const [own] = useState(() => new TextEditingController());
  return given ?? own;
}

/** Settings of the search field with a centred hint. */
export interface HintTextFieldProps {
  decoration?: InputDecoration | null;
  /** Shown centred over the field while its text is blank; touches pass through it. */
  hint?: ReactNode;
  maxHeight?: number;
  textAlign?: TextAlign;
  controller?: TextEditingController | null;
  onChanged?: ((text: string) => void) | null;
}

/** A one-line field with a hint view over it while the text is blank; it empties its controller when created. */
export function HintTextField({
  decoration,
  hint,
  maxHeight,
  textAlign,
  controller,
  onChanged,
}: HintTextFieldProps) {
  const ctl = useOwnController(controller);
  const [showHint, setShowHint] = useState(true);
  const [, force] = useState(0);
  // Emptied once when the field is created, so it starts empty every time it is shown anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, on creation only
  useLayoutEffect(() => {
    if (controller && controller.text !== '') {
      controller.clear();
      force(1);
    }
  }, []);
  return (
    <div
      data-testid="hint-text-field"
      style={{ position: 'relative', maxHeight: maxHeight ?? 40, height: maxHeight ?? 40, width: '100%' }}
    >
      <EditableLine
        controller={ctl}
        decoration={decoration}
        textAlign={textAlign ?? 'center'}
        onChanged={(text) => {
          onChanged?.(text);
          setShowHint(TextUtils.empty(text));
        }}
      />
      {showHint && (
        <div
          data-testid="hint-text-field-hint"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {hint}
        </div>
      )}
    </div>
  );
}

/** Settings of the decimal field. */
export interface NumberOnlyTextFieldProps {
  controller: TextEditingController;
  decoration?: InputDecoration | null;
  onChanged?: ((text: string) => void) | null;
  textAlign?: TextAlign;
  style?: CSSProperties | null;
  /** Every caller passes true: a tap selects the whole text. */
  selectAllOnTap?: boolean;
}

/** A one-line decimal field: numeric keyboard, the number input rule on every edit, select-all on tap. */
export function NumberOnlyTextField({
  controller,
  decoration,
  onChanged,
  textAlign,
  style,
  selectAllOnTap = true,
}: NumberOnlyTextFieldProps) {
  return (
    <EditableLine
      testId="number-only-text-field"
      controller={controller}
      decoration={decoration}
      textAlign={textAlign}
      style={style}
      inputMode="decimal"
      formatter={formatNumberEdit}
      onChanged={onChanged}
      selectAllOnTap={selectAllOnTap}
    />
  );
}
