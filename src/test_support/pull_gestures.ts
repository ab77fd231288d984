// Test support: one vertical drag on an element, by mouse (pointer events) or by finger (touch events).
import { fireEvent } from '@testing-library/react';

/** The steps of a drag; `cancel` is the browser taking the pointer or touch away. */
export interface DragSteps {
  down(el: Element, y: number): void;
  move(el: Element, y: number): void;
  up(el: Element): void;
  cancel(el: Element): void;
}

export const byMouse: DragSteps = {
  down: (el, y) => fireEvent.pointerDown(el, { pointerType: 'mouse', clientY: y }),
  move: (el, y) => fireEvent.pointerMove(el, { pointerType: 'mouse', clientY: y }),
  up: (el) => fireEvent.pointerUp(el, { pointerType: 'mouse' }),
  cancel: (el) => fireEvent.pointerCancel(el, { pointerType: 'mouse' }),
};

export const byFinger: DragSteps = {
  down: (el, y) => fireEvent.touchStart(el, { touches: [{ clientY: y }] }),
  move: (el, y) => fireEvent.touchMove(el, { touches: [{ clientY: y }] }),
  up: (el) => fireEvent.touchEnd(el, { touches: [] }),
  cancel: (el) => fireEvent.touchCancel(el, { touches: [] }),
};
