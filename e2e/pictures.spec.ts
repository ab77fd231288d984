// Goods pictures from an image host that sends neither CORS nor Cross-Origin-Resource-Policy
// headers (the stand-in serves them so): the swipe preview, the goods list and the reminder detail
// show the real picture, not the placeholder.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openApp, openRoute, pressBack, routeNames, screenshot, topEntry } from './helpers.ts';
import { openStall } from './pick_helpers.ts';
import { signInAsBuyer } from './signin_helpers.ts';

const top = (page: Page) => topEntry(page);
const host = 'http://127.0.0.1:8090/pictures/';

/** Waits until the picture has loaded from the image host. */
async function expectShown(img: Locator, name: string): Promise<void> {
  await expect(img).toHaveAttribute('src', `${host}${name}.png`);
  await expect
    .poll(() =>
      img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth),
    )
    .toBe(160);
}

/** Opens 阿芳服饰 and waits for its three rows. */
async function openStallOfThree(page: Page): Promise<void> {
  await openStall(page);
  await expect(top(page).getByTestId('goods-row')).toHaveCount(3);
}

/** Presses back until the workbench is the only page (back on the workbench does nothing). */
async function backToWorkbench(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await pressBack(page);
      return routeNames(page);
    })
    .toEqual(['/workbench']);
}

test('pictures from a plain image host show in the swipe preview, the goods list and the reminder detail', async ({
  page,
}) => {
  const answers: { path: string; status: number; headers: Record<string, string> }[] = [];
  const blocked: string[] = [];
  page.on('response', (r) => {
    if (r.url().startsWith(host))
      answers.push({ path: new URL(r.url()).pathname, status: r.status(), headers: r.headers() });
  });
  page.on('requestfailed', (r) => {
    if (r.url().startsWith(host)) blocked.push(`${r.url()} ${r.failure()?.errorText ?? ''}`);
  });
  await openApp(page);
  await signInAsBuyer(page);

  // Pictures shown (the account's setting): every goods row and the reminder detail carry theirs.
  await openStallOfThree(page);
  const thumbs = top(page).getByTestId('goods-row').locator('[data-testid="simple-net-image"] img');
  await expect(thumbs).toHaveCount(3);
  for (const [i, name] of ['dress-red', 'dress-blue', 'cardigan-white'].entries()) {
    await expectShown(thumbs.nth(i), name);
  }
  await screenshot(page, 'pictures_goods_list');
  await backToWorkbench(page);

  await page.getByTestId('tap-card').filter({ hasText: '到货提醒' }).click();
  await top(page).getByTestId('reminder-row').filter({ hasText: '阿芳服饰' }).click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/arrival_reminder_detail');
  await expectShown(
    top(page).getByTestId('reminder-goods-row').locator('[data-testid="simple-net-image"] img'),
    'cardigan-white',
  );
  await screenshot(page, 'pictures_reminder_detail');
  await backToWorkbench(page);

  // Pictures hidden: a rightward drag on a goods row shows its picture.
  await openRoute(page, '/page_setup');
  await top(page).getByTestId('switch-image').click();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/workbench']);
  await openStallOfThree(page);
  const row = top(page).getByTestId('goods-row').nth(0);
  await expect(row.getByTestId('simple-net-image')).toHaveCount(0);
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  const preview = page.getByTestId('goods-picture');
  await expectShown(preview, 'dress-red');
  await screenshot(page, 'pictures_swipe_preview');
  await preview.click();
  await expect(preview).toHaveCount(0);

  // What the image host was asked and answered: plain pictures, no cross-origin headers.
  expect(new Set(answers.map((a) => a.path))).toEqual(
    new Set(['/pictures/dress-red.png', '/pictures/dress-blue.png', '/pictures/cardigan-white.png']),
  );
  for (const a of answers) {
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toBe('image/png');
    expect(Object.keys(a.headers).filter((h) => /^(access-control-|cross-origin-)/.test(h))).toEqual([]);
  }
  expect(blocked).toEqual([]);
});
