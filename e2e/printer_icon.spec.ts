// The printer icon after the print setting was reached from a print job that found no printer
// ("还未配置打印机" -> "去配置"), not from the icon: back on the page, the icon shows the printer's
// state at once, whichever way the print setting was left.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { pressBack, routeNames, topEntry } from './helpers.ts';
import { pickScreen, pickUp } from './pick_helpers.ts';
import { choosePrinter, choosePrinterAndTemplate, simPrinter } from './print_helpers.ts';
import { signInAsBuyer } from './signin_helpers.ts';
import { calls } from './stand_in.ts';

const top = (page: Page) => topEntry(page);

/** "去配置" on the dialog of a print job that found no printer; the print setting opens. */
async function goToSetUp(page: Page): Promise<void> {
  const dialog = page.getByTestId('printer-not-configured');
  await expect(dialog).toContainText('还未配置打印机');
  await page.getByText('去配置', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_print_setting');
}

test('pick goods: set up through "去配置" and "完成", the icon is ready at once and nothing was committed', async ({
  stall: page,
}) => {
  const icon = top(page).getByTestId('printer-icon');
  await expect(icon).toHaveAttribute('data-ready', 'false');
  await pickScreen(page).getByTestId('bottom-bar').getByText('全选').click();
  await pickUp(page, '确认拿货并打印');
  await goToSetUp(page);
  await choosePrinterAndTemplate(page);

  await expect(top(page)).toHaveAttribute('data-route-name', '/pick_goods');
  await expect(icon).toHaveAttribute('data-ready', 'true');
  // The job did not start: no label, no commit.
  const printer = simPrinter(page);
  expect(await printer((p) => p.labels.length)).toBe(0);
  expect(await calls(page, 'provider_status_update')).toHaveLength(0);
});

test('record list: a saved template, the printer found through "去配置" and left by the back key', async ({
  printer,
  app: page,
}) => {
  // A template is saved, but no printer is connected any more.
  await printer((p) => p.reset());
  await signInAsBuyer(page);
  await page.getByTestId('tap-card').filter({ hasText: '拿货记录' }).click();
  const icon = top(page).getByTestId('printer-icon');
  await expect(icon).toHaveAttribute('data-icon', 'assets/img/print_setting_error.png');
  await top(page).getByTestId('record-card').first().getByRole('button', { name: '打印唯一码' }).click();
  await goToSetUp(page);
  await choosePrinter(page);
  await pressBack(page);

  await expect.poll(() => routeNames(page)).toEqual(['/workbench', '/page_pick_goods_record']);
  await expect(icon).toHaveAttribute('data-icon', 'assets/img/print_setting.png');
  expect(await printer((p) => p.labels.length)).toBe(0);
});
