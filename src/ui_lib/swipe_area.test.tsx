/*
 * Drives SwipeArea with hand-made pointer events and counts the onSwipe calls. The table-driven
 * test covers distance, slope and direction; the other two use switchable to flip `enabled` in the
 * middle of a press. Every press lands at (100, 100), so a point's x minus 100 is its sideways
 * travel.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type SwipeDirection, SwipeArea } from './swipe_area.tsx';

/** Presses at (100, 100), moves through `path` ([x, y] points) and lets go at the last one. */
function drag(el: HTMLElement, path: readonly (readonly [number, number])[]): void {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 100 });
  for (const [x, y] of path) fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: y });
  // `path` needs at least one point, as an empty one would throw here. Releasing where the last
  // move ended adds no step, so the area judges direction by that move.
  const [x, y] = path.at(-1)!;
  fireEvent.pointerUp(el, { pointerId: 1, clientX: x, clientY: y });
}

const right40: [number, number][] = [
  [120, 100],
  [140, 102],
];
/**
 * The last step is 60 - 80 = -20, which 'right' refuses and 'either' ignores.
 */
const left40: [number, number][] = [
  [80, 100],
  [60, 102],
];
// Out 60 px to the right, then back 20 px: it ends moving leftwards.
const rightThenBack: [number, number][] = [
  [160, 100],
  [140, 100],
];

describe('a swipe area', () => {
  // Row by row, 29 px falls short of the 30 px minimum, and (140, 140) travels 40 both ways, where
  // sideways must be more than down. rightThenBack ends 40 px to the right, yet its last step is
  // 140 - 160 = -20, so only 'either' takes it.
  it.each<[string, SwipeDirection, boolean, [number, number][]]>([
    ['40 px to the right', 'either', true, right40],
    ['40 px to the left', 'either', true, left40],
    ['29 px to the right', 'either', false, [[129, 100]]],
    ['40 px sideways and 40 down', 'either', false, [[140, 140]]],
    ['40 px to the right', 'right', true, right40],
    ['40 px to the left', 'right', false, left40],
    ['out to the right and back a little', 'right', false, rightThenBack],
    ['out to the right and back a little', 'either', true, rightThenBack],
  ])('a drag %s, with %s counting, swipes: %s', (_name, direction, swiped, path) => {
    const onSwipe = vi.fn();
    render(
      <SwipeArea testId="area" direction={direction} onSwipe={onSwipe}>
        <span>行</span>
      </SwipeArea>,
    );
    drag(screen.getByTestId('area'), path);
    expect(onSwipe).toHaveBeenCalledTimes(swiped ? 1 : 0);
  });

  /** An area that counts into `onSwipe`, and a way to turn it on or off. */
  function switchable(enabled: boolean) {
    const onSwipe = vi.fn();
    const area = (on: boolean) => (
      <SwipeArea testId="area" enabled={on} onSwipe={onSwipe}>
        <span>行</span>
      </SwipeArea>
    );
    const view = render(area(enabled));
    // Redrawing through the same view keeps the area mounted, so a press it has tracked survives
    // the switch and `el` stays valid.
    return { onSwipe, el: screen.getByTestId('area'), turn: (on: boolean) => view.rerender(area(on)) };
  }

  it('counts nothing while off, nor a press made while off that ends after it is turned on', () => {
    const { onSwipe, el, turn } = switchable(false);
    drag(el, right40);
    // Pressed while off, so no start is stored, and the release 40 px away has nothing to measure
    // although the area is on by then.
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 100 });
    turn(true);
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 140, clientY: 100 });
    expect(onSwipe).not.toHaveBeenCalled();
    // A whole drag made while on counts, which shows that the zero above came from the press and
    // not from an area still off.
    drag(el, right40);
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });

  it('a cancelled drag counts nothing, and a drag turned off before it ends counts nothing', () => {
    const { onSwipe, el, turn } = switchable(true);
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 100 });
    // The cancel drops the stored start, so the release after it is ignored.
    fireEvent.pointerCancel(el, { pointerId: 1 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 140, clientY: 100 });
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 100 });
    // This press was made while on and is tracked; the check of `enabled` at release is what
    // refuses it.
    turn(false);
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 140, clientY: 100 });
    expect(onSwipe).not.toHaveBeenCalled();
  });
});
