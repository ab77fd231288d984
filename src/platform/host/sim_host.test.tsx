/*
 * Drives the simulated host the way the app does, through `host`, while steering it and reading
 * its records through the handle, then checks the browser host, which is created directly because
 * `host` is the simulated one here. The simulated host's state lives in its module and in session
 * storage, so the tests share it and a reset runs after each. Counts and record lists therefore
 * start empty in every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasEnded, setExitHandler } from './app_exit.ts';
import { createBrowserHost } from './browser_host.ts';
import { HostChannel, host, MissingHostMethodError } from './index.ts';
import { emitEvent, registerChannelHandler, simHost, simHostHandle } from './sim_host.ts';

const handle = simHostHandle;

// The reset leaves the exit state, channel handlers and listeners as they are. A test that
// registers one has to remove it itself, and an ended app stays ended for the tests after it.
afterEach(() => handle.reset());

describe('the simulated host', () => {
  it('is the host of test builds and is reachable as window.__lumora.host', () => {
    expect(host).toBe(simHost);
    expect(window.__lumora?.host).toBe(handle);
  });

  it('keeps the chosen platform in the session, so a reload keeps it', () => {
    expect(host.platform()).toBe('android');
    handle.setPlatform('ios');
    expect(host.platform()).toBe('ios');
    expect(sessionStorage.getItem('lumora.sim.platform')).toBe('ios');
    // Written past the handle, so the in-memory platform is still "ios"; the answer changes
    // because storage is read first on each call.
    sessionStorage.setItem('lumora.sim.platform', 'android');
    expect(host.platform()).toBe('android');
  });

  it.each([
    [true, true],
    [false, false],
  ])('answers "requirePermission" with %s when told so', async (answer, expected) => {
    // The session holds the answer as text, so `toBe` also proves that "false" comes back as the
    // boolean and not as a truthy string.
    handle.setPermissionAnswer(answer);
    await expect(host.invoke(HostChannel.permission, 'requirePermission')).resolves.toBe(expected);
    expect(handle.permissionRequests()).toBe(1);
  });

  it('fails the permission call when the channel is set to fail', async () => {
    handle.setPermissionAnswer('error');
    await expect(host.invoke(HostChannel.permission, 'requirePermission')).rejects.toThrow(Error);
  });

  it('records the JSON text handed to "update"', async () => {
    const text = JSON.stringify({ url: 'https://example.invalid/app.apk' });
    await expect(host.invoke(HostChannel.common, 'update', text)).resolves.toBeNull();
    expect(handle.updateCalls()).toEqual([text]);
    expect(handle.calls()).toEqual([{ channel: 'commom_method', method: 'update', args: text }]);
  });

  it.each([
    ['an unknown method', HostChannel.common, 'nothing'],
    ['a channel without a handler', 'no_such_channel', 'x'],
  ])('fails %s', async (_what, channel, method) => {
    // The first case is refused by the channel's own handler, the second by `invoke`, which finds
    // no handler; callers see the same error type.
    await expect(host.invoke(channel, method)).rejects.toBeInstanceOf(MissingHostMethodError);
  });

  it('lets another simulation answer a channel and send its events', async () => {
    const remove = registerChannelHandler(
      HostChannel.printerMethod,
      async (method, args) => `${method}:${args}`,
    );
    await expect(host.invoke(HostChannel.printerMethod, 'state', '{}')).resolves.toBe('state:{}');
    const seen: unknown[] = [];
    const off = host.addListener(HostChannel.printerEvent, (e) => seen.push(e));
    emitEvent(HostChannel.printerEvent, '{"code":"1","name":"P"}');
    off();
    handle.emitEvent(HostChannel.printerEvent, 'after unsubscribe');
    expect(seen).toEqual(['{"code":"1","name":"P"}']);
    remove();
    await expect(host.invoke(HostChannel.printerMethod, 'state')).rejects.toBeInstanceOf(
      MissingHostMethodError,
    );
  });

  it('records URL tests and opens and answers as told', async () => {
    await expect(host.canLaunchUrl('https://a.invalid')).resolves.toBe(true);
    handle.setCanLaunchUrl(false);
    // A refused launch is still recorded, and it is refused by the same flag that answers
    // `canLaunchUrl`.
    await expect(host.launchUrl('https://b.invalid')).resolves.toBe(false);
    expect(handle.urlCalls()).toEqual([
      { kind: 'canLaunch', url: 'https://a.invalid' },
      { kind: 'launch', url: 'https://b.invalid' },
    ]);
  });

  it('gives device id and model per platform, and fails a query set to null', async () => {
    handle.setPlatform('ios');
    await expect(host.deviceModel()).resolves.toBe('iPhone14,2');
    // Only null makes a query fail; the omitted model is filled from the current platform's
    // defaults, so the platform has to be set first.
    handle.setDevice({ id: null });
    await expect(host.deviceId()).rejects.toThrow(Error);
    await expect(host.deviceModel()).resolves.toBe('iPhone14,2');
    expect(host.appVersion()).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('presses the host back button for every listener', () => {
    const back = vi.fn();
    const off = host.addBackButtonListener(back);
    handle.pressBack();
    off();
    handle.pressBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('ends the app once and records the exit', () => {
    const takeDown = vi.fn();
    setExitHandler(takeDown);
    expect(handle.exited()).toBe(false);
    host.exitProcess();
    // The first call had no code and recorded 0; this one returns early, so 3 is never stored and
    // the view is not taken down twice.
    host.exitProcess(3);
    expect(takeDown).toHaveBeenCalledTimes(1);
    expect([handle.exited(), handle.exitCode(), hasEnded()]).toEqual([true, 0, true]);
    expect(document.documentElement.dataset.lumoraEnded).toBe('true');
  });
});

describe('the plain browser host of production builds', () => {
  const browser = createBrowserHost();

  it('grants the permission question and has no other channel', async () => {
    await expect(browser.invoke(HostChannel.permission, 'requirePermission')).resolves.toBe(true);
    await expect(browser.invoke(HostChannel.printerMethod, 'state')).rejects.toBeInstanceOf(
      MissingHostMethodError,
    );
  });

  it.each([
    ['https://apps.example.invalid/lumora', true],
    ['tel:123', true],
    ['javascript:alert(1)', false],
  ])('can open %s: %s', async (url, expected) => {
    await expect(browser.canLaunchUrl(url)).resolves.toBe(expected);
  });

  it('keeps one device id', async () => {
    // Two separate hosts agree because the id is kept in local storage, or is the fixed "browser"
    // when storage throws.
    expect(await browser.deviceId()).toBe(await createBrowserHost().deviceId());
  });
});
