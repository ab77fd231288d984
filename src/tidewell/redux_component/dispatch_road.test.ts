/*
 * Traces the road of an action through a page and its slot component: the sender's own effect,
 * then the effects on the page bus, then store middleware and reducers. Effects, middleware and
 * most reducers write to one shared `log`, so the order of its entries is the order of the steps.
 * `makePage` builds the page with its slot, and `open` mounts them without a toolkit. Log and
 * error recorder are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../test_support/fake_view_host.ts';
import { Action, type Middleware } from '../redux/basic.ts';
import { ConnOp } from '../redux_connector/connector.ts';
import { asComponentWidget } from '../test_support/fake_view_host.ts';
import {
  add,
  addOne,
  CounterAction,
  CounterState,
  recordErrors,
  SlotAction,
  SlotState,
} from '../test_support/fixtures.ts';
import type { EffectMiddleware } from './basic.ts';
import { Component, ComponentState } from './component.ts';
import { Dependencies } from './dependencies.ts';
import { asReducer, combineEffects } from './helper.ts';
import { Lifecycle, LifecycleCreator } from './lifecycle.ts';
import { Page, type PageState } from './page.ts';

let log: string[];
let errors: ReturnType<typeof recordErrors>;
beforeEach(() => {
  log = [];
  errors = recordErrors();
});
afterEach(() => errors.restore());

/**
 * Logs before calling `next`, so its entry stands ahead of those of the reducers.
 */
const logMiddleware: Middleware<CounterState> = () => (next) => (action) => {
  log.push(`store mw ${action.type}`);
  return next(action);
};

/**
 * Logs on each run of the wrapped effect, whether or not the effect has a handler for the type.
 * One action can thus leave several entries for the same logic, one for each time it is offered.
 */
const effectLog: EffectMiddleware = (logic) => (effect) => (action, ctx) => {
  log.push(`effect mw ${logic.name} ${action.type}`);
  return effect?.(action, ctx) ?? null;
};

/**
 * The slot shares `close` and `edit` with the page, and handles `setText` only as an effect. These
 * overlaps let the tests tell a stop at the sender from a pass over the bus.
 */
function makeSlot() {
  return new Component<SlotState>({
    name: 'SlotComponent',
    view: () => null,
    effect: combineEffects<SlotState>({
      [SlotAction.close]: () => {
        log.push('slot effect close');
      },
      [CounterAction.setText]: () => {
        log.push('slot effect setText');
      },
    }),
    reducer: asReducer<SlotState>({
      [SlotAction.edit]: (s, a) => {
        log.push('slot reducer edit');
        const n = s.clone();
        n.value = a.payload as string;
        return n;
      },
    }),
  });
}

function makePage() {
  const conn = new ConnOp<CounterState, SlotState>({
    get: (s) => s.slot,
    set: (s, sub) => {
      s.slot = sub;
    },
  });
  const page = new Page<CounterState, null>({
    name: 'RoadPage',
    view: () => null,
    initState: () => {
      const s = new CounterState();
      s.slot = new SlotState();
      return s;
    },
    middleware: [logMiddleware],
    effect: combineEffects<CounterState>({
      [CounterAction.add]: () => {
        log.push('page effect add');
      },
      [CounterAction.fail]: () => {
        throw new Error('effect broke');
      },
      [SlotAction.close]: () => {
        log.push('page effect close');
      },
      // The cast gets a null action past the type checker, so that the store's check fails while
      // this handler is still running.
      [CounterAction.noop]: (_a, ctx) => {
        ctx.dispatch(null as never);
      },
    }),
    reducer: asReducer<CounterState>({
      [CounterAction.add]: addOne,
      [CounterAction.setText]: (s, a) => {
        log.push('page reducer setText');
        const n = s.clone();
        n.text = a.payload as string;
        return n;
      },
      // Returns the state it was given: the page only logs the edit, and the slot's reducer makes
      // the change.
      [SlotAction.edit]: (s) => {
        log.push('page reducer edit');
        return s;
      },
    }),
    dependencies: new Dependencies<CounterState>({ slots: { slot: conn.plus(makeSlot()) } }),
  });
  // The enhancer's constructor takes store middleware only, so effect middleware is appended here.
  // It must be done before a context is made, because a context wraps its effect in its
  // constructor. The slot gets the page's enhancer through `buildComponent`, so its effects are
  // logged too.
  page.enhancer.append({ effectMiddleware: [effectLog] });
  return page;
}

/** Opens a page without a view toolkit: its root host mounted, and optionally its slot mounted. */
function open(withSlot: boolean) {
  const page = makePage();
  const pageState: PageState<CounterState, null> = page.createPageState(null);
  pageState.attach();
  pageState.root.create(pageState.rootWidget(), null, () => {});
  pageState.root.mount(true);
  const pageCtx = pageState.root.context!;
  let slot: ComponentState<SlotState> | null = null;
  // Mounted after the page, the slot's receiver stands second on the bus.
  if (withSlot) {
    slot = new ComponentState<SlotState>();
    slot.create(asComponentWidget<SlotState>(pageCtx.buildComponent('slot')), null, () => {});
    slot.mount();
  }
  return { pageState, pageCtx, slotCtx: slot?.context ?? null, slot };
}

describe('the dispatch road', () => {
  // The page's own map has both types, so neither action reaches the bus or the store, and the
  // count stays 0 although the reducer knows `add`. A handler that throws still counts as having
  // taken the action: the error is reported and `dispatch` returns null.
  it('stops at the sender when its own effect map has the type, even when the handler fails', () => {
    const { pageCtx, pageState } = open(true);
    expect(pageCtx.dispatch(add())).toBeNull();
    expect(pageCtx.dispatch(new Action(CounterAction.fail))).toBeNull();
    expect(log).toEqual([
      'effect mw RoadPage CounterAction.add',
      'page effect add',
      'effect mw RoadPage CounterAction.fail',
    ]);
    expect(errors.calls.map((c) => c.tag)).toEqual(['effect_error']);
    expect(pageState.store.getState().count).toBe(0);
  });

  // No effect here handles the build action, yet there is a single log entry. A second effect
  // entry would mean that it went on to the bus, a store entry that it went on to the store.
  it('stops a lifecycle action at the sender, after the effect middleware saw it', () => {
    const { pageCtx } = open(true);
    expect(pageCtx.onLifecycle(LifecycleCreator.build('RoadPage'))).toBeNull();
    expect(log).toEqual(['effect mw RoadPage Lifecycle.build']);
  });

  // The page's effect is logged twice: once as the sender's own, and once as the first receiver on
  // the bus, since the sender is not excluded there. The slot's handler runs on the bus, where
  // results are ignored, so it does not keep the action from the store.
  it('offers any other action to every effect on the bus in order, then store middleware, then reducers', () => {
    const { pageCtx, pageState } = open(true);
    expect(pageCtx.dispatch(new Action(CounterAction.setText, 'hi'))).toBeNull();
    expect(log).toEqual([
      'effect mw RoadPage CounterAction.setText',
      'effect mw RoadPage CounterAction.setText',
      'effect mw SlotComponent CounterAction.setText',
      'slot effect setText',
      'store mw CounterAction.setText',
      'page reducer setText',
    ]);
    expect(pageState.store.getState().text).toBe('hi');
  });

  // The slot has no effect for `edit`, so the action passes its own step, then the page and the
  // slot again on the bus. In the store the page's reducer runs before the slot's, which writes
  // `x` into the page state through the connector.
  it("runs a component's action through the page's effect on the bus and still sends it to the store", () => {
    const { slotCtx, pageState } = open(true);
    expect(slotCtx!.dispatch(new Action(SlotAction.edit, 'x'))).toBeNull();
    expect(log).toEqual([
      'effect mw SlotComponent SlotAction.edit',
      'effect mw RoadPage SlotAction.edit',
      'effect mw SlotComponent SlotAction.edit',
      'store mw SlotAction.edit',
      'page reducer edit',
      'slot reducer edit',
    ]);
    expect(pageState.store.getState().slot!.value).toBe('x');
    expect(slotCtx!.state.value).toBe('x');
  });

  it("stops a component's action keyed in its own map, though the page's map has it too", () => {
    const { slotCtx } = open(true);
    slotCtx!.dispatch(new Action(SlotAction.close));
    expect(log).toEqual(['effect mw SlotComponent SlotAction.close', 'slot effect close']);
  });

  // The handler's nested dispatch throws inside the effect, so the effect's guard catches it and
  // it is reported once, under the effect's tag.
  it('reports a store check failed under an effect as "effect_error"', () => {
    const { pageCtx } = open(false);
    pageCtx.dispatch(new Action(CounterAction.noop));
    expect(errors.calls).toHaveLength(1);
    expect(errors.calls[0]!.tag).toBe('effect_error');
    expect((errors.calls[0]!.error as Error).message).toBe('Expected the action to be non-null value.');
  });

  it('after closing: the component dispatch still runs its own effect and the page effect; a torn-down store drops it', () => {
    const { pageState, slot, slotCtx } = open(true);
    // Takes the slot's receiver off the bus, leaving the page's. The slot's context can still
    // dispatch, as its own effect and its store are kept.
    slot!.dispose();
    expect(pageState.bus.receivers).toHaveLength(1);
    slotCtx!.dispatch(new Action(SlotAction.close));
    // The slot has no handler for `add`, so the action goes on. The page's handler runs as a bus
    // receiver and cannot stop it, so the store counts to 1, unlike when the page itself sends
    // `add`.
    slotCtx!.dispatch(add());
    expect(log).toEqual([
      'effect mw SlotComponent Lifecycle.dispose',
      'effect mw SlotComponent SlotAction.close',
      'slot effect close',
      'effect mw SlotComponent CounterAction.add',
      'effect mw RoadPage CounterAction.add',
      'page effect add',
      'store mw CounterAction.add',
    ]);
    expect(pageState.store.getState().count).toBe(1);
    pageState.root.dispose();
    pageState.dispose();
    // Cleared so that the next check sees only what happens after the page is gone: the bus has no
    // receiver left, and the store middleware still runs, but the count stays 1.
    log.length = 0;
    slotCtx!.dispatch(add());
    expect(log).toEqual(['effect mw SlotComponent CounterAction.add', 'store mw CounterAction.add']);
    expect(pageState.store.getState().count).toBe(1);
  });

  // The slot is mounted first on purpose. Without the front flag given to the page's `mount`, the
  // slot's receiver would keep the first place.
  it("puts the page's own context first on the bus whatever the mounting order", () => {
    const page = makePage();
    const ps = page.createPageState(null);
    ps.root.create(ps.rootWidget(), null, () => {});
    const slot = new ComponentState<SlotState>();
    slot.create(asComponentWidget<SlotState>(ps.root.context!.buildComponent('slot')), null, () => {});
    slot.mount();
    ps.root.mount(true);
    expect(ps.bus.receivers[0]).toBe(ps.root.context!.effectDispatch);
  });

  it('gives the empty view for a slot the page does not have', () => {
    const { pageCtx } = open(false);
    expect(pageCtx.buildComponent('missing')).toBeNull();
  });

  // A map stops only the types it has as keys. This one lacks `add`, so the action reaches the
  // reducer and the count becomes 1.
  it('lets a lifecycle-only effect map pass page actions on', () => {
    const page = new Page<CounterState, null>({
      name: 'InitOnly',
      initState: () => new CounterState(),
      view: () => null,
      effect: combineEffects<CounterState>({ [Lifecycle.initState]: () => {} }),
      reducer: asReducer<CounterState>({ [CounterAction.add]: addOne }),
    });
    const ps = page.createPageState(null);
    ps.root.create(ps.rootWidget(), null, () => {});
    ps.root.mount(true);
    ps.root.context!.dispatch(add());
    expect(ps.store.getState().count).toBe(1);
  });
});
