/*
 * Tests `lateEffect` with a fetch held open by hand, so each test decides when the real effect's
 * code arrives or fails. Actions go in through `w.effect` with a fake page's context; the real
 * effect logs each one it receives with that page's name, and the tests compare this log. Each
 * test builds its own `world`, so no log, pending fetch or call count carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Action, type Context, type Effect, HANDLED, Lifecycle } from '#src/tidewell/index.ts';
import { fakeContext } from '../common_pages/test_support/fake_context.ts';
import { lateEffect } from './late_effect.ts';

const start = () => new Action(Lifecycle.initState);
const commit = () => new Action('TestAction.commit');

/**
 * A late effect over a real one that logs what it receives; `arrive` and `fail` end the fetch in
 * flight, and each later fetch waits for the next call of one of them.
 */
function world() {
  const log: string[] = [];
  const real: Effect<object> = (action, ctx) => {
    log.push(`${action.type} on ${names.get(ctx)}`);
    return HANDLED;
  };
  // Fetches in flight, oldest first: `load` appends one, `arrive` or `fail` takes one off, and
  // either throws when none is pending.
  const ends: { arrive: () => void; fail: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<Effect<object>>((resolve, reject) => {
        ends.push({ arrive: () => resolve(real), fail: () => reject(new Error('chunk not fetched')) });
      }),
  );
  const failed = vi.fn();
  const effect = lateEffect(load, [Lifecycle.initState, 'TestAction.commit'], failed)!;
  // `real` reads this map only when an action reaches it, so `page` must have named the context by
  // then.
  const names = new Map<Context<object>, string>();
  const page = (name: string) => {
    const f = fakeContext({});
    names.set(f.ctx, name);
    return f;
  };
  // A zero timeout runs after the queued promise callbacks, so the fetch's outcome has been
  // handled before a test looks at the log.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const arrive = async () => {
    ends.shift()!.arrive();
    await settle();
  };
  const fail = async () => {
    ends.shift()!.fail();
    await settle();
  };
  return { log, effect, load, failed, page, arrive, fail };
}

describe('an effect whose code comes later', () => {
  it('takes its actions at once and hands them over in the order they came, once the code is here', async () => {
    const w = world();
    const a = w.page('a');
    expect(w.effect(start(), a.ctx)).toBe(HANDLED);
    expect(w.effect(commit(), a.ctx)).toBe(HANDLED);
    expect(w.effect(new Action('TestAction.other'), a.ctx)).toBeNull();
    expect(w.log).toEqual([]);
    await w.arrive();
    expect(w.log).toEqual(['Lifecycle.initState on a', 'TestAction.commit on a']);
    w.effect(commit(), a.ctx);
    expect(w.log.at(-1)).toBe('TestAction.commit on a');
    expect(w.load).toHaveBeenCalledTimes(1);
  });

  it('drops the buyer’s action when the code cannot be fetched, and keeps the start work for the next try', async () => {
    const w = world();
    const a = w.page('a');
    w.effect(start(), a.ctx);
    await w.fail();
    // The start work alone waits without a word.
    expect(w.failed).not.toHaveBeenCalled();
    w.effect(commit(), a.ctx);
    await w.fail();
    expect(w.failed).toHaveBeenCalledTimes(1);
    expect(w.log).toEqual([]);
    // The next tap fetches again; the page's start work runs before it.
    w.effect(commit(), a.ctx);
    await w.arrive();
    expect(w.log).toEqual(['Lifecycle.initState on a', 'TestAction.commit on a']);
    // One fetch each for the start and the two commits; the first two failed, and the first commit
    // was dropped with its fetch.
    expect(w.load).toHaveBeenCalledTimes(3);
  });

  it('drops what a page sent before it was disposed', async () => {
    const w = world();
    const a = w.page('a');
    const b = w.page('b');
    w.effect(start(), a.ctx);
    w.effect(start(), b.ctx);
    a.dispose();
    // This single arrival serves both pages' waiting starts.
    await w.arrive();
    expect(w.log).toEqual(['Lifecycle.initState on b']);
  });
});
