// The two guards of a committing call (a pick-up, a settlement, a save, a delete), so that taps in
// quick succession send it once. Which to use:
// - `runCommit` where the page covers itself while the commit runs (its state has a `committing` flag
//   that its reducer maps from `commitRunning`): the cover takes every tap and the back key does nothing.
// - `oneAtATime` where the page shows no cover of its own: a tap while the call is out sends nothing.
import { Action, actionTypes, type Context } from '#src/tidewell/index.ts';
import { isReleaseBuild, LogUtil } from '#src/utils/log_util.ts';
import { loading } from './net_engine.ts';
import { showFailure, wasShown } from './shown_failures.ts';

/** The action that marks a page's commit as running or ended: "CommitAction.running". */
export const CommitAction = actionTypes('CommitAction', ['running'] as const);

/** Marks the page's commit as running (true) or ended (false); the page's reducer keeps the flag. */
function commitRunning(running: boolean): Action<boolean> {
  return new Action(CommitAction.running, running);
}

/** A page state that knows whether one of its commits runs. */
export interface CommitState {
  readonly committing: boolean;
}

const unmappedCommit =
  `The page's reducer does not map "${CommitAction.running}" to the state's "committing" flag, ` +
  'so nothing covers the page or stops a second commit. Map commitRunning in the reducer.';

/**
 * Runs one commit of the page at a time: from this call until `run`'s promise has settled the state
 * says `committing` (the page covers itself) and the back key does nothing; a call while one runs
 * does nothing. `run` starts at once. A failure nobody has shown yet shows "发生未知错误".
 * Outside a release build, a page whose reducer leaves the flag off fails here before anything is sent.
 */
export function runCommit<S extends CommitState>(ctx: Context<S>, run: () => Promise<void>): void {
  if (ctx.state.committing) return;
  ctx.dispatch(commitRunning(true));
  if (!ctx.state.committing && !isReleaseBuild()) {
    console.error(unmappedCommit);
    throw new Error(unmappedCommit);
  }
  const releaseBack = ctx.buildContext.navigator.addPopGuard(() => false);
  let running: Promise<void>;
  try {
    running = run();
  } catch (error) {
    running = Promise.reject(error);
  }
  running
    .catch((error: unknown) => {
      // A failure the buyer has been shown, such as the connection failure the shared handler passes on.
      if (wasShown(error)) {
        LogUtil.i({ info: String(error), tag: 'commit' });
        return;
      }
      LogUtil.e({ info: error instanceof Error && error.stack ? error.stack : String(error), tag: 'commit' });
      showFailure(error, '发生未知错误');
      ctx.dispatch(loading(false));
    })
    .finally(() => {
      releaseBack();
      ctx.dispatch(commitRunning(false));
    });
}

const running = new WeakSet<object>();

/**
 * Runs `start` for `owner` (a page's effect context) unless a call it started for that owner has not
 * settled yet, and returns whether it ran. `start` returns the call's whole chain (answer handling
 * included), or nothing when it sent nothing; the owner is free again once that chain settles,
 * however it ends.
 */
export function oneAtATime(owner: object, start: () => PromiseLike<unknown> | undefined): boolean {
  if (running.has(owner)) return false;
  const chain = start();
  if (!chain) return true;
  running.add(owner);
  const release = () => {
    running.delete(owner);
  };
  chain.then(release, release);
  return true;
}
