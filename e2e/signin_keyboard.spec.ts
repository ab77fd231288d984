// The sign-in page on a small phone with the keyboard up, where the page is about 330 px tall: the
// form scrolls so that every field and 登录 can be reached by finger, and the publisher line never
// lies over a control; with the keyboard down it is back at the page's foot.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { screenshot } from './helpers.ts';
import { buyer, fillSignIn } from './signin_helpers.ts';

const controls = ['login-sid', 'login-user', 'login-pwd', 'login-eye', 'login-remember', 'login-commit'];

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Scrolls `id` into view; answers whether a tap in its middle would land on it. */
async function reachable(page: Page, id: string): Promise<boolean> {
  const control = page.getByTestId(id);
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

test.describe('320 px wide, the keyboard up', () => {
  test.use({ viewport: { width: 320, height: 330 } });

  test('every field and 登录 can be scrolled to and reached, and the footer covers none', async ({
    app: page,
  }) => {
    await expect(page.getByTestId('login-page')).toBeVisible();
    await screenshot(page, 'signin_320x330_top');
    const footer = page.getByTestId('login-footer');
    await expect(footer).toHaveText(/\S/);
    for (const id of controls) {
      expect(await reachable(page, id), id).toBe(true);
      // Both boxes after the scroll that brought the control into view.
      const box = (await page.getByTestId(id).boundingBox())!;
      expect(overlaps(box, (await footer.boundingBox())!), id).toBe(false);
    }

    // The keyboard down again: the footer is back at the foot of the page, 23 px above it, below 登录.
    await page.setViewportSize({ width: 320, height: 640 });
    await expect(async () => {
      const pageBox = (await page.getByTestId('login-page').boundingBox())!;
      const footerBox = (await footer.boundingBox())!;
      const commitBox = (await page.getByTestId('login-commit').boundingBox())!;
      expect(Math.round(pageBox.y + pageBox.height - (footerBox.y + footerBox.height))).toBe(23);
      expect(footerBox.y).toBeGreaterThan(commitBox.y + commitBox.height);
    }).toPass();
    await page.setViewportSize({ width: 320, height: 330 });

    await fillSignIn(page, buyer.sid, buyer.user, buyer.pwd);
    const commit = page.getByTestId('login-commit');
    await commit.scrollIntoViewIfNeeded();
    await screenshot(page, 'signin_320x330_end');
    const box = (await commit.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('workbench-page')).toBeVisible();
  });
});
