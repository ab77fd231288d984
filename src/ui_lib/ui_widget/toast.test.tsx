/*
 * Checks the life of a toast under fake timers. The list of running toasts belongs to the module
 * and not to the overlay, so toasts exist before any overlay is drawn and would carry over from
 * one test to the next if their timers were not run out.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToasts, ToastOverlay, toast, toastDurationMs } from './toast.tsx';

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // This must come before the real clock returns, because the pending removals are held by the
    // fake one.
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('keeps each toast for its own time, so toasts shown 1 s apart overlap', () => {
    render(<ToastOverlay />);
    act(() => toast('第一条'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => toast('第二条'));
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['第一条', '第二条']);
    // The clock now stands at 2300 ms: the first toast, started at 0, ends here, while the second,
    // started at 1000, runs until 3300.
    act(() => vi.advanceTimersByTime(toastDurationMs - 1000));
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['第二条']);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
  });

  it('works without an overlay and shows what is still running once one mounts', () => {
    toast('');
    expect(currentToasts()).toHaveLength(1);
    render(<ToastOverlay />);
    expect(screen.getByTestId('toast').querySelector('img')).not.toBeNull();
  });

  it('lets touches through to the page', () => {
    render(
      <ToastOverlay>
        <span>page</span>
      </ToastOverlay>,
    );
    act(() => toast('x'));
    expect(screen.getByTestId('toast-layer').style.pointerEvents).toBe('none');
  });
});
