// Touch areas for small controls. The control's own box is its touch area: padding grows it on each
// side and a negative margin of the same size keeps what it draws, and its neighbours, where they were.
// The browser moves a finger's tap toward the nearest element it counts as tappable and weighs each by
// its box, so the box, not an invisible layer, has to be the area. The control draws nothing of its
// own (no background or border): what it shows is its content.
import type { CSSProperties } from 'react';

/** The style that makes a control's box reach this far beyond what it draws, in px. */
export function touchReach(top: number, right: number, bottom: number, left: number): CSSProperties {
  return {
    // Above neighbours it reaches over that are not positioned, such as a line of text.
    position: 'relative',
    padding: `${top}px ${right}px ${bottom}px ${left}px`,
    margin: `${-top}px ${-right}px ${-bottom}px ${-left}px`,
  };
}

/**
 * A click handler that does nothing. The browser counts an element with a click handler of its own as
 * tappable and moves a finger's tap near it onto it; the click then goes on to the handler of the
 * enclosing element. Parts of a larger tap target carry it, so that a tap near another control
 * inside the target still lands on the part under the finger.
 */
export const tappable = (): void => {};
