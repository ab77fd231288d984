/*
 * Drives runCommit and oneAtATime with a fake page context in place of a real page. page() keeps
 * the state in a closure and records dispatched actions and back-key guards, so a test can compare
 * the committing flag and guard count during and after a run. Both functions clean up in promise
 * callbacks, so the tests wait for settled() or the chain itself before they check the end state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action, Context } from '#src/tidewell/index.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { CommitAction, type CommitState, oneAtATime, runCommit } from './commit_guards.ts';
import { NetEngineAction } from './net_engine.ts';
import { showFailure } from './shown_failures.ts';

vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: vi.fn() }));
const toasts = vi.mocked(toast);

/** A page context whose reducer maps the running action, or forgets it with `mapsRunning` false. */
function page(mapsRunning = true) {
  let state: CommitState = { committing: false };
  const sent: Action[] = [];
  const guards: Array<() => boolean> = [];
  const ctx = {
    // A getter, because runCommit reads the state again right after its dispatch; a plain property
    // would still hold the first object.
    get state() {
      return state;
    },
    dispatch: (a: Action) => {
      sent.push(a);
      if (mapsRunning && a.type === CommitAction.running) state = { committing: a.payload === true };
      return null;
    },
    buildContext: {
      navigator: {
        addPopGuard: (g: () => boolean) => {
          guards.push(g);
          // Removal keeps guards.length equal to the guards still active: 1 while a commit runs, 0
          // once it has ended.
          return () => guards.splice(guards.indexOf(g), 1);
        },
      },
    },
  } as unknown as Context<CommitState>;
  return { ctx, sent, guards };
}

/**
 * A timer fires after the queued microtasks, so the catch and finally callbacks of a run that has
 * already failed are done by then.
 */
const settled = () => new Promise<void>((r) => setTimeout(r, 0));

describe('runCommit', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toasts.mockClear();
    errors = vi.spyOn(console, 'error');
  });
  afterEach(() => errors.mockRestore());

  it('fails loudly, before anything runs, on a page whose reducer does not map the running action', () => {
    const { ctx, guards } = page(false);
    const run = vi.fn(() => Promise.resolve());
    expect(() => runCommit(ctx, run)).toThrow(/does not map "CommitAction\.running"/);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Map commitRunning in the reducer'));
    expect([run.mock.calls.length, guards.length]).toEqual([0, 0]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('form does not read'))],
    [
      'throws before it returns',
      () => {
        throw new Error('form does not read');
      },
    ],
  ])(
    'a run that %s with an unexpected error: logged as an error, "发生未知错误", loading off, guard released',
    async (_name, run) => {
      const { ctx, sent, guards } = page();
      runCommit(ctx, run);
      expect([ctx.state.committing, guards.length]).toEqual([true, 1]);
      await settled();
      expect(toasts.mock.calls).toEqual([['发生未知错误']]);
      expect(errors).toHaveBeenCalledWith(expect.stringContaining('form does not read'));
      // The loading action sits between two running actions in the sent list, hence a search for
      // it and not a comparison of the whole list.
      expect(sent.map((a) => [a.type, a.payload])).toContainEqual([NetEngineAction.loading, false]);
      expect([ctx.state.committing, guards.length]).toEqual([false, 0]);
    },
  );

  it('adds nothing to a connection failure the shared error handler has shown and passed on', async () => {
    const { ctx } = page();
    const dropped = new Error('Network Error');
    // Marks the error as shown, which wasShown later finds; the toast raised here is cleared so
    // that only runCommit's own would count.
    showFailure(dropped, '网络连接异常');
    toasts.mockClear();
    runCommit(ctx, () => Promise.reject(dropped));
    await settled();
    expect([toasts.mock.calls, errors.mock.calls]).toEqual([[], []]);
    expect(ctx.state.committing).toBe(false);
  });
});

describe('oneAtATime', () => {
  it('refuses a second start for the same owner until the first chain settles, also when it rejects', async () => {
    const owner = {};
    let fail!: (e: Error) => void;
    const chain = new Promise<void>((_, reject) => {
      fail = reject;
    });
    expect(oneAtATime(owner, () => chain)).toBe(true);
    expect(oneAtATime(owner, () => Promise.resolve())).toBe(false);
    // Another owner is not held up.
    expect(oneAtATime({}, () => Promise.resolve())).toBe(true);
    fail(new Error('dropped'));
    // oneAtATime attached its release to the chain before this catch, so the owner is already free
    // when the await resumes.
    await chain.catch(() => {});
    expect(oneAtATime(owner, () => undefined)).toBe(true);
  });

  it('holds nothing when the start sent nothing', () => {
    const owner = {};
    // A start that returns undefined never puts the owner in the running set, so the second call
    // runs too.
    expect(oneAtATime(owner, () => undefined)).toBe(true);
    expect(oneAtATime(owner, () => undefined)).toBe(true);
  });
});
