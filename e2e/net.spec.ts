import type { Page } from '@playwright/test';
import type { NetFixtureHandle } from '#src/test_fixtures/net/fixture_routes.tsx';
import { expect, test } from './fixtures.ts';
import { openApp } from './helpers.ts';
import { requestLog, script } from './stand_in.ts';

/**
 * Types for this module alone. The functions given to `evaluate` run in the page and see its real
 * window.
 */
declare const window: Window & {
  __lumoraNet: NetFixtureHandle;
  __lumora: { push(name: string): Promise<unknown> };
};

async function openFixture(page: Page): Promise<void> {
  await openApp(page);
  // `void` drops the push's promise. `evaluate` would otherwise wait for it, and a push resolves
  // when its page closes.
  await page.evaluate(() => void window.__lumora.push('/__fixture/net'));
  await expect(page.getByTestId('net-fixture-ready')).toBeVisible();
}

test('a signed call from the app is accepted by the stand-in', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  await openFixture(page);
  const outcome = await page.evaluate(() =>
    window.__lumoraNet.call('login', ['demo1', 'buyer01', 'e10adc3949ba59abbe56e057f20f883e']),
  );
  expect(outcome).toMatchObject({
    ok: true,
    status: 200,
    data: { code: 0, result: { employee_id: '1001' } },
  });

  const [sent] = await requestLog(page);
  // The names are compared as a list, so their order counts too; the values are left out.
  expect(sent!.query.map(([k]) => k)).toEqual([
    'api_method',
    'appkey',
    'sid',
    'start_modified',
    'end_modified',
    'version',
    'zor_timestamp',
    'zor_sign',
  ]);
  expect(sent!.url.startsWith('/service.php?&api_method=provider_login_query&')).toBe(true);
  expect(sent!.parts.map(([k]) => k)).toEqual(['sid', 'username', 'password']);
  // The browser refuses these headers; the client does not try to set them there.
  expect(problems.filter((p) => /unsafe header/i.test(p))).toEqual([]);
});

test('the stored sid signs a call given a blank one, and sign-up calls cross origins', async ({ page }) => {
  await openFixture(page);
  await page.evaluate(() => window.__lumoraNet.setSid('demo1'));
  const collect = await page.evaluate(() =>
    window.__lumoraNet.call('provider_group_collect_query', ['  ', '1001']),
  );
  expect(collect).toMatchObject({ ok: true, data: { code: 0 } });
  const signUp = await page.evaluate(() =>
    window.__lumoraNet.call('signUp', [{ sid: 'abcde', uid: 'newuser', pwd: 'pw', type: 1 }]),
  );
  expect(signUp).toMatchObject({ ok: true, data: { code: 0 } });
  const log = await requestLog(page);
  // The third query pair is the sid: the two spaces passed in gave way to the stored 'demo1'.
  expect(log[0]!.query[2]).toEqual(['sid', 'demo1']);
  expect(log[1]).toMatchObject({ server: 'signup', method: 'sign_up' });
});

test('a dropped connection toasts twice, switches loading off and leaves no uncaught error', async ({
  page,
}) => {
  const uncaught: string[] = [];
  page.on('pageerror', (e) => uncaught.push(e.message));
  page.on('console', (m) => {
    if (/uncaught|in promise/i.test(m.text())) uncaught.push(m.text());
  });
  await openFixture(page);
  await page.evaluate(() => {
    const seen: unknown[] = [];
    (window as unknown as { __unhandled: unknown[] }).__unhandled = seen;
    window.addEventListener('unhandledrejection', (e) => seen.push(e.reason));
  });
  await script(page, { action: 'drop' });
  await page.evaluate(() =>
    window.__lumoraNet.callWithSharedHandler('provider_lack_reason_query', ['demo1']),
  );
  await expect(page.getByTestId('toast').filter({ hasText: '网络访问异常' })).toBeVisible();
  await expect(page.getByTestId('toast').filter({ hasText: '网络连接异常' })).toBeVisible();
  // Loading was reported twice, both times as off.
  expect(await page.evaluate(() => window.__lumoraNet.loadingSeen())).toEqual([false, false]);
  // Unhandled rejections are reported in the order they arose: once a rejection left unhandled now
  // is reported, any from the failed call would have been reported before it.
  const unhandled = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen = (window as unknown as { __unhandled: unknown[] }).__unhandled;
        const marker = new Error('marker');
        window.addEventListener('unhandledrejection', (e) => {
          if (e.reason !== marker) return;
          // Keeps the browser from reporting the marker as uncaught, which would put it in the
          // `uncaught` list checked below.
          e.preventDefault();
          // The listener added earlier runs first and has already stored the marker, so it is
          // filtered out here.
          resolve(seen.filter((r) => r !== marker).map(String));
        });
        void Promise.reject(marker);
      }),
  );
  expect(unhandled).toEqual([]);
  expect(uncaught).toEqual([]);
});
