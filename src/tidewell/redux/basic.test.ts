/*
 * Checks the store core without any view: action types, the store itself, the reducer combiners
 * and the middleware chain. Most tests build a store on a fresh counter state, dispatch an add and
 * look at the count or at a list of recorded calls. Reducers, listeners and middleware record when
 * they run, so the order of a dispatch can be compared exactly. The refusals are checked by their
 * full message, as these texts are fixed.
 */
import { describe, expect, it, vi } from 'vitest';
import { add, addOne, CounterAction, CounterState } from '../test_support/fixtures.ts';
import { ArgumentError } from './argument_error.ts';
import {
  Action,
  actionTypes,
  applyMiddleware,
  combineReducers,
  combineSubReducers,
  createStore,
  type Middleware,
  type Reducer,
  type SubReducer,
} from './basic.ts';

/**
 * Gives back the same state object for every other action type, which the store's contract reads
 * as no change.
 */
const counterReducer: Reducer<CounterState> = (s, a) => (a.type === CounterAction.add ? addOne(s) : s);

describe('actionTypes', () => {
  it('makes frozen "EnumName.member" types', () => {
    const T = actionTypes('LoginAction', ['onCommit', 'onBack'] as const);
    expect(T).toEqual({ onCommit: 'LoginAction.onCommit', onBack: 'LoginAction.onBack' });
    expect(Object.isFrozen(T)).toBe(true);
  });

  it('gives an action without payload a null payload', () => {
    expect(new Action('A.b').payload).toBeNull();
    // Only undefined is turned into null, so a falsy payload such as false must survive.
    expect(new Action('A.b', false).payload).toBe(false);
  });
});

describe('createStore', () => {
  it('refuses a null preloaded state', () => {
    expect(() => createStore(null as never, counterReducer)).toThrow(
      new ArgumentError('Expected the preloadedState to be non-null value.'),
    );
  });

  it('with a null reducer keeps its state whatever is dispatched', () => {
    const s = new CounterState();
    const store = createStore(s, null);
    store.dispatch(add());
    // Compared by identity: the no-op reducer hands back the very same object.
    expect(store.getState()).toBe(s);
  });

  it.each([
    ['a null action', null, 'Expected the action to be non-null value.'],
    [
      'an action without type',
      { type: null, payload: null },
      'Expected the action.type to be non-null value.',
    ],
  ])('refuses %s with an argument error', (_name, action, message) => {
    const store = createStore(new CounterState(), counterReducer);
    // Caught by hand so that class and message are checked on one and the same error. If nothing
    // is thrown, this stays undefined and the instance check fails.
    let caught: unknown;
    try {
      store.dispatch(action as never);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(ArgumentError);
    expect((caught as Error).message).toBe(message);
  });

  it.each([
    [
      'dispatch',
      (store: ReturnType<typeof makeStore>) => store.dispatch(add()),
      'Reducers may not dispatch actions.',
    ],
    [
      'subscribe',
      (store: ReturnType<typeof makeStore>) => store.subscribe(() => {}),
      'You may not call store.subscribe() while the reducer is executing.',
    ],
    [
      'unsubscribe',
      (_store: ReturnType<typeof makeStore>, unsubscribe: () => void) => unsubscribe(),
      'You may not unsubscribe from a store listener while the reducer is executing.',
    ],
  ])('refuses %s from inside the reducer', (_name, call, message) => {
    // The refusal is caught inside the reducer and kept here, so the outer dispatch ends normally
    // and the assertions can follow it.
    let inner: unknown;
    // The reducer uses store and unsubscribe before their declarations are complete. This works
    // because creating a store does not run the reducer; its first run is the dispatch below, when
    // both are set.
    const store = makeStore((s) => {
      try {
        call(store, unsubscribe);
      } catch (e) {
        inner = e;
      }
      return s;
    });
    const unsubscribe = store.subscribe(() => {});
    store.dispatch(add());
    expect(inner).toBeInstanceOf(ArgumentError);
    expect((inner as Error).message).toBe(message);
  });

  it('refuses a null listener', () => {
    expect(() => makeStore(counterReducer).subscribe(null as never)).toThrow(
      'Expected the listener to be non-null value.',
    );
  });

  it('notifies in order, a listener subscribed twice twice; one unsubscribe removes one', () => {
    const store = makeStore(counterReducer);
    const calls: string[] = [];
    const a = () => calls.push('a');
    const offA = store.subscribe(a);
    store.subscribe(() => calls.push('b'));
    store.subscribe(a);
    store.dispatch(add());
    expect(calls).toEqual(['a', 'b', 'a']);
    // Unsubscribing removes the first match in the list, so [a, b, a] becomes [b, a] and the later
    // entry of a stays.
    offA();
    calls.length = 0;
    store.dispatch(add());
    expect(calls).toEqual(['b', 'a']);
  });

  it('runs a notification over the listeners of its start', () => {
    const store = makeStore(counterReducer);
    const calls: string[] = [];
    // A placeholder, because the first listener is registered before the second one's unsubscribe
    // function exists.
    let offB: () => void = () => {};
    store.subscribe(() => {
      calls.push('a');
      offB();
      store.subscribe(() => calls.push('late'));
    });
    offB = store.subscribe(() => calls.push('b'));
    store.dispatch(add());
    // Subscribing and unsubscribing replace the listener array, while the running loop keeps the
    // old one. So b is still called although it was just removed, and the late listener is not.
    expect(calls).toEqual(['a', 'b']);
  });

  it('lets a listener dispatch; the nested dispatch ends before the outer goes on', () => {
    const store = makeStore(counterReducer);
    const seen: number[] = [];
    store.subscribe(() => {
      if (store.getState().count === 1) store.dispatch(add());
    });
    store.subscribe(() => seen.push(store.getState().count));
    const streamed: number[] = [];
    store.observable().listen((s) => streamed.push(s.count));
    store.dispatch(add());
    // The outer dispatch makes the count 1, and the first listener at once dispatches again,
    // making it 2. The nested run notifies the second listener and the stream with 2; then the
    // outer run goes on and reads the current state, again 2. Neither of them sees 1.
    expect(seen).toEqual([2, 2]);
    expect(streamed).toEqual([2, 2]);
  });

  it('keeps the state and skips the listeners when the reducer throws, and stays usable', () => {
    let fail = true;
    const store = makeStore((s, a) => {
      if (fail) throw new Error('boom');
      return counterReducer(s, a);
    });
    const listener = vi.fn();
    store.subscribe(listener);
    const before = store.getState();
    expect(() => store.dispatch(add())).toThrow('boom');
    expect(store.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    fail = false;
    // Works only because the store clears its dispatching flag in a finally block. Otherwise this
    // call would be refused as a dispatch from inside a reducer.
    store.dispatch(add());
    expect(store.getState().count).toBe(1);
  });

  it('after teardown ignores valid actions, still checks them, and closes the stream', async () => {
    const store = makeStore(counterReducer);
    const listener = vi.fn();
    store.subscribe(listener);
    const streamed = vi.fn();
    store.observable().listen(streamed);
    await store.teardown();
    // A live store's dispatch returns null as well, so the unchanged count on the next line is
    // what shows that the action was ignored.
    expect(store.dispatch(add())).toBeNull();
    expect(store.getState().count).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(streamed).not.toHaveBeenCalled();
    // The argument checks come before the check for a closed store, so a null action is still
    // refused.
    expect(() => store.dispatch(null as never)).toThrow('Expected the action to be non-null value.');
  });

  it('replaces its reducer; null means the no-op reducer', () => {
    const store = makeStore(counterReducer);
    store.replaceReducer(null);
    store.dispatch(add());
    // Replacing the reducer leaves the state alone: the count stays 0 under the no-op reducer, and
    // the restored reducer continues from there.
    expect(store.getState().count).toBe(0);
    store.replaceReducer(counterReducer);
    store.dispatch(add());
    expect(store.getState().count).toBe(1);
  });

  it('uses the enhancer when one is given', () => {
    // An enhancer that returns the creator unchanged, so the resulting store must act like a plain
    // one.
    const enhancer = vi.fn((creator) => creator);
    const store = createStore(new CounterState(), counterReducer, enhancer);
    expect(enhancer).toHaveBeenCalledOnce();
    store.dispatch(add());
    expect(store.getState().count).toBe(1);
  });
});

/**
 * Each call gets its own CounterState, so no count carries over between stores.
 */
function makeStore(reducer: Reducer<CounterState>) {
  return createStore(new CounterState(), reducer);
}

describe('combineReducers', () => {
  // Appends its name to a copy of the list, so the final state spells out the order in which the
  // reducers ran.
  const tag =
    (name: string): Reducer<string[]> =>
    (s) => [...s, name];

  it.each([
    ['an empty list', []],
    ['a list of nulls', [null, null]],
  ])('of %s is null', (_name, list) => {
    expect(combineReducers(list)).toBeNull();
  });

  it('of one reducer is that reducer', () => {
    const r = tag('a');
    // Identity matters here: a single reducer is returned as it is, without a wrapper.
    expect(combineReducers([null, r])).toBe(r);
  });

  it('runs the reducers in list order, skipping nulls', () => {
    expect(combineReducers([tag('a'), null, tag('b')])!([], add())).toEqual(['a', 'b']);
  });
});

describe('combineSubReducers', () => {
  it('is null for no reducers and passes false to a single one', () => {
    expect(combineSubReducers([null])).toBeNull();
    const seen: boolean[] = [];
    combineSubReducers<object>([
      (s, _a, copied) => {
        seen.push(copied);
        return s;
      },
    ])!({}, add());
    expect(seen).toEqual([false]);
  });

  it('tells every later sub-reducer once one has returned a new object', () => {
    const seen: boolean[] = [];
    const same: SubReducer<object> = (s, _a, copied) => {
      seen.push(copied);
      return s;
    };
    const fresh: SubReducer<object> = (s, _a, copied) => {
      seen.push(copied);
      // Copies only when no earlier sub-reducer has done so, which is the way a slot reducer is
      // meant to use the flag.
      return copied ? s : { ...s };
    };
    const start = {};
    const out = combineSubReducers([same, fresh, same, fresh])!(start, add());
    // The first reducer keeps the state and the second copies it, so the flag turns true from the
    // third on. The fourth sees true and returns what it was given, so one copy is made in all.
    expect(seen).toEqual([false, false, true, true]);
    expect(out).not.toBe(start);
  });
});

describe('applyMiddleware', () => {
  const tagging =
    (name: string, log: string[]): Middleware<CounterState> =>
    () =>
    (next) =>
    (action) => {
      // Logged before next is called, so the log lists the middleware from the outermost inwards.
      log.push(name);
      return next(action);
    };

  it('of an empty list is null', () => {
    expect(applyMiddleware([])).toBeNull();
  });

  it('runs the last middleware first, then the earlier ones, then the reducer', () => {
    const log: string[] = [];
    const store = createStore<CounterState>(
      new CounterState(),
      (s, a) => {
        log.push('reducer');
        return counterReducer(s, a);
      },
      applyMiddleware([tagging('m1', log), tagging('m2', log)]),
    );
    store.dispatch(add());
    // The chain is built by wrapping in list order: m1 wraps the store's dispatch and m2 wraps m1,
    // so an action meets m2 first.
    expect(log).toEqual(['m2', 'm1', 'reducer']);
  });

  it("gives middleware a dispatch that enters the whole chain, and the store's state", () => {
    const log: string[] = [];
    const redispatch: Middleware<CounterState> = (api) => (next) => (action) => {
      next(action);
      // The condition ends the recursion: the first pass leaves the count at 1 and dispatches
      // again, the second leaves it at 2 and stops.
      if (api.getState().count === 1) api.dispatch(add());
      return null;
    };
    const store = createStore(
      new CounterState(),
      counterReducer,
      applyMiddleware([redispatch, tagging('outer', log)]),
    );
    store.dispatch(add());
    expect(store.getState().count).toBe(2);
    // The tagging middleware is the outermost. Its second entry shows that the inner dispatch
    // entered at the top of the chain, not just at the next link.
    expect(log).toEqual(['outer', 'outer']);
  });

  it('refuses a dispatch made while the chain is built', () => {
    const eager: Middleware<CounterState> = (api) => {
      // Runs while the chain is being built, when the store's dispatch is a stub that throws.
      api.dispatch(add());
      return (next) => next;
    };
    const make = () => createStore(new CounterState(), counterReducer, applyMiddleware([eager]));
    expect(make).toThrow(
      'Dispatching while constructing your middleware is not allowed. Other middleware would not be applied to this dispatch.',
    );
    // Builds a second time to look at the error's class: a plain Error, unlike the store's own
    // refusals. The expectation above has already shown that make throws, so the catch block is
    // reached.
    try {
      make();
    } catch (e) {
      expect(e).not.toBeInstanceOf(ArgumentError);
    }
  });
});
