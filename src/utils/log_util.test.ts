/*
 * Captures what the info method sends to console.log under a frozen clock and compares whole
 * lines. Every case loads its own copy of the module once the environment is set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The logger reads the build mode once, when its static instance is made, so an instance left by
 * an earlier case would never see the PROD stub.
 */
async function freshLogUtil() {
  vi.resetModules();
  return (await import('./log_util.ts')).LogUtil;
}

describe('LogUtil.i', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 5, 7, 42));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it.each([
    [{ info: 'started', tag: 'app_Life' }, '2024-05-01T09:05:07.042 | APP_LIFE : started'],
    [{ info: 'no tag' }, '2024-05-01T09:05:07.042 | LOG_INFO_TAG : no tag'],
    [{ info: 12, tag: 'n' }, '2024-05-01T09:05:07.042 | N : 12'],
    [{ info: Object.create(null), tag: 't' }, '2024-05-01T09:05:07.042 | T : [object Object]'],
  ])('prints %o as one line of local time, upper-case tag and text', async (args, line) => {
    const LogUtil = await freshLogUtil();
    LogUtil.i(args);
    expect(lines).toEqual([line]);
  });

  it('prints nothing in a release build', async () => {
    vi.stubEnv('PROD', true);
    const LogUtil = await freshLogUtil();
    LogUtil.i({ info: 'hidden', tag: 'x' });
    expect(lines).toEqual([]);
  });
});
