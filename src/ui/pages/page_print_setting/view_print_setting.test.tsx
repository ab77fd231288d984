/*
 * Renders the template sheet over a test page stack and checks its marking, scrolling, selecting
 * and closing. Dispatched actions are only collected, never reduced, so the tests see what the
 * sheet sends while its state stays as given.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TemplateReturn } from '#src/model/bean/print/template_return.ts';
import type { Action } from '#src/tidewell/index.ts';
import { renderStack } from '#src/ui_lib/ui_widget/test_support/dialog_stack.tsx';
import { PrintSettingAction } from './action_print_setting.ts';
import { PrintSettingState } from './state_print_setting.ts';
import { showSelectTemplateDialog } from './view_print_setting.tsx';

/**
 * Ids run from T0 to T11, so a template's index is also the number in its id.
 */
const templates = Array.from({ length: 12 }, (_, i) =>
  TemplateReturn.fromJson({ title: `模板${i}`, template_id: `T${i}`, json: {} }),
);

let stack: ReturnType<typeof renderStack>;
let dispatched: Action[];

function open(selected: TemplateReturn | null): void {
  const state = new PrintSettingState();
  state.templateList = templates;
  state.selectedTemplate = selected;
  act(() => showSelectTemplateDialog(stack.page, state, (a: Action) => dispatched.push(a)));
}

beforeEach(() => {
  stack = renderStack();
  dispatched = [];
});

describe('the template sheet', () => {
  it('marks the saved choice by its id and scrolls towards its row', async () => {
    // The title differs from the listed one on purpose: only the id T7 can match.
    open(TemplateReturn.fromJson({ title: '旧名称', template_id: 'T7', json: {} }));
    const rows = screen.getAllByTestId('template-row');
    expect(rows).toHaveLength(12);
    expect(screen.getAllByTestId('template-row-mark-on')).toHaveLength(1);
    expect(rows[7]!.querySelector('[data-testid="template-row-mark-on"]')).not.toBeNull();
    // Row 7 at 50 px per row gives 350; the scroll is animated, so the value has to be waited for.
    await vi.waitFor(() => expect(screen.getByTestId('template-sheet-list').scrollTop).toBe(350));
  });

  it('selects a tapped row and closes; "关闭" closes without a change', () => {
    open(null);
    expect(screen.queryAllByTestId('template-row-mark-on')).toHaveLength(0);
    fireEvent.click(screen.getAllByTestId('template-row')[2]!);
    expect(dispatched.map((a) => [a.type, (a.payload as TemplateReturn).template_id])).toEqual([
      [PrintSettingAction.selectTemplate, 'T2'],
    ]);
    expect(stack.overlays()).toEqual([]);
    open(null);
    fireEvent.click(screen.getByTestId('template-sheet-close'));
    expect(stack.overlays()).toEqual([]);
    // Still the one action from the tapped row: closing dispatched nothing.
    expect(dispatched).toHaveLength(1);
  });
});
