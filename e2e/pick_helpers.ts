// Shared steps of the pick-goods and settlement browser tests: open a stall from the workbench, the
// rows and bars of the page, a pick-up choice, finger-like taps and drags, and the settlement page.
import { expect, type Locator, type Page } from '@playwright/test';
import { openRoute, routeNames, topEntry } from './helpers.ts';
import { addBulkStall } from './stand_in.ts';

/** From the workbench to the pick-goods page of stall `name` of `group`, without waiting for its goods. */
export async function goToStall(page: Page, name = '阿芳服饰', group = '女装区'): Promise<void> {
  await page.getByTestId('tap-card').filter({ hasText: '档口拿货' }).click();
  await topEntry(page).getByTestId('stall-group-row').filter({ hasText: group }).click();
  await topEntry(page).getByTestId('stall-row').filter({ hasText: name }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route-name', '/pick_goods');
}

/**
 * From the workbench to a stall's pick-goods page, once its goods are shown. By default the first
 * stall of group "女装区": 阿芳服饰, 3 rows of 3, 2 and 1 pieces.
 */
export async function openStall(page: Page, name = '阿芳服饰', group = '女装区'): Promise<void> {
  await goToStall(page, name, group);
  await expect(topEntry(page).getByTestId('qx-loading')).toBeHidden({ timeout: 15_000 });
  await expect(topEntry(page).getByTestId('goods-row').first()).toBeVisible();
}

/** Adds a stall of `rows` goods lines called `name` to group "女装区" and opens it from the workbench. */
export async function openBulkStall(page: Page, rows: number, name: string): Promise<void> {
  await addBulkStall(page, { rows, name });
  await openStall(page, name);
}

/** Switches settlement mode on in the settings and comes back to the workbench. */
export async function settlementModeOn(page: Page): Promise<void> {
  await openRoute(page, '/page_setup');
  await topEntry(page).getByTestId('switch-pay').click();
  await topEntry(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/workbench']);
}

export const pickScreen = (page: Page) => topEntry(page).getByTestId('pick-goods-page');
export const goodsRows = (page: Page) => pickScreen(page).getByTestId('goods-row');

/** "拿货" and one entry of the pick-up choice. */
export async function pickUp(page: Page, entry: '确认拿货' | '确认拿货并打印'): Promise<void> {
  await pickScreen(page).getByTestId('bar-button-拿货').click();
  await page
    .getByTestId('bottom-select-row')
    .filter({ hasText: new RegExp(`^${entry}$`) })
    .click();
}

/** The middle of an element on the screen. */
export async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps a point as a finger would: whatever lies on top there gets the tap. */
export async function tapAt(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.mouse.click(point.x, point.y);
}

/** Slides a swipe row by `dx` pixels (left when negative). */
export async function dragRow(page: Page, row: Locator, dx: number): Promise<void> {
  const { x, y } = await middleOf(row);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.mouse.up();
}

/** A scripted answer: 200 with this JSON body in place of the stand-in's own answer to `method`. */
export function answerWith(method: string, body: unknown): Record<string, unknown> {
  return { method, action: 'status', status: 200, body: JSON.stringify(body) };
}

/** A goods line of stall 201 as the goods answer carries it; three unique codes unless told. */
export function stallLine(
  specId: string,
  price: string,
  num: string,
  codes: readonly string[] | null = Array.from({ length: 3 }, (_, i) => `U${specId}000${i + 1}`),
) {
  return {
    goods_id: 'G301',
    goods_name: '碎花连衣裙',
    goods_no: `NO-${specId}`,
    brand_name: '示例品牌',
    class_name: '上衣',
    img_url: '',
    spec_id: specId,
    spec_no: `SP-${specId}`,
    spec_name: '红色 M',
    num,
    price,
    unique_codes: codes,
    lack_flag_id: '0',
    lack_name: '',
  };
}

/** The settlement page over one row of stall 201, opened as the pick-goods page opens it. */
export async function openSettlement(
  page: Page,
  pickPrice: string,
  pickNum: string,
  codes: readonly string[] = ['U301010001', 'U301010002', 'U301010003'],
): Promise<void> {
  await openRoute(page, '/page_settlement', {
    goods: [
      {
        spec_id: '30101',
        goods_name: '碎花连衣裙',
        goods_no: 'NO-30101',
        spec_name: '红色 M',
        img_url: '',
        pickPrice,
        pickNum,
        changePrice: false,
        unique_codes: codes,
      },
    ],
    prepaid_bill: [],
    payable_bill: [],
    stall: { id: '201', provider_name: '阿芳服饰' },
  });
}
