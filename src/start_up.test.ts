import { describe, expect, it } from 'vitest';
import { main, type StartUpSteps } from './start_up.ts';

/** Start-up steps that write what they do into `log`; `firstPage` settles once the first page is built. */
function recordingSteps(
  log: string[],
  preferences: Promise<void>,
): StartUpSteps & { firstPage: Promise<void> } {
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
