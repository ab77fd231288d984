/*
 * Puts the list through a pull that the browser cancels and then a complete pull the other way,
 * once per gesture helper, and checks which callback ran.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { byFinger, byMouse } from '#src/test_support/pull_gestures.ts';
import { PULL_TRIGGER_PX, RefreshList } from './refresh_list.tsx';

function setup() {
  const onRefresh = vi.fn();
  const onLoadMore = vi.fn();
  render(
    <RefreshList onRefresh={onRefresh} onLoadMore={onLoadMore}>
      <p>记录</p>
    </RefreshList>,
  );
  return { list: screen.getByTestId('refresh-list'), onRefresh, onLoadMore };
}

describe('RefreshList', () => {
  it.each([
    ['mouse', byMouse],
    ['finger', byFinger],
  ])('by %s: a pull the browser cancels ends without a call, and the next pull works', async (_, g) => {
    const { list, onRefresh, onLoadMore } = setup();
    g.down(list, 100);
    g.move(list, 100 + PULL_TRIGGER_PX + 10);
    expect(screen.getByTestId('refresh-indicator-top').textContent).toBe('释放立即刷新');
    g.cancel(list);
    // The cancel already cleared the start position, so this release returns early; otherwise the
    // 70 px pull, past the trigger of 60, would refresh.
    g.up(list);
    expect(screen.queryByTestId('refresh-indicator-top')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();

    g.down(list, 300);
    g.move(list, 300 - PULL_TRIGGER_PX - 10);
    // The callback runs in a promise step after the release, so the awaited act lets it happen
    // before the check.
    await act(async () => g.up(list));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
