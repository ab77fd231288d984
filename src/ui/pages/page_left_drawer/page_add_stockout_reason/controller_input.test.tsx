/*
 * Renders the limited input with a real controller and checks what ends up in the controller and
 * in the DOM field, both for plain typing and for an input-method composition.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '#src/ui_lib/ui_widget/text_controller.ts';
import { ControllerInput } from './controller_input.tsx';

function mount() {
  const controller = new TextEditingController();
  render(<ControllerInput controller={controller} maxChars={10} testId="field" />);
  return { controller, field: screen.getByTestId('field') as HTMLInputElement };
}

describe('the limited text field', () => {
  it('cuts typed text to the limit', () => {
    const { controller, field } = mount();
    fireEvent.change(field, { target: { value: '一二三四五六七八九十十一' } });
    expect(controller.text).toBe('一二三四五六七八九十');
  });

  it('lets pinyin letters run past the limit while composing and cuts once the composition ends', () => {
    const { controller, field } = mount();
    fireEvent.change(field, { target: { value: '一二三四五六七八' } });
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '一二三四五六七八taiguile' } });
    expect(controller.text).toBe('一二三四五六七八taiguile');
    // Setting the value directly fires no change event, so only the composition-end handler can
    // pick it up. Eight characters plus three make eleven, and the last is cut.
    field.value = '一二三四五六七八太贵了';
    fireEvent.compositionEnd(field);
    expect(controller.text).toBe('一二三四五六七八太贵');
    expect(field.value).toBe('一二三四五六七八太贵');
  });
});
