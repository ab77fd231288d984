// When the last press on the page began, so an entry that opened after it can tell that press's
// release (and the click the browser sends for it) from a tap of its own.

let lastPressAt = Number.NEGATIVE_INFINITY;
let listeners = 0;

const onPointerDown = (): void => {
  lastPressAt = performance.now();
};

/** Starts noting presses on `target` (capture phase, before any handler can stop them); returns the undo. */
export function trackPresses(target: Window = window): () => void {
  target.addEventListener('pointerdown', onPointerDown, true);
  listeners += 1;
  return () => {
    target.removeEventListener('pointerdown', onPointerDown, true);
    listeners -= 1;
  };
}

/**
 * True when a click is the release of a press that began before `openedAt` (a `performance.now()`
 * time): the press that opened an entry, or one that was down while it opened. Clicks without a
 * pointer (keyboard, `element.click()`) have `detail` 0 and never count.
 */
export function isEarlierPressRelease(click: { detail: number }, openedAt: number): boolean {
  return listeners > 0 && click.detail > 0 && lastPressAt < openedAt;
}
