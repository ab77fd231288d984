// Shared browser-test steps for the simulated printer.
import { expect, type Page } from '@playwright/test';
import type { SimPrinter } from '#src/platform/host/sim_printer.ts';
import { openRoute, routeNames } from './helpers.ts';

/** Reads or steers the simulated printer of the page: `read` runs in the page, on the printer. */
export type Printer = <T>(read: (p: SimPrinter) => T) => Promise<T>;

/** The simulated printer of `page`, as it is. */
export function simPrinter(page: Page): Printer {
  return <T>(read: (p: SimPrinter) => T) =>
    page.evaluate(`(${read.toString()})(window.__lumora.printer)`) as Promise<T>;
}

/** On the open print-setting page: chooses GPM322BT and waits until it is connected. */
export async function choosePrinter(page: Page): Promise<void> {
  await page.getByTestId('print-setting-printer').click();
  await page.getByText('GPM322BT', { exact: true }).click();
  await expect(page.getByTestId('print-setting-printer-value')).toHaveText('GPM322BT-SIM');
}

/** On the open print-setting page: chooses GPM322BT and template "标准标签 60x40", then "完成". */
export async function choosePrinterAndTemplate(page: Page): Promise<void> {
  await choosePrinter(page);
  await page.getByTestId('print-setting-template').click();
  await expect(page.getByTestId('template-row')).toHaveCount(2);
  await page.getByTestId('template-row').filter({ hasText: '标准标签 60x40' }).click();
  await expect(page.getByTestId('print-setting-template-value')).toHaveText('标准标签 60x40');
  await page.getByTestId('print-setting-submit').click();
}

/** With no printer connected yet: chooses GPM322BT and template "标准标签 60x40" on the print-setting page. */
export async function setUpPrinting(page: Page): Promise<void> {
  await openRoute(page, '/__fixture/print_setting');
  await expect(page.getByTestId('print-setting-printer-value')).toHaveText('未连接');
  await choosePrinterAndTemplate(page);
  await expect.poll(() => routeNames(page)).not.toContain('/__fixture/print_setting');
}

/** From its `count`-th label on, the printer reports printing until `stopWhileBusy` lets it finish. */
export async function busyAfterLabels(page: Page, count: number): Promise<void> {
  await page.evaluate(`window.__lumora.printer.setStateAfterLabels(${count}, '3')`);
}

/**
 * Once the printer has taken `count` labels and still reports printing the last, taps the print
 * dialog's stop and then lets the printer finish that label, so stop lands while a label is with
 * the printer however slow the machine.
 */
export async function stopWhileBusy(page: Page, count: number): Promise<void> {
  const printer = simPrinter(page);
  await expect.poll(() => printer((p) => p.labels.length), { timeout: 30_000 }).toBe(count);
  await page.getByTestId('print-progress-stop').click();
  await expect(page.getByTestId('print-progress-message')).toHaveText('正在停止...');
  await printer((p) => p.setState('0'));
}
