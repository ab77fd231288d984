// Shared helpers of the browser tests: open the app, open routes by name, read the navigator stack
// and steer the simulated host through `window.__lumora`.
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { PermissionAnswer } from '#src/platform/host/sim_host.ts';
import type {} from '#src/platform/host/browser_test_handle.ts';

/** What the simulated host is set to before the app loads. */
export interface HostPreset {
  platform?: 'android' | 'ios';
  permission?: PermissionAnswer;
}

/** The buyer's phone the tests run on unless they say otherwise: Android, the permission granted. */
export const buyersPhone: HostPreset = { platform: 'android', permission: true };

/** Sets the simulated host before every load of the page (kept in the tab's session). */
export async function presetHost(page: Page, preset: HostPreset): Promise<void> {
  await page.addInitScript((p: HostPreset) => {
    if (p.platform) sessionStorage.setItem('lumora.sim.platform', p.platform);
    if (p.permission !== undefined) sessionStorage.setItem('lumora.sim.permission', String(p.permission));
  }, preset);
}

/** Waits until the app has mounted its root navigator. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    try {
      return (window.__lumora?.routeNames?.().length ?? 0) > 0;
    } catch {
      return false;
    }
  });
}

/** Opens the app on the simulated phone `preset` and waits for its navigator. */
export async function openApp(page: Page, preset: HostPreset = buyersPhone): Promise<void> {
  await presetHost(page, preset);
  await page.goto('/');
  await waitForApp(page);
}

/** The route names of the root navigator, bottom to top. */
export async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__lumora!.routeNames!());
}

/** The top entry of the navigator stack. */
export function topEntry(page: Page): Locator {
  return page.locator('[data-testid="navigator-entry"][data-entry-top="true"]');
}

/** Waits until the top page's loading layer has ended `times` times in all (its scaffold counts them). */
export async function waitForLoadsDone(page: Page, times: number): Promise<void> {
  await expect(topEntry(page).getByTestId('qx-scaffold')).toHaveAttribute('data-loads-done', String(times));
}

/** Saves a screenshot of the page as `name`.png in the running test's output folder. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Pushes `name` with `args` on the root navigator and waits until it is the top entry. The close
 * value is kept and can be read with `routeResult(page, name)`.
 */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const results = ((window as unknown as { __routeResults: Record<string, unknown> }).__routeResults ??=
        {});
      void window.__lumora!.push!(n as string, a).then((v) => {
        results[n as string] = v === undefined ? '(undefined)' : v;
      });
    },
    [name, args] as const,
  );
  await expect(topEntry(page)).toHaveAttribute('data-route-name', name);
}

/** The value the last `openRoute` of `name` was closed with ("(undefined)" for none), or null while open. */
export async function routeResult(page: Page, name: string): Promise<unknown> {
  return page.evaluate(
    (n) => (window as unknown as { __routeResults?: Record<string, unknown> }).__routeResults?.[n] ?? null,
    name,
  );
}

/** Sets the simulated platform now (and for later reloads of this tab). */
export async function setPlatform(page: Page, platform: 'android' | 'ios'): Promise<void> {
  await page.evaluate((p) => window.__lumora!.host!.setPlatform(p), platform);
}

/** Sets the simulated answer to the permission request. */
export async function setPermissionAnswer(page: Page, answer: PermissionAnswer): Promise<void> {
  await page.evaluate((a) => window.__lumora!.host!.setPermissionAnswer(a), answer);
}

/** Presses the host's back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__lumora!.host!.pressBack());
}

/** What the simulated host has seen: update and URL calls, and whether the app ended. */
export async function hostRecord(page: Page): Promise<{
  updateCalls: string[];
  urlCalls: { kind: string; url: string }[];
  exited: boolean;
  permissionRequests: number;
}> {
  return page.evaluate(() => {
    const h = window.__lumora!.host!;
    return {
      updateCalls: h.updateCalls(),
      urlCalls: h.urlCalls(),
      exited: h.exited(),
      permissionRequests: h.permissionRequests(),
    };
  });
}
