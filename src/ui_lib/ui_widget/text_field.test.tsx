/*
 * Drives the two text fields with DOM events and checks the input, the controller and the callback
 * together. An edit passes from the input through the formatter, if the field has one, into the
 * controller, whose listeners draw the field again. Both ends are checked because a refused edit
 * must be undone in the DOM as well as kept out of the controller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HintTextField, NumberOnlyTextField, TextEditingController } from './text_field.tsx';

/**
 * Throws unless exactly one text box is drawn, so a test renders a single field.
 */
function input(): HTMLInputElement {
  return screen.getByRole('textbox') as HTMLInputElement;
}

describe('HintTextField', () => {
  it.each([
    ['abc', false],
    ['   ', true],
    ['', true],
    [' a ', false],
    ['\t', false],
  ])('after typing %j the hint shows: %s, and onChanged gets the text first', (text, hintShown) => {
    const seen: string[] = [];
    render(<HintTextField hint={<span>搜索</span>} onChanged={(t) => seen.push(t)} />);
    // React raises no change for a value equal to the present one, so the case that types an empty
    // text needs some text there first.
    fireEvent.change(input(), { target: { value: 'x' } });
    fireEvent.change(input(), { target: { value: text } });
    expect(seen.at(-1)).toBe(text);
    // Spaces alone count as blank but a tab does not, so the hint stays for the first and goes for
    // the second.
    expect(screen.queryByText('搜索') !== null).toBe(hintShown);
  });

  it('empties its controller once when created', () => {
    const controller = new TextEditingController('旧');
    const { rerender } = render(<HintTextField controller={controller} />);
    expect(controller.text).toBe('');
    expect(input().value).toBe('');
    fireEvent.change(input(), { target: { value: '新' } });
    // The same component instance is drawn again, so its creation effect does not run a second
    // time and the typed text survives.
    rerender(<HintTextField controller={controller} />);
    expect(controller.text).toBe('新');
  });
});

describe('NumberOnlyTextField', () => {
  it('selects its whole text on tap', () => {
    const controller = new TextEditingController('12.50');
    render(<NumberOnlyTextField controller={controller} />);
    input().focus();
    fireEvent.click(input());
    expect([input().selectionStart, input().selectionEnd]).toEqual([0, 5]);
    expect(controller.value).toMatchObject({ selectionStart: 0, selectionEnd: 5 });
  });

  it.each([
    ['12a', '12', false],
    ['1.2.3', '12', false],
    ['-', '12', false],
    ['1,5', '12', false],
    ['12.', '12.', true],
    ['', '', true],
    ['1e3', '1e3', true],
    ['-5', '12', false],
    ['.5', '.5', true],
  ])('an edit to %j leaves %j (onChanged called: %s)', (typed, kept, called) => {
    const controller = new TextEditingController('12');
    const onChanged = vi.fn();
    render(<NumberOnlyTextField controller={controller} onChanged={onChanged} />);
    fireEvent.change(input(), { target: { value: typed } });
    expect(controller.text).toBe(kept);
    expect(input().value).toBe(kept);
    // The callback follows a change of text: a refused edit leaves 12 as it was, so nothing is
    // announced.
    expect(onChanged).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it('turns a lone point into "0."', () => {
    const controller = new TextEditingController('');
    render(<NumberOnlyTextField controller={controller} />);
    fireEvent.change(input(), { target: { value: '.' } });
    // The cursor moves with the added zero: it stood at 1 after the point and ends at 2.
    expect(controller.value).toEqual({ text: '0.', selectionStart: 2, selectionEnd: 2 });
  });
});
