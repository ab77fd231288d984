/*
 * Checks the order of start-up and the late loading of code, using recorded events instead of a
 * real app. The start-up tests pass `main` fake steps that append to a shared log, so the log's
 * order shows what ran before what. The late-code tests drive `LateCode` with a fake fetch that
 * counts its calls and can be told to fail. They share the module's `firstFrameShown` promise,
 * which is made once and then reused by later tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { LateCode, main, type StartUpSteps } from './start_up.ts';

/** Start-up steps that write what they do into `log`; `firstPage` settles once the first page is built. */
function recordingSteps(
  log: string[],
  preferences: Promise<void>,
): StartUpSteps & { firstPage: Promise<void> } {
  // The promise executor runs synchronously, so `built` is assigned before `runApp` can schedule
  // the timer that calls it.
  let built!: () => void;
  const firstPage = new Promise<void>((resolve) => (built = resolve));
  return {
    firstPage,
    lockPortrait: () => log.push('portrait'),
    initPrinterBridge: () => log.push('printer bridge'),
    loadPreferences: () => {
      log.push('preferences asked');
      return preferences.then(() => {
        log.push('preferences loaded');
      });
    },
    // Like the UI toolkit: the root is attached, and its first page built, on a later turn.
    runApp: () => {
      log.push('root scheduled');
      setTimeout(() => {
        log.push('first page built');
        built();
      }, 0);
    },
    initConfig: () => log.push('config'),
    startPrintEvent: () => log.push('printer events'),
  };
}

describe('start-up', () => {
  it('waits for the preferences, then configures everything before the first page is built', async () => {
    const log: string[] = [];
    let release!: () => void;
    const preferences = new Promise<void>((resolve) => (release = resolve));
    const steps = recordingSteps(log, preferences);
    const done = main(steps);
    // `main` has already run up to its await, and this turn gives it a chance to go on wrongly:
    // with `preferences` still pending, the log must stop at three entries.
    await Promise.resolve();
    expect(log).toEqual(['portrait', 'printer bridge', 'preferences asked']);
    release();
    await done;
    await steps.firstPage;
    expect(log).toEqual([
      'portrait',
      'printer bridge',
      'preferences asked',
      'preferences loaded',
      'root scheduled',
      'config',
      'printer events',
      'first page built',
    ]);
  });

  it('goes no further when the preferences cannot be loaded', async () => {
    const log: string[] = [];
    await expect(main(recordingSteps(log, Promise.reject(new Error('no storage'))))).rejects.toThrow(
      'no storage',
    );
    expect(log).not.toContain('root scheduled');
  });
});

describe('code that start-up loads late', () => {
  /** Late code whose fetches the test answers, failing while `failing` is set. */
  function lateCode() {
    // Shared by reference: the fetch closure reads `failing` at each call, so a test can switch
    // the outcome between two `get` calls.
    const state = { fetches: 0, failing: false };
    const code = new LateCode(async () => {
      state.fetches++;
      if (state.failing) throw new Error('chunk not fetched');
      return { name: 'services' };
    });
    return { code, state };
  }

  it('runs the steps handed over before it came in their order, before anything that asked for it', async () => {
    const { code, state } = lateCode();
    const log: string[] = [];
    code.whenHere(() => log.push('printer bridge'));
    code.whenHere(() => log.push('client'));
    expect(state.fetches).toBe(0);
    const asked = code.get().then(() => log.push('page built'));
    // Even a ready fetch arrives through promise callbacks, so the code can't be here in the same
    // synchronous run as `get`.
    expect(code.isHere).toBe(false);
    await asked;
    code.whenHere(() => log.push('a step given later'));
    expect(log).toEqual(['printer bridge', 'client', 'page built', 'a step given later']);
    expect(state.fetches).toBe(1);
    await code.get();
    expect(state.fetches).toBe(1);
  });

  it('fetches again after a failed fetch and runs each step once, when the code is here', async () => {
    const { code, state } = lateCode();
    const log: string[] = [];
    code.whenHere(() => log.push('client'));
    state.failing = true;
    await expect(code.get()).rejects.toThrow('chunk not fetched');
    // A failed fetch leaves the queue untouched, so the step has not run but still waits for the
    // next success.
    expect([log, code.isHere]).toEqual([[], false]);
    state.failing = false;
    await expect(code.get()).resolves.toEqual({ name: 'services' });
    await code.get();
    // Three `get` calls make two fetches: one fails, one succeeds, and the last is answered from
    // the kept code.
    expect([log, state.fetches]).toEqual([['client'], 2]);
  });

  it('runs the later steps when one of them throws', async () => {
    const { code } = lateCode();
    const log: string[] = [];
    // `LateCode` catches a step's error and passes it to `console.error`, so the spy both silences
    // and counts it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    code.whenHere(() => {
      throw new Error('bridge fault');
    });
    code.whenHere(() => log.push('client'));
    await code.get();
    expect(log).toEqual(['client']);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });
});
