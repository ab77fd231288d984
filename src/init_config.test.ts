/*
 * Checks what initConfig installs and what the app then writes to the console. Console output is
 * caught in a list that starts empty for each test. The error callback is first called directly,
 * then reached through a failing page effect in freshly loaded modules set up as a release build.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import type { ReactElement } from 'react';
import { appErrorCallback, initConfig } from './init_config.ts';
import { RestClient } from './model/net/net_engine.ts';
import { startServices } from './start_up.ts';
import { type AbstractLogic, type Context, component, helper } from './tidewell/index.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

let printed: string[];
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.resetModules();
});

/** A failed sign-in request whose form body holds the password. */
function failedRequest(): AxiosError {
  // The form body hangs on the error twice, in config.data and in the request object, so a
  // callback that serialised either would put the password into the output.
  const config = {
    url: 'http://127.0.0.1:8090/service.php?',
    data: 'sid=3001&username=li&password=hunter2-secret',
    headers: {},
  } as unknown as InternalAxiosRequestConfig;
  return new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, {
    body: config.data,
  });
}

describe('initConfig', () => {
  it('installs the error callback and the error page, and makes the REST client once its code is here', async () => {
    initConfig();
    expect(helper._errorCallback).toBe(appErrorCallback);
    const page = component._widgetGlobalErrorPage as ReactElement<{ children: unknown }>;
    expect(page.props.children).toBe('数据异常');
    // The client is made when the services arrive, not during initConfig. It is kept on the class,
    // so an earlier test that ran initConfig and awaited the services would break this check.
    expect(RestClient._client).toBeUndefined();
    await startServices.get();
    expect(RestClient._client).toBeDefined();
  });
});

describe('the error callback', () => {
  it('prints the tag, the error text and the stack trace in one call', async () => {
    await appErrorCallback(new TypeError('x is undefined'), 'at effect (login.ts:3)', 'effect_error');
    expect(printed).toEqual(['effect_error\nTypeError: x is undefined\nat effect (login.ts:3)']);
  });

  it('never prints the form body of a failed request', async () => {
    await appErrorCallback(failedRequest(), '', 'effect_error');
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain('Request failed with status code 500');
    expect(printed.join('\n')).not.toContain('secret');
  });
});

describe('a release build', () => {
  // Fresh copies of the modules are loaded for the release build, which takes a while on a busy machine.
  it('prints no lifecycle or state lines, but a failing effect still reaches the console', async () => {
    // The stubs and the module reset come before the imports, so code that reads the build mode
    // while loading sees a release build. Without the reset, modules already loaded would be
    // handed back as they were.
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    vi.resetModules();
    const tidewell = await import('./tidewell/index.ts');
    const fresh = await import('./init_config.ts');
    const { pageAnalyticsMiddleware, processLogMiddleware } = await import('./ui/process_log/process_log.ts');
    const { LogUtil } = await import('./utils/log_util.ts');
    // The framework's debug flag follows the build mode; set it as a release build has it.
    tidewell.debug._debugFlag = false;
    // After the reset this helper is a different object from the one imported at the top, so the
    // callback has to be set on the fresh copy.
    tidewell.helper._errorCallback = fresh.appErrorCallback;

    const failing = new Error('boom');
    const effect = tidewell.combineEffects({
      [tidewell.Lifecycle.initState]: () => {
        throw failing;
      },
    });
    const page = new tidewell.Page<object, null>({
      name: 'LoginPage',
      initState: () => ({}),
      view: () => null,
    });
    const store = tidewell.createStore(
      { n: 0 },
      (s: { n: number }) => s,
      tidewell.applyMiddleware([processLogMiddleware({ tag: 'LoginPage' })]),
    );
    const logic = page as unknown as AbstractLogic<unknown>;
    // The middleware is called by hand in stages: logic and store, then the effect, then the
    // action and context. The empty context is enough because the effect throws without reading
    // it. The throw must not escape, or the test would fail here.
    pageAnalyticsMiddleware()(logic, store)(effect)?.(
      tidewell.LifecycleCreator.initState(),
      {} as Context<unknown>,
    );
    // The reducer returns the state it was given, so this dispatch is there to pass through the
    // log middleware, which must print nothing.
    store.dispatch(new tidewell.Action('LoginAction.unused'));
    LogUtil.i({ info: 'hidden' });

    expect(printed).toHaveLength(1);
    // The first "Error: boom" is the error's text; the second is the head of its stack trace,
    // which V8 starts with the same name and message.
    expect(printed[0]).toMatch(/^effect_error\nError: boom\nError: boom\n/);
  }, 60_000);
});
