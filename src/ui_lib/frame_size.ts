// Sizes of the app frame (the phone-sized root), for lengths given as shares of the screen.

function frameElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.getElementById('root') ?? document.body;
}

/** Width of the app frame in CSS pixels (390 when nothing can be measured). */
export function frameWidth(): number {
  const w = frameElement()?.clientWidth ?? 0;
  return w > 0 ? w : 390;
}

/** Height of the app frame in CSS pixels (844 when nothing can be measured). */
export function frameHeight(): number {
  const h = frameElement()?.clientHeight ?? 0;
  return h > 0 ? h : 844;
}

/** p percent of the frame width. */
export function percentWidth(p: number): number {
  return (frameWidth() * p) / 100;
}

/** p percent of the frame height. */
export function percentHeight(p: number): number {
  return (frameHeight() * p) / 100;
}
