// Steps of the pick-record list's browser tests: its pull gestures and what it holds.
import type { Locator, Page } from '@playwright/test';

/** Drags the record list by dy pixels from its middle, at its end for a pull-up and its top for a pull-down. */
export async function pull(page: Page, dy: number): Promise<void> {
  const list = page.getByTestId('record-list');
  await list.evaluate((el, up) => {
    el.scrollTop = up ? el.scrollHeight : 0;
  }, dy < 0);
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
