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
// First paints vary by tens of milliseconds from one launch to the next, and with the machine's load:
// each launch of the app is paired with one of the empty page just before it, and the figure is the
// median of the pairs' ratios over 31 pairs.
const ROUNDS = 31;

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
 * Milliseconds from navigation start to the first paint after `selector` is in the page, timed in the
 * page itself: a watcher installed before any script sees the element arrive and notes the end of the
 * frame that follows, in a task queued from that frame once it is painted (the test runner's own
 * polling of the page would otherwise add its delay to the figure).
 */
async function firstPaint(url: string, selector: string): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await allowPageFunctions(page);
    await page.addInitScript((sel: string) => {
      const w = window as unknown as { __firstFrame?: number };
      const seen = () => {
        if (!document.querySelector(sel)) return false;
        requestAnimationFrame(() => {
          const painted = new MessageChannel();
          painted.port1.onmessage = () => {
            w.__firstFrame = performance.now();
          };
          painted.port2.postMessage(0);
        });
        return true;
      };
      const watch = new MutationObserver(() => {
        if (seen()) watch.disconnect();
      });
      watch.observe(document, { subtree: true, childList: true });
    }, selector);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    const frame = await page.waitForFunction(
      () => (window as unknown as { __firstFrame?: number }).__firstFrame,
    );
    return (await frame.jsonValue()) as number;
  } finally {
    await browser.close();
  }
}

await buildApp();
await buildEmpty();
const app = initialBytes(appDir);
const empty = initialBytes(emptyDir);
console.log(`initial JavaScript: ${app.js} B gzip (empty React page ${empty.js} B)`);
console.log(`initial CSS: ${app.css} B gzip`);
aim('initial JavaScript, KB gzip', app.js / 1024, 110, 1);

const appServer = await serve(appDir);
const emptyServer = await serve(emptyDir);
const appTimes: number[] = [];
const emptyTimes: number[] = [];
const ratios: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  const e = await firstPaint(emptyServer.url, '#ready');
  const a = await firstPaint(appServer.url, '[data-route-name="/login"] input');
  emptyTimes.push(e);
  appTimes.push(a);
  ratios.push(a / e);
}
appServer.server.close();
emptyServer.server.close();
const sorted = [...ratios].sort((x, y) => x - y);
console.log(
  `first paint, 4x CPU throttling, medians of ${ROUNDS}: sign-in ${median(appTimes).toFixed(0)} ms, empty page ${median(emptyTimes).toFixed(0)} ms; ratio of each pair: median ${median(ratios).toFixed(2)}, middle half ${sorted[Math.floor(ROUNDS / 4)]!.toFixed(2)}-${sorted[Math.floor((3 * ROUNDS) / 4)]!.toFixed(2)}`,
);
aim('sign-in first paint / empty page first paint', median(ratios), 1.4);
reportAims();
