/*
 * Checks when the batch store tells its listeners about a change. The store cases dispatch counter
 * actions to a fresh store and, where timing matters, set the phase on a fake scheduler and end
 * the frame by hand, so deferred callbacks run at a known point. The last case drives the
 * microtask scheduler itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { Action } from '../redux/basic.ts';
import { add, addOne, CounterAction, CounterState, FakeFrameScheduler } from '../test_support/fixtures.ts';
import { _UpdateState, createBatchStore } from './batch_store.ts';
import { MicrotaskFrameScheduler } from './frame_scheduler.ts';

const reducer = (s: CounterState, a: Action) => (a.type === CounterAction.add ? addOne(s) : s);

function make(scheduler = new FakeFrameScheduler()) {
  const store = createBatchStore(new CounterState(), reducer, null, scheduler);
  const seen: number[] = [];
  // Records the count read at notification time, so a deferred notification shows the newest
  // state, not the one that triggered it.
  store.subscribe(() => seen.push(store.getState().count));
  return { store, seen, scheduler };
}

describe('the batch store', () => {
  it('notifies at once outside a frame, and not at all when the state is the same object', () => {
    const { store, seen } = make();
    store.dispatch(add());
    store.dispatch(new Action(CounterAction.noop));
    expect(seen).toEqual([1]);
  });

  it('defers the changes of one frame to a single notification with the newest state', () => {
    const { store, seen, scheduler } = make();
    scheduler.inFrame = true;
    store.dispatch(add());
    store.dispatch(add());
    expect(seen).toEqual([]);
    // The first add sets the pending flag, so the second returns early and registers no further
    // callback.
    expect(scheduler.callbacks).toHaveLength(1);
    scheduler.endFrame();
    expect(seen).toEqual([2]);
    expect(store.isBatching).toBe(false);
  });

  it('defers before the root view is attached, then notifies after the first frame', () => {
    const scheduler = new FakeFrameScheduler();
    // An unattached root makes the phase unsuitable whatever `inFrame` says.
    scheduler.attached = false;
    const { store, seen } = make(scheduler);
    store.dispatch(add());
    scheduler.endFrame();
    expect(seen).toEqual([]);
    // Still waiting: the retry registered itself again rather than leaving the flag stuck.
    expect(scheduler.callbacks).toHaveLength(1);
    scheduler.attached = true;
    scheduler.endFrame();
    expect(seen).toEqual([1]);
  });

  it('clears its pending flag when the deferred check finds the state unchanged', () => {
    const { store, seen, scheduler } = make();
    // This notification makes the store remember the current state. Without it the remembered
    // state would still be null, and the deferred check below would see a change.
    store.dispatch(add());
    expect(seen).toEqual([1]);
    // A frame in which only a no-change action is reduced: the deferred check finds the same state.
    scheduler.inFrame = true;
    store.dispatch(new Action(CounterAction.noop));
    scheduler.endFrame();
    expect(store.isBatching).toBe(false);
    // A later change made during a frame must still be shown.
    scheduler.inFrame = true;
    store.dispatch(add());
    scheduler.endFrame();
    expect(seen).toEqual([1, 2]);
  });

  it('replaces the whole state with the private assign action', () => {
    const { store } = make();
    const next = new CounterState();
    // The payload is returned before the counter reducer is asked, so the state becomes this very
    // object.
    store.dispatch(new Action(_UpdateState.Assign, next));
    expect(store.getState()).toBe(next);
  });

  it('subscribes without checks, unsubscribes the first occurrence, and notifies nobody after teardown', async () => {
    const { store, scheduler } = make();
    const l = vi.fn();
    const off = store.subscribe(l);
    store.subscribe(l);
    // Removes one of the two registrations of `l`, so the next add calls it once, not twice.
    off();
    store.dispatch(add());
    expect(l).toHaveBeenCalledTimes(1);
    scheduler.inFrame = true;
    store.dispatch(add());
    // Empties the listeners and clears the pending flag while a callback is still queued; that
    // callback then returns without notifying.
    await store.teardown();
    scheduler.endFrame();
    store.dispatch(add());
    expect(l).toHaveBeenCalledTimes(1);
  });
});

describe('the microtask frame scheduler', () => {
  it('is in frame from the first mark until its one microtask, which then runs the callbacks', async () => {
    const s = new MicrotaskFrameScheduler();
    const order: string[] = [];
    s.markInFrame();
    s.markInFrame();
    // The text is built when the callback runs, so it shows that the flag is already cleared by
    // then.
    s.addPostFrameCallback(() => order.push(`callback inFrame=${s.inFrame}`));
    expect(s.inFrame).toBe(true);
    await Promise.resolve();
    expect(order).toEqual(['callback inFrame=false']);
    expect(s.inFrame).toBe(false);
  });
});
