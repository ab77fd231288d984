// How the pages look at the phone size against the stand-in: the printer icon on the five pages with
// a printer, the picture dialogs with pictures hidden, the record cards' buttons, the pick-goods
// bottom bar and the app's icon. Each test saves screenshots in its output folder.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openRoute, pressBack, routeNames, screenshot, topEntry } from './helpers.ts';
import { openStall } from './pick_helpers.ts';

const top = (page: Page) => topEntry(page);

/** Shot once no toast covers the page. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 15_000 });
  await screenshot(page, name);
}

/** Back keys until the workbench is the only page. */
async function backToWorkbench(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      if ((await routeNames(page)).length > 1) await pressBack(page);
      return routeNames(page);
    })
    .toEqual(['/workbench']);
}

/** The settlement page with one picked row of stall 201, without a picture (only what it shows). */
async function openSettlement(page: Page): Promise<void> {
  const row = { goods_name: '碎花连衣裙', goods_no: 'NO-30101', spec_name: '红色 M', img_url: '' };
  await openRoute(page, '/page_settlement', {
    goods: [{ ...row, pickPrice: '89.00', pickNum: '2', unique_codes: [] }],
    prepaid_bill: [],
    payable_bill: [],
    stall: { id: '201', provider_name: '阿芳服饰' },
  });
}

/** Turns the goods pictures off in the settings. */
async function hidePictures(page: Page): Promise<void> {
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByTestId('drawer-row').filter({ hasText: '设置' }).click();
  await top(page).getByTestId('switch-image').click();
  await expect(top(page).getByTestId('switch-image')).toHaveAttribute('aria-checked', 'true');
  await pressBack(page);
  await expect.poll(() => routeNames(page)).toEqual(['/workbench']);
}

/** A rightward mouse drag from the left part of `target`. */
async function dragRight(page: Page, target: Locator): Promise<void> {
  // Presses right after a page closed land on the navigator's short tap shield.
  await expect(page.getByTestId('navigator-tap-shield')).toHaveCount(0);
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, y, { steps: 10 });
  await page.mouse.up();
}

/** The shown size of a picture once it has loaded. */
async function shownSize(picture: Locator): Promise<{ width: number; height: number }> {
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  const box = (await picture.boundingBox())!;
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

test('with a printer set up, the five pages show the ready printer icon', async ({
  printer,
  stall: page,
}) => {
  expect(await printer((p) => p.isConnected())).toBe(true);
  await expect(top(page).getByTestId('printer-icon')).toHaveAttribute('data-ready', 'true');
  await shot(page, 'pick_goods');
  await backToWorkbench(page);

  const readyIcon = async (name: string) => {
    await expect(top(page).getByTestId('printer-icon')).toHaveAttribute(
      'data-icon',
      'assets/img/print_setting.png',
    );
    await shot(page, name);
  };
  await page.getByTestId('tap-card').filter({ hasText: '拿货记录' }).click();
  await expect(top(page).getByTestId('record-card').first()).toBeVisible();
  await readyIcon('record_list');
  await top(page).getByTestId('record-card').first().getByRole('button', { name: '查看详情' }).click();
  await expect(top(page).getByTestId('detail-line').first()).toBeVisible();
  await readyIcon('record_detail');
  await top(page).getByTestId('detail-line-text').first().click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_unicode_print_detail');
  await readyIcon('unicode_print');

  await openSettlement(page);
  await expect(top(page).getByTestId('settlement-printer-icon')).toHaveAttribute(
    'data-icon',
    'assets/img/print_setting.png',
  );
  await shot(page, 'settlement');
});

test('with pictures hidden, the goods and settlement picture dialogs show a picture of its size', async ({
  workbench: page,
}) => {
  await hidePictures(page);
  // A goods picture of the stand-in's image host, then the placeholder; both are 160 x 160 of their
  // own, well inside the 390-wide screen.
  for (const [stall, name] of [
    ['阿芳服饰', 'goods_picture'],
    ['丽人坊', 'goods_placeholder'],
  ]) {
    await openStall(page, stall);
    await dragRight(page, top(page).getByTestId('goods-row').first());
    const goodsPicture = page.getByTestId('goods-picture');
    await expect(goodsPicture).toBeVisible();
    expect(await shownSize(goodsPicture)).toEqual({ width: 160, height: 160 });
    await shot(page, name!);
    await goodsPicture.click();
    await expect(goodsPicture).toHaveCount(0);
    await backToWorkbench(page);
  }

  await openSettlement(page);
  await dragRight(page, top(page).getByTestId('settlement-goods-row').first());
  const preview = page.getByTestId('settlement-picture-preview');
  await expect(preview).toBeVisible();
  expect(await shownSize(preview)).toEqual({ width: 160, height: 160 });
  await shot(page, 'settlement_picture');
});

test('the record cards carry roomy buttons with a gap between them', async ({ workbench: page }) => {
  await page.getByTestId('tap-card').filter({ hasText: '拿货记录' }).click();
  const card = top(page).getByTestId('record-card').first();
  // No printer set up: the bar shows the error icon (in the shot beside the cards).
  await expect(top(page).getByTestId('printer-icon')).toHaveAttribute(
    'data-icon',
    'assets/img/print_setting_error.png',
  );
  const detail = (await card.getByRole('button', { name: '查看详情' }).boundingBox())!;
  const print = (await card.getByRole('button', { name: '打印唯一码' }).boundingBox())!;
  // 8 above and below a 20-high line inside a 2-wide frame.
  expect(Math.round(detail.height)).toBe(40);
  expect(Math.round(print.height)).toBe(40);
  expect(print.x - (detail.x + detail.width)).toBeGreaterThanOrEqual(8);
  await shot(page, 'record_cards');
});

test('the pick-goods bottom bar keeps its lines clear of the screen edge and the safe area', async ({
  stall: page,
}) => {
  const bar = top(page).getByTestId('bottom-bar');
  const gapBelow = async () => {
    const line = (await top(page).getByTestId('actual-price').boundingBox())!;
    return page.viewportSize()!.height - (line.y + line.height);
  };
  expect(await gapBelow()).toBeGreaterThanOrEqual(10);
  await bar.screenshot({ path: test.info().outputPath('bottom_bar.png') });

  // A phone with a 34-high home indicator: the lines move up by as much.
  const before = await gapBelow();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
  await expect.poll(gapBelow).toBeGreaterThanOrEqual(before + 34);
  await bar.screenshot({ path: test.info().outputPath('bottom_bar_safe_area.png') });
});

test('the app serves its icon', async ({ app: page }) => {
  const icons = await page
    .locator('link[rel="icon"]')
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
  expect(icons.length).toBeGreaterThan(0);
  for (const url of [...icons, new URL('/favicon.ico', page.url()).href]) {
    const res = await page.request.get(url);
    expect(res.status(), url).toBe(200);
    expect(res.headers()['content-type'], url).toMatch(/^image\//);
  }
});
