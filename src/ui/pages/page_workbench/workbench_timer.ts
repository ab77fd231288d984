// The workbench's refresh timer: every 60 s while the workbench is the top page it refreshes the
// reminder count, unless the last timer refresh of the process was less than 50 s ago, in which case
// the timer stops for good (a second live timer, or ticks in quick succession).

/** Period of the refresh timer. @internal */
export const refreshPeriodMs = 60_000;
/** A tick closer than this to the last timer refresh cancels its timer. @internal */
export const minRefreshGapMs = 50_000;

// Time of the last timer-driven refresh in ms since the epoch; process-wide, only ticks write it.
let workbenchUpdateTime = 0;

/** The time of the last timer-driven refresh (0 before the first). @internal */
export function lastWorkbenchUpdateTime(): number {
  return workbenchUpdateTime;
}

/** What the timer needs from its page. */
export interface WorkbenchTimerHooks {
  /** False once the page is gone. */
  isLive(): boolean;
  /** True while the workbench is the top route. */
  isTop(): boolean;
  /** Starts a refresh of the count. */
  refresh(): void;
  /** Current time in ms since the epoch. */
  now?: () => number;
}

/** Starts the periodic timer; returns the function that stops it. */
export function startWorkbenchTimer(hooks: WorkbenchTimerHooks): () => void {
  const now = hooks.now ?? Date.now;
  let handle: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (handle !== null) clearInterval(handle);
    handle = null;
  };
  handle = setInterval(() => {
    if (!hooks.isLive() || !hooks.isTop()) return;
    const t = now();
    if (t - workbenchUpdateTime < minRefreshGapMs) {
      stop();
      return;
    }
    workbenchUpdateTime = t;
    hooks.refresh();
  }, refreshPeriodMs);
  return stop;
}
