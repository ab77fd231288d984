// The goods list at a stall's real size: the test build against the stand-in server, with stalls of
// 200, 2,000 and 20,000 goods lines, in Chromium at 4x CPU throttling, interleaved in one run with a
// minimal React page that draws the same rows in full. Each figure is the median of at least 15 taps,
// timed in the page from the tap to the change laid out. Prints each figure, its baseline and the
// ratio, and checks the aims.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { type StandIn, startStandIn } from '../stand_in/server.ts';
import { expectedSign } from '../stand_in/signature.ts';
import { aim, aimTrue, median, reportAims } from './aims.ts';
import { allowPageFunctions, chromiumPath, serve } from './browser_bench.ts';

const out = resolve('bench/out');
const appDir = join(out, 'list_app');
const minimalDir = join(out, 'list_minimal');
const TAPS = 15;
const WARM_UP = 3;
const sizes = [200, 2000, 20000] as const;
const stallName: Record<(typeof sizes)[number], string> = {
  200: '二百行档口',
  2000: '两千行档口',
  20000: '两万行档口',
};
/** Pixels the list moves each frame while it is scrolled to its end. */
const SCROLL_STEP = 400;
const buyer = { sid: 'demo1', user: 'buyer01', pwd: '123456' };

// ---- builds, servers, browser ---------------------------------------------------------------------

async function buildPages(): Promise<void> {
  await build({ mode: 'test', logLevel: 'error', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    root: resolve('bench/minimal_list'),
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: minimalDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** The stand-in's answer to a stall's goods query, as the app receives it. */
async function goodsAnswer(standIn: StandIn, stallId: string): Promise<string> {
  const common: Record<string, string> = {
    api_method: 'provider_goods_spec_query',
    appkey: standIn.settings.appKey,
    sid: buyer.sid,
    start_modified: '',
    end_modified: '',
    version: standIn.settings.apiVersion,
    zor_timestamp: String(Date.now()).slice(0, 10),
  };
  const query = new URLSearchParams([
    ...Object.entries(common),
    ['zor_sign', expectedSign(common, standIn.settings.signKey)],
  ]);
  const form = new FormData();
  form.append('sid', buyer.sid);
  form.append('purchase_id', stallId);
  const res = await fetch(`${standIn.apiOrigin}/service.php?&${query}`, { method: 'POST', body: form });
  return res.text();
}

async function throttledPage(browser: Browser, init?: () => void): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await allowPageFunctions(page);
  if (init) await page.addInitScript(init);
  await page.addInitScript(pageTimer);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

// ---- timing inside the page -----------------------------------------------------------------------

interface Bench {
  tap(target: Element, done: () => boolean, timeoutMs?: number): Promise<number>;
  settle(): Promise<void>;
  scrollToEnd(list: Element, step: number, atEnd: () => boolean, limitMs: number): Promise<ScrollRun>;
  pullUp(list: HTMLElement, done: () => boolean): Promise<number>;
}

interface ScrollRun {
  reached: boolean;
  ms: number;
  frames: number;
  dropped: number;
}

declare global {
  interface Window {
    __bench: Bench;
  }
}

/** Installed in every page before it loads: the timers of a tap, a scroll and a pull. */
function pageTimer(): void {
  /** Resolves with the ms from `start` until `done()` holds after a DOM change, layout included. */
  const timeUntil = (start: () => void, done: () => boolean, timeoutMs: number): Promise<number> =>
    new Promise((resolve, reject) => {
      let finished = false;
      let t0 = 0;
      const finish = () => {
        if (finished) return;
        finished = true;
        observer.disconnect();
        clearTimeout(timer);
        void document.body.getBoundingClientRect();
        resolve(performance.now() - t0);
      };
      const observer = new MutationObserver(() => {
        if (done()) finish();
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      const timer = setTimeout(() => {
        finished = true;
        observer.disconnect();
        reject(new Error('the page did not change as expected'));
      }, timeoutMs);
      t0 = performance.now();
      start();
      if (done()) finish();
    });
  const mouse = (type: string, target: Element, y: number) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerType: 'mouse',
        pointerId: 1,
        isPrimary: true,
        button: 0,
        buttons: type === 'pointerup' ? 0 : 1,
        clientX: 200,
        clientY: y,
      }),
    );
  window.__bench = {
    tap: (target, done, timeoutMs = 20_000) =>
      timeUntil(
        () =>
          target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window })),
        done,
        timeoutMs,
      ),
    settle: () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30))),
    scrollToEnd: (list, step, atEnd, limitMs) =>
      new Promise((resolve) => {
        const times: number[] = [];
        const frame = (t: number) => {
          times.push(t);
          const reached = atEnd();
          if (reached || t - times[0]! > limitMs) {
            const vsync = 1000 / 60;
            let dropped = 0;
            for (let i = 1; i < times.length; i++) {
              dropped += Math.max(0, Math.round((times[i]! - times[i - 1]!) / vsync) - 1);
            }
            resolve({ reached, ms: t - times[0]!, frames: times.length, dropped });
            return;
          }
          list.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    pullUp: async (list, done) => {
      // Each pointer event is its own turn, as from a finger or mouse, so the list sees the pull grow.
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      list.scrollTop = list.scrollHeight;
      await frame();
      mouse('pointerdown', list, 600);
      await frame();
      mouse('pointermove', list, 500);
      await frame();
      mouse('pointermove', list, 420);
      await frame();
      return timeUntil(() => mouse('pointerup', list, 420), done, 20_000);
    },
  };
}

// ---- the app --------------------------------------------------------------------------------------

const top = '[data-testid="navigator-entry"][data-entry-top="true"]';

async function topRoute(page: Page, name: string): Promise<void> {
  await page.waitForSelector(`${top}[data-route-name="${name}"]`, { timeout: 60_000 });
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login-sid').fill(buyer.sid);
  await page.getByTestId('login-user').fill(buyer.user);
  await page.getByTestId('login-pwd').fill(buyer.pwd);
  await page.getByTestId('login-commit').click();
  await page.getByTestId('workbench-page').waitFor({ timeout: 60_000 });
}

async function back(page: Page, to: string): Promise<void> {
  await page.evaluate(() => window.__lumora!.host!.pressBack());
  await topRoute(page, to);
}

/** From the stall list: taps a stall and times it until its rows are drawn and loading has ended. */
function openStall(page: Page, name: string, rows: number): Promise<number> {
  return page.evaluate(
    ([top, name, rows]) => {
      const stall = [...document.querySelectorAll(`${top} [data-testid="stall-row"]`)].find((el) =>
        el.textContent?.startsWith(name),
      );
      if (!stall) throw new Error(`no stall row ${name}`);
      const screen = () => document.querySelector(`${top}[data-route-name="/pick_goods"]`);
      return window.__bench.tap(
        stall,
        () => {
          const s = screen();
          return (
            s !== null &&
            s.querySelector<HTMLElement>('[data-testid="qx-loading"]')?.style.display === 'none' &&
            s.querySelector('[data-testid="goods-row"]') !== null &&
            (s.querySelector('[data-testid="summary-counts"]')?.textContent ?? '').includes(
              `货品种类：${rows}`,
            )
          );
        },
        120_000,
      );
    },
    [top, name, rows] as const,
  );
}

/** Ticks (or unticks) the n-th drawn row of the pick-goods list. */
function tickOurs(page: Page, nth: number): Promise<number> {
  return page.evaluate(
    ([top, nth]) => {
      const row = document.querySelectorAll(`${top} [data-testid="goods-row"]`)[nth]!;
      const box = row.querySelector('[role="checkbox"]')!;
      const before = box.getAttribute('aria-checked');
      return window.__bench.tap(
        row.querySelector('[data-testid="goods-row-upper"]')!,
        () => box.isConnected && box.getAttribute('aria-checked') !== before,
      );
    },
    [top, nth] as const,
  );
}

function selectAllOurs(page: Page): Promise<number> {
  return page.evaluate((top) => {
    const bar = document.querySelector(`${top} [data-testid="bottom-bar"]`)!;
    const box = bar.querySelector('[role="checkbox"]')!;
    const before = box.getAttribute('aria-checked');
    return window.__bench.tap(box, () => box.getAttribute('aria-checked') !== before);
  }, top);
}

function tickMinimal(page: Page, nth: number): Promise<number> {
  return page.evaluate((nth) => {
    const row = document.querySelectorAll('[data-testid="min-row"]')[nth]!;
    const box = row.querySelector('[role="checkbox"]')!;
    const before = box.getAttribute('aria-checked');
    return window.__bench.tap(
      row.querySelector('[data-testid="min-row-upper"]')!,
      () => box.getAttribute('aria-checked') !== before,
    );
  }, nth);
}

function selectAllMinimal(page: Page): Promise<number> {
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="min-select-all"]')!;
    const before = box.getAttribute('aria-checked');
    return window.__bench.tap(box, () => box.getAttribute('aria-checked') !== before);
  });
}

function openMinimal(page: Page, rows: number): Promise<number> {
  return page.evaluate(
    (rows) =>
      window.__bench.tap(
        document.querySelector(`[data-testid="open-${rows}"]`)!,
        () => document.querySelectorAll('[data-testid="min-row"]').length === rows,
        120_000,
      ),
    rows,
  );
}

async function closeMinimal(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.__bench.tap(
      document.querySelector('[data-testid="close"]')!,
      () => document.querySelector('[data-testid="min-row"]') === null,
    ),
  );
}

const settle = (page: Page) => page.evaluate(() => window.__bench.settle());

/** Runs `measure` WARM_UP + TAPS times on each page in turn; answers the medians of the counted runs. */
async function interleaved(
  runs: { page: Page; measure: () => Promise<number> }[],
  between: (() => Promise<void>)[] = [],
): Promise<number[]> {
  const times: number[][] = runs.map(() => []);
  for (let i = 0; i < WARM_UP + TAPS; i++) {
    for (const [k, run] of runs.entries()) {
      await run.page.bringToFront();
      const ms = await run.measure();
      if (i >= WARM_UP) times[k]!.push(ms);
      await settle(run.page);
      await between[k]?.();
    }
  }
  return times.map(median);
}

function line(label: string, ours: number, baseLabel: string, base: number): void {
  console.log(
    `${label}: ${ours.toFixed(1)} ms; ${baseLabel} ${base.toFixed(1)} ms; ratio ${(ours / base).toFixed(2)}`,
  );
}

// ---- the run --------------------------------------------------------------------------------------

mkdirSync(out, { recursive: true });
await buildPages();
let standIn: StandIn;
try {
  standIn = await startStandIn({ apiPort: 8090, signupPort: 8091 });
} catch (error) {
  console.log(`the stand-in could not listen on 8090/8091 (run the benchmarks alone): ${String(error)}`);
  process.exit(1);
}
const answers = new Map<string, string>();
for (const rows of sizes) {
  const { id } = (await (
    await fetch(`${standIn.apiOrigin}/__control/bulk_stall`, {
      method: 'POST',
      body: JSON.stringify({ rows, name: stallName[rows] }),
    })
  ).json()) as { id: string };
  answers.set(`/rows/${rows}.json`, await goodsAnswer(standIn, id));
}
await fetch(`${standIn.apiOrigin}/__control/bulk_records`, {
  method: 'POST',
  body: JSON.stringify({ count: 230 }),
});

const appServer = await serve(appDir);
const minimalServer = await serve(minimalDir, answers);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  /** A signed-in app page on the stall list. */
  const appOnStalls = async (): Promise<Page> => {
    const page = await throttledPage(browser, () => {
      sessionStorage.setItem('lumora.sim.platform', 'android');
      sessionStorage.setItem('lumora.sim.permission', 'true');
    });
    await signIn(page, appServer.url);
    await page.getByTestId('tap-card').filter({ hasText: '档口拿货' }).click();
    await topRoute(page, '/select_stall');
    await page.locator(top).getByTestId('stall-group-row').filter({ hasText: '女装区' }).click();
    await page.locator(top).getByTestId('stall-row').first().waitFor();
    return page;
  };
  const app = await appOnStalls();
  const minimal = await throttledPage(browser);
  await minimal.goto(minimalServer.url);
  await minimal.getByTestId('min-list').waitFor();
  console.log(`${TAPS} counted taps each (after ${WARM_UP} more), medians; 4x CPU throttling`);

  // Opening a stall of 2,000 lines, against the minimal page drawing them all.
  const [open2k, openMin] = await interleaved(
    [
      { page: app, measure: () => openStall(app, stallName[2000], 2000) },
      { page: minimal, measure: () => openMinimal(minimal, 2000) },
    ],
    [() => back(app, '/select_stall'), () => closeMinimal(minimal)],
  );
  line('open 2,000 rows (tap to list drawn)', open2k!, 'minimal page', openMin!);
  aim('open 2,000 rows / minimal page', open2k! / openMin!, 1.0);

  // Ticks at 200, 2,000 and 20,000 rows, each stall open in a page of its own, interleaved with the
  // minimal page at 2,000 rows: the ratios between our own sizes hold whatever the machine does
  // meanwhile. A fifth page keeps 2,000 rows at the top for the ticks after scrolling.
  const app200 = await appOnStalls();
  const app20k = await appOnStalls();
  const appTop = await appOnStalls();
  await openStall(app200, stallName[200], 200);
  await openStall(app20k, stallName[20000], 20000);
  await openStall(appTop, stallName[2000], 2000);
  await openStall(app, stallName[2000], 2000);
  await openMinimal(minimal, 2000);
  const [tick2k, tickMin, tick200, tick20k] = await interleaved([
    { page: app, measure: () => tickOurs(app, 2) },
    { page: minimal, measure: () => tickMinimal(minimal, 2) },
    { page: app200, measure: () => tickOurs(app200, 2) },
    { page: app20k, measure: () => tickOurs(app20k, 2) },
  ]);
  await app200.context().close();
  await app20k.context().close();
  const [all2k, allMin] = await interleaved([
    { page: app, measure: () => selectAllOurs(app) },
    { page: minimal, measure: () => selectAllMinimal(minimal) },
  ]);

  // Scrolling 2,000 rows to the end, then a tick there.
  const scrollOurs = await app.evaluate(
    ([top, step]) => {
      const list = document.querySelector(`${top} [data-testid="swipe-list"]`)!;
      return window.__bench.scrollToEnd(
        list,
        step,
        () =>
          list.scrollTop + list.clientHeight >= list.scrollHeight - 1 &&
          [...list.querySelectorAll('[data-testid="goods-no"]')].some((n) =>
            n.textContent?.endsWith('NO-02000'),
          ),
        120_000,
      );
    },
    [top, SCROLL_STEP] as const,
  );
  await minimal.bringToFront();
  const scrollMin = await minimal.evaluate((step) => {
    const list = document.querySelector('[data-testid="min-list"]')!;
    return window.__bench.scrollToEnd(
      list,
      step,
      () => list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
      120_000,
    );
  }, SCROLL_STEP);
  await app.bringToFront();
  const drawnRows = await app.locator(top).getByTestId('goods-row').count();
  const [tickEnd, tickTop] = await interleaved([
    { page: app, measure: () => tickOurs(app, drawnRows - 3) },
    { page: appTop, measure: () => tickOurs(appTop, 2) },
  ]);
  await appTop.context().close();
  await back(app, '/select_stall');
  await closeMinimal(minimal);

  line('tick at 2,000 rows', tick2k!, 'minimal page at 2,000', tickMin!);
  aim('tick at 2,000 rows / minimal page', tick2k! / tickMin!, 0.5);
  line('tick at 2,000 rows', tick2k!, 'our tick at 200', tick200!);
  aim('tick at 2,000 rows / our tick at 200', tick2k! / tick200!, 1.2);
  line('tick at 20,000 rows', tick20k!, 'our tick at 200', tick200!);
  aim('tick at 20,000 rows / our tick at 200', tick20k! / tick200!, 1.5);
  line('"全选" at 2,000 rows', all2k!, 'minimal page', allMin!);
  aim('"全选" at 2,000 rows / minimal page', all2k! / allMin!, 0.5);
  const perSecond = (r: ScrollRun) => r.dropped / (r.ms / 1000);
  console.log(
    `scroll 2,000 rows to the end, ${SCROLL_STEP} px a frame: ours ${scrollOurs.reached ? 'reached' : 'did not reach'} the end in ${(scrollOurs.ms / 1000).toFixed(1)} s, ${perSecond(scrollOurs).toFixed(2)} dropped frames/s; minimal page ${(scrollMin.ms / 1000).toFixed(1)} s, ${perSecond(scrollMin).toFixed(2)} dropped frames/s`,
  );
  aimTrue('scrolling 2,000 rows reaches the end', scrollOurs.reached);
  aim(
    'dropped frames/s scrolling 2,000 rows, minus the minimal page',
    perSecond(scrollOurs) - perSecond(scrollMin),
    0,
  );
  line('tick after scrolling to the end', tickEnd!, 'tick at the top', tickTop!);
  aim('tick after scrolling to the end / tick before', tickEnd! / tickTop!, 1.2);

  // The record list: the 2nd and the 20th load-more of one opening.
  while (!(await app.locator(`${top}[data-route-name="/workbench"]`).count())) {
    await app.evaluate(() => window.__lumora!.host!.pressBack());
    await settle(app);
  }
  const second: number[] = [];
  const twentieth: number[] = [];
  for (let run = 0; run < WARM_UP + TAPS; run++) {
    await app.getByTestId('tap-card').filter({ hasText: '拿货记录' }).click();
    await topRoute(app, '/page_pick_goods_record');
    await app.waitForFunction(
      (top) =>
        document.querySelector(`${top} [data-testid="windowed-rows"]`)?.getAttribute('data-count') === '10',
      top,
    );
    for (let k = 1; k <= 20; k++) {
      const ms = await app.evaluate(
        ([top, expected]) => {
          const list = document.querySelector<HTMLElement>(`${top} [data-testid="record-list"]`)!;
          const rows = () => list.querySelector('[data-testid="windowed-rows"]')?.getAttribute('data-count');
          return window.__bench.pullUp(list, () => rows() === String(expected));
        },
        [top, 10 * (k + 1)] as const,
      );
      if (run >= WARM_UP && k === 2) second.push(ms);
      if (run >= WARM_UP && k === 20) twentieth.push(ms);
      await settle(app);
    }
    await back(app, '/workbench');
  }
  line('record list, 20th load-more', median(twentieth), '2nd load-more', median(second));
  aim('record list 20th load-more / 2nd', median(twentieth) / median(second), 1.3);
} catch (error) {
  for (const [i, p] of browser.contexts().entries()) {
    await p.pages()[0]?.screenshot({ path: join(out, `list_failure_${i}.png`) });
  }
  throw error;
} finally {
  await browser.close();
  appServer.server.close();
  minimalServer.server.close();
  await standIn.close();
}
reportAims();
