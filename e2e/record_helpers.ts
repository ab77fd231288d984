// Steps of the pick-record list's browser tests: its pull gestures and what it holds.
import type { Locator, Page } from '@playwright/test';

/**
 * Scrolls the list to its top or its end and waits until it stands there for two frames in a row:
 * cards measured as they come into view change the list's height, and the scroll lands short until
 * the cards at that end have their heights.
 */
export async function standAtEnd(list: Locator, end: 'top' | 'bottom'): Promise<void> {
  await list.evaluate(async (el, bottom) => {
    const there = () => (bottom ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0);
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let still = 0; still < 2; ) {
      el.scrollTop = bottom ? el.scrollHeight : 0;
      await frame();
      still = there() ? still + 1 : 0;
    }
  }, end === 'bottom');
}

/** Drags the record list by dy pixels from its middle, at its end for a pull-up and its top for a pull-down. */
export async function pull(page: Page, dy: number): Promise<void> {
  const list = page.getByTestId('record-list');
  await standAtEnd(list, dy < 0 ? 'bottom' : 'top');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 8 });
  await page.mouse.up();
}

/** The record list's rows; its `data-count` is the number of records it holds (drawn or not). */
export function heldRecords(page: Page): Locator {
  return page.getByTestId('record-list').getByTestId('windowed-rows');
}
