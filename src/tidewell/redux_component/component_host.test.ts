/*
 * Drives a component's view host by hand, with no view toolkit, and checks what it sends and when
 * it renders. The helper `host` wires a counter component to a batch store and a rebuild spy, and
 * `mountAndBuild` runs the opening steps in their fixed order. The tests then go on with updates,
 * notifications or disposal and read three things: the shared `lifecycle` log, the spy, and the
 * error recorder. Log and recorder are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Action } from '../redux/basic.ts';
import { add, addOne, CounterAction, CounterState, recordErrors } from '../test_support/fixtures.ts';
import type { Widget } from './basic.ts';
import { createBatchStore } from './batch_store.ts';
import { Component, component } from './component.ts';
import { combineEffects, asReducer } from './helper.ts';
import { FakeFrameScheduler } from '../test_support/fixtures.ts';
import { Lifecycle } from './lifecycle.ts';

let lifecycle: string[];
let errors: ReturnType<typeof recordErrors>;
beforeEach(() => {
  lifecycle = [];
  errors = recordErrors();
});
// The error page is a static field, so a value left by one test would reach the next. The test
// that expects null from a failing view depends on this reset.
afterEach(() => {
  errors.restore();
  component._widgetGlobalErrorPage = null;
});

const record = (_a: Action, _c: unknown) => {};

/**
 * The effect map gets one handler for each `Lifecycle` value, so every lifecycle action that
 * reaches the component's effect is logged. The spy passed to `create` counts the rebuilds that
 * the host asks for.
 */
function host(view: (s: CounterState) => Widget = (s) => `view ${s.count}` as never) {
  const c = new Component<CounterState>({
    name: 'CounterComponent',
    view,
    reducer: asReducer<CounterState>({ [CounterAction.add]: addOne }),
    effect: combineEffects<CounterState>(
      Object.fromEntries(
        Object.values(Lifecycle).map((t) => [
          t,
          (a: Action, ctx: unknown) => {
            // A payload is added in parentheses, so a build is logged with the component's name
            // behind it. That is why the tests find builds with `startsWith` and not by equality.
            lifecycle.push(a.payload ? `${a.type}(${a.payload})` : a.type);
            record(a, ctx);
          },
        ]),
      ),
    ),
  });
  const store = createBatchStore(new CounterState(), c.reducer, null, new FakeFrameScheduler());
  const state = c.createState();
  const rebuild = vi.fn();
  state.create(c.createWidget(store, store.getState), null, rebuild);
  return { c, store, state, rebuild };
}

/**
 * The view is built before `initState` is sent, but the build action is only owed at that point.
 * `afterBuild` sends it, so the log shows initState, didChangeDependencies, build.
 */
function mountAndBuild(h: ReturnType<typeof host>) {
  const w = h.state.build();
  h.state.mount();
  h.state.initState();
  h.state.didChangeDependencies();
  h.state.afterBuild();
  return w;
}

describe('the component host steps', () => {
  it('sends initState, didChangeDependencies, build (name) at opening and deactivate, dispose at closing', () => {
    const h = host();
    expect(mountAndBuild(h)).toBe('view 0');
    h.state.deactivate();
    h.state.dispose();
    // The second call must add nothing to the log: one `Lifecycle.dispose` is expected.
    h.state.dispose();
    expect(lifecycle).toEqual([
      Lifecycle.initState,
      Lifecycle.didChangeDependencies,
      `${Lifecycle.build}(CounterComponent)`,
      Lifecycle.deactivate,
      Lifecycle.dispose,
    ]);
    expect(h.store.batchListeners).toHaveLength(0);
  });

  it('rebuilds once per changed state and not for the same state', () => {
    const h = host();
    const first = mountAndBuild(h);
    h.store.dispatch(new Action(CounterAction.noop));
    expect(h.rebuild).not.toHaveBeenCalled();
    expect(h.state.build()).toBe(first);
    h.store.dispatch(add());
    // Whichever notification comes first stores the new state as the latest one. A further one
    // compares 1 with 1, finds no change and asks for nothing, so one rebuild is counted in all.
    h.state.context!.onNotify();
    expect(h.rebuild).toHaveBeenCalledTimes(1);
    expect(h.state.build()).toBe('view 1');
    h.state.afterBuild();
    expect(lifecycle.filter((l) => l.startsWith(Lifecycle.build))).toHaveLength(2);
  });

  it('returns the cached view on a dependency change without running the view builder', () => {
    const view = vi.fn((s: CounterState) => `view ${s.count}` as never);
    const h = host(view);
    mountAndBuild(h);
    h.state.didChangeDependencies();
    expect(h.state.build()).toBe('view 0');
    expect(view).toHaveBeenCalledTimes(1);
  });

  it('on a new description empties the cache only when the state changed, and sends didUpdateWidget', () => {
    const view = vi.fn((s: CounterState) => `view ${s.count}` as never);
    const h = host(view);
    mountAndBuild(h);
    // The store still holds the same state, so `didUpdateWidget` keeps the cache and the following
    // `build` owes no build action. The update action is therefore the last log entry.
    h.state.updateWidget(h.c.createWidget(h.store, h.store.getState));
    h.state.build();
    h.state.afterUpdate();
    h.state.afterBuild();
    expect(view).toHaveBeenCalledTimes(1);
    expect(lifecycle.at(-1)).toBe(Lifecycle.didUpdateWidget);
  });

  it('ignores rebuild requests once it is no longer mounted', () => {
    const h = host();
    mountAndBuild(h);
    // Taken before disposal so that a late notification can be played by hand. The count has gone
    // from 0 to 1 by then, so the context does see a change, and the request has to be dropped
    // before it reaches the spy.
    const ctx = h.state.context!;
    h.state.dispose();
    h.store.dispatch(add());
    ctx.onNotify();
    expect(h.rebuild).not.toHaveBeenCalled();
  });

  it('shows the error page for a view that throws, reports "page_error" per attempt and still sends build', () => {
    component._widgetGlobalErrorPage = 'error page' as never;
    const h = host(() => {
      throw new Error('view broke');
    });
    expect(mountAndBuild(h)).toBe('error page');
    // The error page is cached like any other view. Only the change from 0 to 1 empties the cache
    // and makes the view run, and fail, a second time.
    h.store.dispatch(add());
    expect(h.state.build()).toBe('error page');
    h.state.afterBuild();
    expect(errors.calls.map((c) => c.tag)).toEqual(['page_error', 'page_error']);
    expect(lifecycle.filter((l) => l.startsWith(Lifecycle.build))).toHaveLength(2);
  });

  it('gives the empty view for a failing view before any error page is installed', () => {
    const h = host(() => {
      throw 'not an error object';
    });
    expect(mountAndBuild(h)).toBeNull();
    expect(errors.calls[0]!.error).toBe('not an error object');
  });

  it('catches up a change made between its creation and its mounting', () => {
    const h = host();
    // This build renders count 0 while the host is not yet mounted. The dispatch then moves the
    // store to 1, and `mount` has to notice the difference, or the host would go on showing the
    // old view.
    h.state.build();
    h.store.dispatch(add());
    h.state.mount();
    expect(h.rebuild).toHaveBeenCalledTimes(1);
  });

  it('buildWidget sends Lifecycle.build at once after building', () => {
    const h = host();
    h.state.mount();
    expect(h.state.context!.buildWidget()).toBe('view 0');
    // The second call is served from the cache, so it sends no further build action.
    expect(h.state.context!.buildWidget()).toBe('view 0');
    expect(lifecycle).toEqual([`${Lifecycle.build}(CounterComponent)`]);
  });
});
