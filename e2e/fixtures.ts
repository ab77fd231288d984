// What the browser tests start from. Every test gets a reset stand-in; a test names the place it
// starts at (`app`, `workbench`, `stall`) and, when it prints, a connected `printer`, and tunes them
// with `test.use`. A test that must steer the page before the app loads (routes, clocks, init scripts)
// takes `page` and calls `openApp` itself.
//
//   test('...', async ({ printer, stall: page }) => { ... });
import { test as base, type Page } from '@playwright/test';
import { buyersPhone, type HostPreset, openApp, routeNames } from './helpers.ts';
import { openBulkStall, openStall } from './pick_helpers.ts';
import { type Printer, setUpPrinting, simPrinter } from './print_helpers.ts';
import { signInAsBuyer } from './signin_helpers.ts';
import { resetStandIn } from './stand_in.ts';

export { expect } from '@playwright/test';

/** The name of the stall that `stall` opens when `stallRows` asks for one of many rows. */
const bigStall = '大档口';

interface Options {
  /** The simulated phone the app opens on; `{}` leaves the host as it starts, without a preset. */
  host: HostPreset;
  /** The stand-in's store-review mode. */
  storeReview: boolean;
  /** 0: `stall` opens 阿芳服饰 (3 rows); more: it adds the stall 大档口 of that many rows and opens it. */
  stallRows: number;
}

interface Fixtures {
  /** The stand-in, reset before every test: its world seeded anew, no scripts, an empty log. */
  standIn: undefined;
  /** The app opened on the sign-in page. */
  app: Page;
  /** The simulated printer, connected as a GPM322BT with the template "标准标签 60x40" saved. */
  printer: Printer;
  /** The buyer signed in, on the workbench. */
  workbench: Page;
  /** The buyer on the pick-goods page of a stall, its goods shown. */
  stall: Page;
}

export const test = base.extend<Options & Fixtures>({
  host: [buyersPhone, { option: true }],
  storeReview: [false, { option: true }],
  stallRows: [0, { option: true }],

  standIn: [
    async ({ page, storeReview }, use) => {
      await resetStandIn(page, storeReview);
      await use(undefined);
    },
    { auto: true },
  ],

  app: async ({ page, host }, use) => {
    await openApp(page, host);
    await use(page);
  },

  // Set up through the print-setting page before the buyer signs in, as a buyer does on a new phone:
  // a test asks for `printer` ahead of `workbench` or `stall`, and the fixtures run in that order.
  printer: async ({ app }, use) => {
    const routes = await routeNames(app);
    if (routes.join() !== '/login') {
      throw new Error(
        `The printer is set up on the sign-in page, not on ${routes.join(' > ')}: list it before \`workbench\` or \`stall\``,
      );
    }
    const printer = simPrinter(app);
    await printer((p) => p.reset());
    await setUpPrinting(app);
    await use(printer);
  },

  workbench: async ({ app }, use) => {
    await signInAsBuyer(app);
    await use(app);
  },

  stall: async ({ workbench, stallRows }, use) => {
    if (stallRows > 0) await openBulkStall(workbench, stallRows, bigStall);
    else await openStall(workbench);
    await use(workbench);
  },
});
