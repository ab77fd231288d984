/*
 * Checks the two printing dialogs by mounting them on a stack from `renderStack` and reading back
 * both the drawn text and the stack's overlays and route names. The progress tests share `open`,
 * which hands back the state object, the stop spy and the handle, so a test can drive the dialog
 * from outside as a print job would. Pushes and state changes made directly run inside `act`, so
 * React has drawn them before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderStack } from './test_support/dialog_stack.tsx';
import {
  PrintDialogState,
  showPrinterNotConfiguredDialog,
  showPrintProgressDialog,
} from './print_progress_dialog.tsx';

let stack: ReturnType<typeof renderStack>;
beforeEach(() => {
  // Rendered anew before each test because the checks count overlays and compare the whole route
  // list.
  stack = renderStack();
});

describe('the print progress dialog', () => {
  function open(remaining = () => 3) {
    const state = new PrintDialogState('打印中');
    const onStop = vi.fn();
    // The `!` is needed because the assignment happens inside the `act` callback, which TypeScript
    // does not count as having run.
    let handle!: ReturnType<typeof showPrintProgressDialog>;
    act(() => {
      handle = showPrintProgressDialog(stack.page, { state, remaining, onStop });
    });
    return { state, onStop, handle };
  }

  it('shows its message and the remaining count, and rebuilds on a new message', () => {
    let left = 3;
    const { state } = open(() => left);
    expect(screen.getByTestId('print-progress-message').textContent).toBe('打印中');
    expect(screen.getByTestId('print-progress-remaining').textContent).toBe('还有3条未打印...');
    // Changing `left` redraws nothing; the new count appears because `setMessage` rebuilds the
    // dialog, which calls `remaining` again.
    left = 2;
    act(() => state.setMessage('正在停止...'));
    expect(screen.getByTestId('print-progress-message').textContent).toBe('正在停止...');
    expect(screen.getByTestId('print-progress-remaining').textContent).toBe('还有2条未打印...');
  });

  it('is closed neither by the back key nor by a tap outside, and its button only reports the tap', () => {
    const { onStop } = open();
    act(() => stack.core.back());
    // The click bubbles from the mask to the frame's handler, which ignores it since `canCancel`
    // is false.
    fireEvent.click(screen.getByTestId('base-dialog-mask'));
    expect(stack.overlays()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('print-progress-stop'));
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(stack.overlays()).toHaveLength(1);
  });

  it('closes exactly its own entry, leaving a route pushed above and the page below', () => {
    const { handle } = open();
    act(() => {
      void stack.core.entries()[0]!.scope.navigator.push('/above');
    });
    // The three entries are the page, the dialog and the route above it.
    expect(stack.core.routeNames()).toHaveLength(3);
    act(() => handle.remove());
    // The second removal must do nothing; if it took the top entry instead, `/above` would be
    // lost.
    act(() => handle.remove());
    expect(stack.core.routeNames()).toEqual(['/home', '/above']);
  });
});

describe('the "还未配置打印机" dialog', () => {
  it('closes on "取消"', () => {
    act(() => {
      showPrinterNotConfiguredDialog(stack.page);
    });
    expect(screen.getByText('还未配置打印机')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(stack.core.routeNames()).toEqual(['/home']);
  });

  it('closes and opens the print settings on "去配置"', () => {
    act(() => {
      showPrinterNotConfiguredDialog(stack.page);
    });
    fireEvent.click(screen.getByText('去配置'));
    expect(stack.core.routeNames()).toEqual(['/home', '/page_print_setting']);
  });
});
