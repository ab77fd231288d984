// Production bundle size and start-up time against an empty React page built with the same tools.
// Prints initial JavaScript and CSS in gzip bytes, and the time from navigation to the first paint of
// the sign-in route under 4x CPU throttling as a ratio to the empty page, and checks their aims.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { aim, median, reportAims } from './aims.ts';
import { allowPageFunctions, chromiumPath, serve } from './browser_bench.ts';

const out = resolve('bench/out');
const appDir = join(out, 'app');
const emptySrc = join(out, 'empty_src');
const emptyDir = join(out, 'empty');
// Under 4x throttling one page's first paint ranges over about twice its fastest from launch to
// launch: the two pages are launched in turn, 61 times each (31 left the ratio of the medians
// wandering by 0.15 between runs of one build), and the figure is the ratio of their medians.
const ROUNDS = 61;

function readEnvFile(path: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z_]+)=(.*)$/.exec(line.trim());
    if (m) env[m[1]] = m[2];
  }
  return env;
}

async function buildApp(): Promise<void> {
  // A production build needs its settings from the environment; the made-up development ones do here.
  Object.assign(process.env, readEnvFile('.env.development'));
  await build({ logLevel: 'error', mode: 'production', build: { outDir: appDir, emptyOutDir: true } });
}

async function buildEmpty(): Promise<void> {
  rmSync(emptySrc, { recursive: true, force: true });
  mkdirSync(emptySrc, { recursive: true });
  writeFileSync(
    join(emptySrc, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(emptySrc, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<div id=\"ready\">ready</div>);\n",
  );
  await build({
    root: emptySrc,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: emptyDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** The gzip bytes of what index.html loads before anything else: its scripts, preloads and styles. */
function initialBytes(dir: string): { js: number; css: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const ref of new Set(refs)) {
    const bytes = gzipSync(readFileSync(join(dir, ref.replace(/^\//, '')))).length;
    if (ref.endsWith('.css')) css += bytes;
    else js += bytes;
  }
  return { js, css };
}

/**
 * Milliseconds from navigation start to the first paint that shows `selector`, timed in the page
 * itself: the browser's first contentful paint, once a watcher installed before any script has seen
 * the element arrive before it. Where content was painted before the element came, the frame that
 * follows the element's arrival is taken instead. The page hands its figures over in a console
 * message: the runner's polling of a page runs its own script in it, about 70 ms at 4x throttling,
 * which would land somewhere in the start-up and move the figure by as much.
 */
async function firstPaint(url: string, selector: string): Promise<{ ms: number; contentful: boolean }> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await allowPageFunctions(page);
    await page.addInitScript((sel: string) => {
      let seen: number | undefined;
      let frame: number | undefined;
      let paint: number | undefined;
      const report = () => {
        if (frame !== undefined && paint !== undefined)
          console.log(`lumora-first-paint ${JSON.stringify({ seen, frame, paint })}`);
      };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') paint = e.startTime;
        report();
      }).observe({ type: 'paint', buffered: true });
      const watch = new MutationObserver(() => {
        if (!document.querySelector(sel)) return;
        watch.disconnect();
        seen = performance.now();
        requestAnimationFrame(() => {
          frame = performance.now();
          report();
        });
      });
      watch.observe(document, { subtree: true, childList: true });
    }, selector);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const message = page.waitForEvent('console', (m) => m.text().startsWith('lumora-first-paint '));
    await page.goto(url, { waitUntil: 'commit' });
    const text = (await message).text();
    const t = JSON.parse(text.slice('lumora-first-paint '.length)) as {
      seen: number;
      frame: number;
      paint: number;
    };
    return t.paint >= t.seen ? { ms: t.paint, contentful: true } : { ms: t.frame, contentful: false };
  } finally {
    await browser.close();
  }
}

/** The middle half and the whole range of some times, as "[q1-q3 of min-max]" in ms. */
function spread(times: readonly number[]): string {
  const sorted = [...times].sort((x, y) => x - y);
  const at = (f: number) => sorted[Math.round(f * (sorted.length - 1))]!.toFixed(0);
  return `[${at(0.25)}-${at(0.75)} of ${at(0)}-${at(1)}]`;
}

await buildApp();
await buildEmpty();
const app = initialBytes(appDir);
const empty = initialBytes(emptyDir);
console.log(`initial JavaScript: ${app.js} B gzip (empty React page ${empty.js} B)`);
console.log(`initial CSS: ${app.css} B gzip`);
aim('initial JavaScript, KB gzip', app.js / 1024, 100, 1);

const appServer = await serve(appDir);
const emptyServer = await serve(emptyDir);
const appTimes: number[] = [];
const emptyTimes: number[] = [];
let fromFrame = 0;
for (let i = 0; i < ROUNDS; i++) {
  for (const [times, url, selector] of [
    [emptyTimes, emptyServer.url, '#ready'],
    [appTimes, appServer.url, '[data-route-name="/login"] input'],
  ] as const) {
    const paint = await firstPaint(url, selector);
    times.push(paint.ms);
    if (!paint.contentful) fromFrame++;
  }
}
appServer.server.close();
emptyServer.server.close();
const a = median(appTimes);
const e = median(emptyTimes);
console.log(
  `first paint, 4x CPU throttling, medians of ${ROUNDS} launches each: sign-in ${a.toFixed(0)} ms ${spread(appTimes)}, empty page ${e.toFixed(0)} ms ${spread(emptyTimes)}, ratio ${(a / e).toFixed(2)}${fromFrame > 0 ? ` (${fromFrame} launches painted content before the element: their frame after it is taken)` : ''}`,
);
aim('sign-in first paint / empty page first paint', a / e, 1.3);
reportAims();
