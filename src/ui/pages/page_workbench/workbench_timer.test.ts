/*
 * Checks when the workbench timer refreshes, skips a tick or cancels itself, on a fake clock. Each
 * test imports the module anew, because the last refresh time lives in the module and is shared by
 * the timers started from it. start wires a timer to a changeable state object and returns its
 * refresh spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type TimerModule = typeof import('./workbench_timer.ts');

describe('the workbench refresh timer', () => {
  let timer: TimerModule;
  let stops: Array<() => void>;
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
    // The last refresh time is process-wide: each test starts from a fresh module, as a new process.
    vi.resetModules();
    // Must follow resetModules, or the cached module would return with the previous test's refresh
    // time.
    timer = await import('./workbench_timer.ts');
    stops = [];
  });
  afterEach(() => {
    // Runs before the real timers return, so the fake intervals are cleared by the fake clock.
    // Stopping a timer twice does no harm.
    for (const s of stops) s();
    vi.useRealTimers();
  });

  function start(state: { top: boolean; live: boolean }) {
    const refresh = vi.fn();
    // The hooks read `state` at each tick, so a test can change it midway. Without `now`, the
    // timer uses Date.now, which the fake clock drives.
    const stop = timer.startWorkbenchTimer({ isLive: () => state.live, isTop: () => state.top, refresh });
    stops.push(stop);
    return Object.assign(refresh, { stop });
  }

  it('refreshes first 60 s after the start and again every 60 s while on top', () => {
    const refresh = start({ top: true, live: true });
    vi.advanceTimersByTime(59_999);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(timer.lastWorkbenchUpdateTime()).toBe(Date.now());
    vi.advanceTimersByTime(120_000);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['not the top route', { top: false, live: true }],
    ['closed', { top: true, live: false }],
  ])('does nothing while the workbench is %s, and keeps ticking', (_what, state) => {
    const refresh = start(state);
    vi.advanceTimersByTime(180_000);
    expect(refresh).not.toHaveBeenCalled();
    // A skipped tick returns before the time is written, so it stays 0.
    expect(timer.lastWorkbenchUpdateTime()).toBe(0);
    state.top = true;
    state.live = true;
    vi.advanceTimersByTime(60_000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    // start of the second timer after the first (its first tick comes 60 s later), its refreshes
    [49_999, 'cancels itself for good under 50,000 ms after the last refresh', 0],
    [50_000, 'refreshes when the gap is exactly 50,000 ms', 1],
  ])('a second timer started %s ms after the first %s', (delay, _what, refreshes) => {
    const first = start({ top: true, live: true });
    vi.advanceTimersByTime(delay);
    const second = start({ top: true, live: true });
    // The first timer refreshes at 60,000 ms. A second one started at 49,999 ticks at 109,999, a
    // gap of 49,999, and cancels; started at 50,000 it ticks at 110,000, and a gap of exactly
    // 50,000 passes.
    vi.advanceTimersByTime(60_000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(refreshes);
    // With the first one stopped, a cancelled timer never starts again, however long it has been.
    first.stop();
    vi.advanceTimersByTime(600_000);
    // Ten more ticks fit into 600 s, which makes 11 with the earlier one.
    expect(second).toHaveBeenCalledTimes(refreshes === 0 ? 0 : 11);
  });

  it('of two live timers, the one ticking second cancels itself and the first goes on', () => {
    const first = start({ top: true, live: true });
    vi.advanceTimersByTime(30_000);
    const second = start({ top: true, live: true });
    vi.advanceTimersByTime(30_000); // first refreshes
    vi.advanceTimersByTime(30_000); // second: 30 s after the first's refresh, cancels
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(240_000);
    // Ticks at 120, 180, 240 and 300 s join the one at 60 s; the clock stands at 330 s.
    expect(first).toHaveBeenCalledTimes(5);
    expect(second).not.toHaveBeenCalled();
  });
});
