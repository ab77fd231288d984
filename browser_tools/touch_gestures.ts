// A finger on the page, through the browser's own touch input: the browser turns these events into
// scrolls and flings as it does a real finger's, on the compositor where it can.
import type { CDPSession, Page } from '@playwright/test';

/** A point in the page's viewport, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/** Touch events go this far apart, one a display frame. */
const TICK_MS = 16;

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Moves one finger from `at` by `dy` px (negative moves up, so the list scrolls down) at `speed`
 * px/s, then holds it still for `holdMs` before lifting it. Events carry their own times; the pause
 * between them only keeps them in step with the page's frames.
 */
async function stroke(cdp: CDPSession, at: Point, dy: number, speed: number, holdMs: number): Promise<void> {
  const step = (speed * TICK_MS) / 1000;
  const moves = Math.max(3, Math.floor(Math.abs(dy) / step));
  const sign = Math.sign(dy);
  let t = Date.now() / 1000;
  let y = at.y;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: t });
  await touch('touchStart', [{ x: at.x, y }]);
  for (let k = 0; k < moves; k++) {
    await pause(TICK_MS);
    y += sign * step;
    t += TICK_MS / 1000;
    await touch('touchMove', [{ x: at.x, y }]);
  }
  // A finger held still loses its speed, so lifting it then starts no fling.
  for (let held = 0; held < holdMs; held += TICK_MS) {
    await pause(TICK_MS);
    t += TICK_MS / 1000;
    await touch('touchMove', [{ x: at.x, y }]);
  }
  t += 0.008;
  await touch('touchEnd', []);
}

async function withTouch(page: Page, run: (cdp: CDPSession) => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await run(cdp);
  } finally {
    await cdp.detach();
  }
}

/**
 * A finger flinging the list up from `at`: touch events 16 ms apart moving `speed` px/s over `reach`
 * px at most, then a release while moving, so that the list glides on.
 */
export function fling(page: Page, at: Point, reach: number, speed: number): Promise<void> {
  return withTouch(page, (cdp) => stroke(cdp, at, -reach, speed, 0));
}

/**
 * A buyer hunting for a row: `count` flings up from `at`, one every `everyMs`, each released while
 * the list still glides from the ones before, so the list's speed builds up.
 */
export function flicks(
  page: Page,
  at: Point,
  reach: number,
  speed: number,
  count: number,
  everyMs: number,
): Promise<void> {
  return withTouch(page, async (cdp) => {
    const start = Date.now();
    for (let k = 0; k < count; k++) {
      await pause(Math.max(0, start + k * everyMs - Date.now()));
      await stroke(cdp, at, -reach, speed, 0);
    }
  });
}

/**
 * A finger dragging the list up at a steady `speed` for `strokes` strokes of `reach` px from `at`,
 * each held still before it lifts, so the list moves only with the finger: a scroll the compositor
 * drives, with no fling.
 */
export function drag(page: Page, at: Point, reach: number, speed: number, strokes: number): Promise<void> {
  return withTouch(page, async (cdp) => {
    for (let k = 0; k < strokes; k++) await stroke(cdp, at, -reach, speed, 120);
  });
}

/**
 * Waits until the scroller `selector` has stood still for half a second, as a fling comes to rest
 * (at most `limitMs`).
 */
export async function untilStill(page: Page, selector: string, limitMs = 20_000): Promise<void> {
  await page.locator(selector).evaluate(
    (el, limit) =>
      new Promise<void>((resolve) => {
        const began = performance.now();
        let last = el.scrollTop;
        let since = began;
        const timer = setInterval(() => {
          const now = performance.now();
          if (el.scrollTop !== last) {
            last = el.scrollTop;
            since = now;
          } else if (now - since >= 500 || now - began > limit) {
            clearInterval(timer);
            resolve();
          }
        }, 50);
      }),
    limitMs,
  );
}
