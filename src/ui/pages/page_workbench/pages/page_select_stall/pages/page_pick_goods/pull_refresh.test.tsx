/*
 * Drives `PullToRefresh` through the same pulls by mouse and by finger, since it handles pointer
 * events for the one and touch events for the other. The tests mount a fresh one-row list, send
 * the gesture to the outer box and check the hint and the calls of `onRefresh`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { byFinger, byMouse, type DragSteps } from '#src/test_support/pull_gestures.ts';
import { PullToRefresh } from './pull_refresh.tsx';

/** A pull-down refresh around a one-row list. */
function mount() {
  const onRefresh = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <div data-testid="list">行</div>
    </PullToRefresh>,
  );
  return { onRefresh, box: screen.getByTestId('pull-refresh'), list: screen.getByTestId('list') };
}

const gestures: [string, DragSteps][] = [
  ['mouse', byMouse],
  ['finger', byFinger],
];

describe('PullToRefresh', () => {
  it.each(gestures)(
    'by %s: a pull the browser cancels refreshes nothing, and the next pull refreshes',
    (_, g) => {
      const { onRefresh, box } = mount();
      g.down(box, 0);
      // 200 is halved to 100 and capped at 80, past the release mark of 50.
      g.move(box, 200);
      expect(screen.getByTestId('pull-refresh-hint').textContent).toBe('释放刷新');
      g.cancel(box);
      // The cancel has cleared the start point, so this release finds no pull to finish.
      g.up(box);
      expect(screen.queryByTestId('pull-refresh-hint')).toBeNull();
      expect(onRefresh).not.toHaveBeenCalled();

      g.down(box, 0);
      g.move(box, 200);
      g.up(box);
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );

  it.each(gestures)('by %s: a pull on a list scrolled away from its top refreshes nothing', (_, g) => {
    const { onRefresh, box, list } = mount();
    list.scrollTop = 120;
    g.down(box, 0);
    g.move(box, 200);
    expect(screen.queryByTestId('pull-refresh-hint')).toBeNull();
    g.up(box);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
