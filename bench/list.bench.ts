// The goods list at a stall's real size: the test build against the stand-in server, with stalls of
// 200, 2,000 and 20,000 goods lines, in Chromium at 4x CPU throttling, interleaved in one run with a
// minimal React page that draws the same rows in full. Taps are touches (pointer and touch events, so
// the rows' own handlers run), each timed in the page from the touch to the frame painted with its
// change; each figure is the median of at least 15. Flicks, flings and drags are touch gestures at a
// buyer's speed, read from the frames the screen showed (a screencast of every compositor frame, the
// list's background painted in a colour no row draws), not from the page's own frame callbacks: the
// list redraws inside its scroll handler, so a callback always finds its rows in place, while the
// compositor may already have shown the view without them. Prints each figure, its baseline and the
// ratio, and checks the aims.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import {
  markEmpty,
  mostlyEmpty,
  recordScreen,
  type ShownFrame,
  viewOf,
} from '../browser_tools/screen_frames.ts';
import { drag, fling, flicks, type Point, untilStill } from '../browser_tools/touch_gestures.ts';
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
/**
 * Pixels the list moves each frame while it is scrolled to its end. Two choices of the windowed list
 * were made on this scroll: a windowing library in its place scrolled to the end in 34-38 s with
 * 37-39 dropped frames a second, where the list took 19.5-22 s with 20-24.5; and rows built anew,
 * rather than drawn into the elements of the slot they take, dropped about 11 more frames a second.
 */
const SCROLL_STEP = 400;
/**
 * Scrolls of 2,000 rows to the end on each page, one page after the other. One round of a page
 * differs from the next by up to 13 s, so each round of ours is read against the minimal page's
 * round beside it and the aim takes the median of those ratios.
 */
const SCROLL_ROUNDS = 4;
/**
 * A buyer hunting for a row: flicks at these release speeds, px/s, `FLICKS` of them `FLICK_EVERY_MS`
 * apart, each while the list still glides, so the speeds add up. Each page flicks `FLICK_ROUNDS`
 * times at each speed from the list's top, the pages in turn.
 */
const FLICK_SPEEDS = [5000, 8000] as const;
const FLICKS = 10;
const FLICK_EVERY_MS = 900;
const FLICK_ROUNDS = 2;
/** Flings from a list at rest on each page, and how long after the touch their first frames last. */
const FROM_REST = 4;
const FROM_REST_SPEED = 8000;
const FIRST_FRAMES_MS = 500;
/** A finger dragging the list at a steady speed, px/s, in strokes held still before they lift. */
const DRAG_SPEED = 3000;
const DRAG_STROKES = 12;
/**
 * Percentage points of frames mostly empty that ours may show beyond the minimal page in the same
 * run: the minimal page's own share moves by about this much from one run to the next.
 */
const EMPTY_MARGIN = 1.5;
/**
 * Opening 2,000 rows may take this many times opening 200. Reading the answer costs each line its
 * share (1.45-1.65 in runs on a busy machine); a list that drew or measured rows beyond the view
 * would be far above it (the minimal page takes ten times our opening of 200).
 */
const OPEN_2K_OVER_200 = 1.8;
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
  /**
   * Times the next touch in the page: from its first pointer or touch event to the frame painted
   * once `done()` holds. The time is then in `touched`.
   */
  armTouch(done: () => boolean, timeoutMs?: number): void;
  touched: Promise<number> | null;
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
  /** Settles once `ready()` holds, checked at every change of the page and at each `check()`. */
  const whenReady = (ready: () => boolean, timeoutMs: number, why?: () => string) => {
    let check = () => {};
    const promise = new Promise<void>((resolve, reject) => {
      let finished = false;
      const stop = () => {
        finished = true;
        observer.disconnect();
        clearTimeout(timer);
      };
      check = () => {
        if (finished || !ready()) return;
        stop();
        resolve();
      };
      const observer = new MutationObserver(() => check());
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`the page did not change as expected${why ? `: ${why()}` : ''}`));
      }, timeoutMs);
    });
    return { promise, check: () => check() };
  };
  /** Resolves with the ms from `start` until `done()` holds after a DOM change, layout included. */
  const timeUntil = async (start: () => void, done: () => boolean, timeoutMs: number): Promise<number> => {
    const ready = whenReady(done, timeoutMs);
    const t0 = performance.now();
    start();
    ready.check();
    await ready.promise;
    void document.body.getBoundingClientRect();
    return performance.now() - t0;
  };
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
  /** Resolves once the frame now being made has been painted: a task queued in its animation frame. */
  const painted = () =>
    new Promise<void>((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      }),
    );
  window.__bench = {
    touched: null,
    armTouch: (done, timeoutMs = 20_000) => {
      let t0: number | null = null;
      const ready = whenReady(
        () => t0 !== null && done(),
        timeoutMs,
        () => (t0 === null ? 'no touch arrived' : 'the touch changed nothing'),
      );
      const types = ['pointerdown', 'touchstart'];
      const touched = (e: Event) => {
        t0 = e.timeStamp;
        for (const type of types) window.removeEventListener(type, touched, { capture: true });
        ready.check();
      };
      for (const type of types) window.addEventListener(type, touched, { capture: true });
      window.__bench.touched = ready.promise.then(painted).then(() => performance.now() - t0!);
    },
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

/** Touches the middle of the point that `arm` (run in the page, arming the timer) gives; answers the time. */
async function touch(page: Page, arm: () => Promise<{ x: number; y: number }>): Promise<number> {
  const at = await arm();
  await page.touchscreen.tap(at.x, at.y);
  return page.evaluate(() => window.__bench.touched!);
}

/** Selectors of a list page: its scroller, a row, a row's check box, the "全选" box and the totals. */
interface ListPage {
  list: string;
  row: string;
  all: string;
  total: string;
}

const ours: ListPage = {
  list: `${top} [data-testid="swipe-list"]`,
  row: '[data-testid="goods-row"]',
  all: `${top} [data-testid="bottom-bar"] [role="checkbox"]`,
  total: `${top} [data-testid="bottom-total"]`,
};
const minimalList: ListPage = {
  list: '[data-testid="min-list"]',
  row: '[data-testid="min-row"]',
  all: '[data-testid="min-select-all"]',
  total: '[data-testid="min-total"]',
};

/**
 * Ticks (or unticks) by a touch on its check box the n-th row wholly in view (from the end when
 * negative), timed to the frame painted with the row and the totals changed.
 */
function tick(page: Page, sel: ListPage, nth: number): Promise<number> {
  return touch(page, () =>
    page.evaluate(
      ([sel, nth]) => {
        const list = document.querySelector(sel.list)!.getBoundingClientRect();
        const rows = [...document.querySelectorAll(`${sel.list} ${sel.row}`)]
          .map((row) => ({ row, box: row.getBoundingClientRect() }))
          .filter(({ box }) => box.top >= list.top && box.bottom <= list.bottom)
          .sort((a, b) => a.box.top - b.box.top);
        const row = rows[nth >= 0 ? nth : rows.length + nth]!.row;
        const box = row.querySelector('[role="checkbox"]')!;
        const total = document.querySelector(sel.total)!;
        const before = [box.getAttribute('aria-checked'), total.textContent];
        window.__bench.armTouch(
          () =>
            box.isConnected &&
            box.getAttribute('aria-checked') !== before[0] &&
            total.textContent !== before[1],
        );
        const at = box.getBoundingClientRect();
        return { x: at.x + at.width / 2, y: at.y + at.height / 2 };
      },
      [sel, nth] as const,
    ),
  );
}

/** A touch on "全选", timed to the frame painted with the box, the totals and every row in view changed. */
function selectAll(page: Page, sel: ListPage): Promise<number> {
  return touch(page, () =>
    page.evaluate((sel) => {
      const box = document.querySelector(sel.all)!;
      const total = document.querySelector(sel.total)!;
      const before = [box.getAttribute('aria-checked'), total.textContent];
      const wanted = before[0] === 'true' ? 'false' : 'true';
      // The rows in view stay the same: their boxes are found once, before the touch.
      const list = document.querySelector(sel.list)!.getBoundingClientRect();
      const boxes = [...document.querySelectorAll(`${sel.list} ${sel.row}`)]
        .filter((row) => {
          const b = row.getBoundingClientRect();
          return b.bottom > list.top && b.top < list.bottom;
        })
        .map((row) => row.querySelector('[role="checkbox"]')!);
      window.__bench.armTouch(
        () =>
          box.getAttribute('aria-checked') === wanted &&
          total.textContent !== before[1] &&
          boxes.every((b) => b.isConnected && b.getAttribute('aria-checked') === wanted),
      );
      const at = box.getBoundingClientRect();
      return { x: at.x + at.width / 2, y: at.y + at.height / 2 };
    }, sel),
  );
}

/**
 * Brings the page of `sel` to the front and records what the screen shows of its list while
 * `gesture` runs from a point low in the list (with the list's height), until the list stands still.
 */
async function screened(
  page: Page,
  sel: ListPage,
  gesture: (at: Point, height: number) => Promise<void>,
): Promise<ShownFrame[]> {
  await page.bringToFront();
  const area = await viewOf(page, sel.list);
  const recording = await recordScreen(page, area);
  await gesture({ x: area.x + area.width / 2, y: area.y + area.height * 0.95 }, area.height);
  await untilStill(page, sel.list);
  return recording.stop();
}

/** Figures of what the screen showed of a list while it moved. */
interface Shown {
  frames: number;
  /** Percentage of the frames that showed the list mostly empty. */
  mostlyEmpty: number;
}

function shown(frames: readonly ShownFrame[]): Shown {
  return { frames: frames.length, mostlyEmpty: (100 * mostlyEmpty(frames).length) / frames.length };
}

const shownText = (s: Shown) => `${s.mostlyEmpty.toFixed(1)} % of ${s.frames} frames`;

/** Flicks the list of `sel` from its top, `FLICKS` times at `speed`; answers every frame shown. */
async function flicked(page: Page, sel: ListPage, speed: number): Promise<ShownFrame[]> {
  await toTop(page, sel);
  return screened(page, sel, (at, height) => flicks(page, at, height * 0.8, speed, FLICKS, FLICK_EVERY_MS));
}

/** Drags the list of `sel` from its top at `DRAG_SPEED`; answers every frame shown. */
async function dragged(page: Page, sel: ListPage): Promise<ShownFrame[]> {
  await toTop(page, sel);
  return screened(page, sel, (at, height) => drag(page, at, height * 0.8, DRAG_SPEED, DRAG_STROKES));
}

/**
 * Flings the list of `sel` `FROM_REST` times, each from the list at rest where the one before left
 * it; answers the frames of each fling's first `FIRST_FRAMES_MS`.
 */
async function flungFromRest(page: Page, sel: ListPage): Promise<ShownFrame[][]> {
  await toTop(page, sel);
  const first: ShownFrame[][] = [];
  for (let k = 0; k < FROM_REST; k++) {
    // At rest for a while, so that whatever the list draws ahead while it moves has had time to go.
    await new Promise((r) => setTimeout(r, 1000));
    const frames = await screened(page, sel, (at, height) => fling(page, at, height * 0.8, FROM_REST_SPEED));
    first.push(frames.filter((f) => f.at <= FIRST_FRAMES_MS));
  }
  return first;
}

/** Scrolls the list of `sel` back to its top and lets it draw there. */
async function toTop(page: Page, sel: ListPage): Promise<void> {
  await page.locator(sel.list).evaluate((el) => {
    el.scrollTop = 0;
  });
  await settle(page);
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

/**
 * Runs `measure` WARM_UP + TAPS times on each page in turn, each run between its page's `before` and
 * `after` steps (untimed); answers the medians of the counted runs.
 */
async function interleaved(
  runs: { page: Page; measure: () => Promise<number> }[],
  after: (() => Promise<void>)[] = [],
  before: (() => Promise<void>)[] = [],
): Promise<number[]> {
  const times: number[][] = runs.map(() => []);
  for (let i = 0; i < WARM_UP + TAPS; i++) {
    for (const [k, run] of runs.entries()) {
      await run.page.bringToFront();
      await before[k]?.();
      const ms = await run.measure();
      if (i >= WARM_UP) times[k]!.push(ms);
      await settle(run.page);
      await after[k]?.();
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

  // Opening a stall of 2,000 lines, against the minimal page drawing them all and against our own
  // opening of 200 lines: a windowed list draws the same rows at any size, so the two openings
  // differ only by the work done per line.
  const [open2k, openMin, open200] = await interleaved(
    [
      { page: app, measure: () => openStall(app, stallName[2000], 2000) },
      { page: minimal, measure: () => openMinimal(minimal, 2000) },
      { page: app, measure: () => openStall(app, stallName[200], 200) },
    ],
    [() => back(app, '/select_stall'), () => closeMinimal(minimal), () => back(app, '/select_stall')],
  );
  line('open 2,000 rows (tap to list drawn)', open2k!, 'minimal page', openMin!);
  aim('open 2,000 rows / minimal page', open2k! / openMin!, 1.0);
  line('open 2,000 rows', open2k!, 'our open of 200 rows', open200!);
  aim('open 2,000 rows / open 200 rows', open2k! / open200!, OPEN_2K_OVER_200);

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
    { page: app, measure: () => tick(app, ours, 2) },
    { page: minimal, measure: () => tick(minimal, minimalList, 2) },
    { page: app200, measure: () => tick(app200, ours, 2) },
    { page: app20k, measure: () => tick(app20k, ours, 2) },
  ]);
  await app200.context().close();
  // "全选" at 2,000 rows against the minimal page, and at 20,000 rows against 2,000.
  const [all2k, allMin, all20k] = await interleaved([
    { page: app, measure: () => selectAll(app, ours) },
    { page: minimal, measure: () => selectAll(minimal, minimalList) },
    { page: app20k, measure: () => selectAll(app20k, ours) },
  ]);

  // What the screen shows of the lists while a finger moves them, the pages in turn: repeated
  // flicks through 2,000 and 20,000 rows (the minimal page at 2,000: the flicks travel about
  // 130,000 px, well inside its rows), flings from rest, and a steady drag.
  await markEmpty(app, ours.list);
  await markEmpty(app20k, ours.list);
  await markEmpty(minimal, minimalList.list);
  const flicksSeen: Record<number, { ours: ShownFrame[]; ours20k: ShownFrame[]; minimal: ShownFrame[] }> = {};
  for (const speed of FLICK_SPEEDS) {
    const seen = { ours: [] as ShownFrame[], ours20k: [] as ShownFrame[], minimal: [] as ShownFrame[] };
    for (let k = 0; k < FLICK_ROUNDS; k++) {
      seen.ours.push(...(await flicked(app, ours, speed)));
      seen.minimal.push(...(await flicked(minimal, minimalList, speed)));
      seen.ours20k.push(...(await flicked(app20k, ours, speed)));
    }
    flicksSeen[speed] = seen;
  }
  await app20k.context().close();
  const fromRest = {
    ours: await flungFromRest(app, ours),
    minimal: await flungFromRest(minimal, minimalList),
  };
  const drags = { ours: await dragged(app, ours), minimal: await dragged(minimal, minimalList) };
  await toTop(app, ours);
  await toTop(minimal, minimalList);

  // Scrolling 2,000 rows to the end, our page and the minimal page in turn; the last round leaves
  // ours at the end for the ticks there.
  const scrolled = { ours: [] as ScrollRun[], minimal: [] as ScrollRun[] };
  for (let round = 0; round < SCROLL_ROUNDS; round++) {
    if (round > 0) {
      await toTop(app, ours);
      await toTop(minimal, minimalList);
    }
    await app.bringToFront();
    scrolled.ours.push(
      await app.evaluate(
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
      ),
    );
    await minimal.bringToFront();
    scrolled.minimal.push(
      await minimal.evaluate((step) => {
        const list = document.querySelector('[data-testid="min-list"]')!;
        return window.__bench.scrollToEnd(
          list,
          step,
          () => list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
          120_000,
        );
      }, SCROLL_STEP),
    );
  }
  await app.bringToFront();
  const [tickEnd, tickTop] = await interleaved([
    { page: app, measure: () => tick(app, ours, -3) },
    { page: appTop, measure: () => tick(appTop, ours, 2) },
  ]);
  await appTop.context().close();
  await minimal.context().close();

  line('tick at 2,000 rows', tick2k!, 'minimal page at 2,000', tickMin!);
  aim('tick at 2,000 rows / minimal page', tick2k! / tickMin!, 0.5);
  line('tick at 2,000 rows', tick2k!, 'our tick at 200', tick200!);
  aim('tick at 2,000 rows / our tick at 200', tick2k! / tick200!, 1.2);
  line('tick at 20,000 rows', tick20k!, 'our tick at 200', tick200!);
  aim('tick at 20,000 rows / our tick at 200', tick20k! / tick200!, 1.5);
  line('"全选" at 2,000 rows', all2k!, 'minimal page', allMin!);
  aim('"全选" at 2,000 rows / minimal page', all2k! / allMin!, 0.5);
  line('"全选" at 20,000 rows', all20k!, 'ours at 2,000', all2k!);
  aim('"全选" at 20,000 rows / at 2,000 rows', all20k! / all2k!, 1.5);
  for (const speed of FLICK_SPEEDS) {
    const seen = flicksSeen[speed]!;
    const [o, o20k, m] = [shown(seen.ours), shown(seen.ours20k), shown(seen.minimal)];
    console.log(
      `${FLICKS} flicks ${FLICK_EVERY_MS} ms apart at ${speed} px/s, ${FLICK_ROUNDS} rounds: frames with the list mostly empty, 2,000 rows ${shownText(o)}; 20,000 rows ${shownText(o20k)}; minimal page ${shownText(m)}`,
    );
    aim(
      `flicks at ${speed} px/s, 2,000 rows: % of frames mostly empty minus the minimal page's`,
      o.mostlyEmpty - m.mostlyEmpty,
      EMPTY_MARGIN,
      1,
    );
    aim(
      `flicks at ${speed} px/s, 20,000 rows: % of frames mostly empty minus the minimal page's`,
      o20k.mostlyEmpty - m.mostlyEmpty,
      EMPTY_MARGIN,
      1,
    );
  }
  const firstFrames = (flings: ShownFrame[][]) => {
    const all = flings.flat();
    return {
      frames: all.length,
      empty: mostlyEmpty(all).length,
      most: Math.max(...all.map((f) => f.empty)),
    };
  };
  const [restOurs, restMin] = [firstFrames(fromRest.ours), firstFrames(fromRest.minimal)];
  console.log(
    `${FROM_REST} flings from rest at ${FROM_REST_SPEED} px/s, their first ${FIRST_FRAMES_MS} ms: frames mostly empty ours ${restOurs.empty} of ${restOurs.frames} (most empty ${(restOurs.most * 100).toFixed(0)} %); minimal page ${restMin.empty} of ${restMin.frames} (${(restMin.most * 100).toFixed(0)} %)`,
  );
  aim('flings from rest: frames mostly empty in their first frames', restOurs.empty, 0, 0);
  const [dragOurs, dragMin] = [shown(drags.ours), shown(drags.minimal)];
  console.log(
    `finger drag at ${DRAG_SPEED} px/s, ${DRAG_STROKES} strokes: frames with the list mostly empty ours ${shownText(dragOurs)}; minimal page ${shownText(dragMin)}`,
  );
  aim(
    "finger drag: % of frames mostly empty minus the minimal page's",
    dragOurs.mostlyEmpty - dragMin.mostlyEmpty,
    EMPTY_MARGIN,
    1,
  );
  const total = (runs: ScrollRun[]) =>
    runs.reduce((t, r) => ({ ms: t.ms + r.ms, dropped: t.dropped + r.dropped }), { ms: 0, dropped: 0 });
  const perSecond = (runs: ScrollRun[]) => total(runs).dropped / (total(runs).ms / 1000);
  const seconds = (runs: ScrollRun[]) => runs.map((r) => (r.ms / 1000).toFixed(1)).join(', ');
  console.log(
    `scroll 2,000 rows to the end, ${SCROLL_STEP} px a frame, ${SCROLL_ROUNDS} rounds each: ours ${seconds(scrolled.ours)} s, ${perSecond(scrolled.ours).toFixed(2)} dropped frames/s; minimal page ${seconds(scrolled.minimal)} s, ${perSecond(scrolled.minimal).toFixed(2)} dropped frames/s`,
  );
  aimTrue(
    'scrolling 2,000 rows reaches the end',
    scrolled.ours.every((r) => r.reached),
  );
  const roundRatios = scrolled.ours.map(
    (r, i) => perSecond([r]) / Math.max(perSecond([scrolled.minimal[i]!]), 1),
  );
  console.log(
    `dropped frames/s of ours / the minimal page, round by round: ${roundRatios.map((r) => r.toFixed(2)).join(', ')}`,
  );
  aim('dropped frames/s scrolling 2,000 rows / minimal page, median of rounds', median(roundRatios), 1.1);
  line('tick after scrolling to the end', tickEnd!, 'tick at the top', tickTop!);
  aim('tick after scrolling to the end / tick before', tickEnd! / tickTop!, 1.2);

  // The record list: the 2nd load-more of an opening, and the 20th of another opening in a page of
  // its own, measured in turn.
  await back(app, '/select_stall');
  const recordsAt = async (page: Page, pages: number): Promise<void> => {
    while (!(await page.locator(`${top}[data-route-name="/workbench"]`).count())) {
      await page.evaluate(() => window.__lumora!.host!.pressBack());
      await settle(page);
    }
    await page.getByTestId('tap-card').filter({ hasText: '拿货记录' }).click();
    await topRoute(page, '/page_pick_goods_record');
    for (let k = 1; k <= pages; k++) {
      await page.waitForFunction(
        ([top, n]) =>
          document.querySelector(`${top} [data-testid="windowed-rows"]`)?.getAttribute('data-count') ===
          String(n),
        [top, 10 * k] as const,
      );
      if (k < pages) await loadMore(page, 10 * (k + 1));
    }
  };
  const loadMore = (page: Page, expected: number): Promise<number> =>
    page.evaluate(
      ([top, expected]) => {
        const list = document.querySelector<HTMLElement>(`${top} [data-testid="record-list"]`)!;
        const rows = () => list.querySelector('[data-testid="windowed-rows"]')?.getAttribute('data-count');
        return window.__bench.pullUp(list, () => rows() === String(expected));
      },
      [top, expected] as const,
    );
  const early = app;
  const late = await throttledPage(browser, () => {
    sessionStorage.setItem('lumora.sim.platform', 'android');
    sessionStorage.setItem('lumora.sim.permission', 'true');
  });
  await signIn(late, appServer.url);
  const [second, twentieth] = await interleaved(
    [
      { page: early, measure: () => loadMore(early, 30) },
      { page: late, measure: () => loadMore(late, 210) },
    ],
    [() => back(early, '/workbench'), () => back(late, '/workbench')],
    [() => recordsAt(early, 2), () => recordsAt(late, 20)],
  );
  line('record list, 20th load-more', twentieth!, '2nd load-more', second!);
  aim('record list 20th load-more / 2nd', twentieth! / second!, 1.3);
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
