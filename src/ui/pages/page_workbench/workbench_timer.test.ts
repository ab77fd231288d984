import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  lastWorkbenchUpdateTime,
  setWorkbenchUpdateTimeForTest,
  startWorkbenchTimer,
} from './workbench_timer.ts';

describe('the workbench refresh timer', () => {
  let stops: Array<() => void>;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
    setWorkbenchUpdateTimeForTest(0);
    stops = [];
  });
  afterEach(() => {
    for (const s of stops) s();
    vi.useRealTimers();
  });

  function start(state: { top: boolean; live: boolean }) {
    const refresh = vi.fn();
    stops.push(startWorkbenchTimer({ isLive: () => state.live, isTop: () => state.top, refresh }));
    return refresh;
  }

  it('refreshes first 60 s after the start and again every 60 s while on top', () => {
    const refresh = start({ top: true, live: true });
    vi.advanceTimersByTime(59_999);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(lastWorkbenchUpdateTime()).toBe(Date.now());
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
    expect(lastWorkbenchUpdateTime()).toBe(0);
    state.top = true;
    state.live = true;
    vi.advanceTimersByTime(60_000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('cancels itself for good when a tick comes under 50,000 ms after the last timer refresh', () => {
    setWorkbenchUpdateTimeForTest(Date.now() + 60_000 - 49_999);
    const refresh = start({ top: true, live: true });
    vi.advanceTimersByTime(60_000);
    expect(refresh).not.toHaveBeenCalled();
    setWorkbenchUpdateTimeForTest(0);
    vi.advanceTimersByTime(600_000);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('refreshes when the gap is exactly 50,000 ms', () => {
    setWorkbenchUpdateTimeForTest(Date.now() + 60_000 - 50_000);
    const refresh = start({ top: true, live: true });
    vi.advanceTimersByTime(60_000);
    expect(refresh).toHaveBeenCalledTimes(1);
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
    expect(first).toHaveBeenCalledTimes(5);
    expect(second).not.toHaveBeenCalled();
  });
});
