import { ArgumentError } from './argument_error.ts';
import { StateStream } from './state_stream.ts';

/** An action type: a unique text "EnumName.member". */
export type ActionType = string;

/** The value that every control, effect and lifecycle event sends. */
export class Action<P = unknown> {
  /** The kind of the action, compared by equality of its text. */
  readonly type: ActionType;
  /** The carried value, null when there is none. */
  readonly payload: P;

  constructor(type: ActionType, payload?: P) {
    this.type = type;
    this.payload = (payload === undefined ? null : payload) as P;
  }
}

/** Maps the members of an action enumeration to their "EnumName.member" types. */
export type ActionTypes<N extends string, M extends readonly string[]> = {
  readonly [K in M[number]]: `${N}.${K}`;
};

/**
 * Makes the action types of one enumeration: `actionTypes('LoginAction', ['onCommit'] as const)` gives
 * the frozen object `{ onCommit: 'LoginAction.onCommit' }`. Types stay unique across enumerations.
 */
export function actionTypes<const N extends string, const M extends readonly string[]>(
  enumName: N,
  members: M,
): ActionTypes<N, M> {
  const out: Record<string, string> = {};
  for (const m of members) {
    if (m in out) throw new ArgumentError(`Duplicate member "${m}" in ${enumName}.`);
    out[m] = `${enumName}.${m}`;
  }
  return Object.freeze(out) as ActionTypes<N, M>;
}

/** (state, action) → state; the same object back means nothing changed. */
export type Reducer<T> = (state: T, action: Action) => T;
/** A reducer for one slot; `isStateCopied` says the state in hand is already a private copy. */
export type SubReducer<T> = (state: T, action: Action, isStateCopied: boolean) => T;
/** Sends an action; the result is any value or null. */
export type Dispatch = (action: Action) => unknown;
/** (preloaded state, reducer) → store. */
export type StoreCreator<T> = (preloadedState: T, reducer: Reducer<T> | null) => Store<T>;
/** Wraps a store creator. */
export type StoreEnhancer<T> = (creator: StoreCreator<T>) => StoreCreator<T>;
/** What a store middleware is given: a dispatch that enters the whole chain, and the state getter. */
export interface MiddlewareApi<T> {
  dispatch: Dispatch;
  getState: () => T;
}
/** A store middleware: maps the next dispatch to a new dispatch. */
export type Middleware<T> = (api: MiddlewareApi<T>) => (next: Dispatch) => Dispatch;

/** A view on a store's state stream. */
export interface StateObservable<T> {
  /** Listens to every state after a dispatch; the returned function cancels. */
  listen(onState: (state: T) => void): () => void;
}

/**
 * The store of one page: six replaceable function members. Callers read the member at the moment of
 * the call, so middleware and the batch store can replace `dispatch` and `subscribe`.
 */
export interface Store<T> {
  getState: () => T;
  dispatch: Dispatch;
  subscribe: (listener: () => void) => () => void;
  observable: () => StateObservable<T>;
  replaceReducer: (reducer: Reducer<T> | null) => void;
  teardown: () => Promise<void>;
}

const noopReducer = <T>(state: T): T => state;

/** The plain store creator: no enhancer, the checks and order of a dispatch as documented. */
function _createStore<T>(preloadedState: T, reducer: Reducer<T> | null): Store<T> {
  if (preloadedState == null) throw new ArgumentError('Expected the preloadedState to be non-null value.');
  // Copy-on-write: a notification iterates the array it started with, so a listener that subscribes or
  // unsubscribes changes only later dispatches, without copying the list on every dispatch.
  let listeners: ReadonlyArray<() => void> = [];
  const stream = new StateStream<T>();
  let state: T = preloadedState;
  let currentReducer: Reducer<T> = reducer ?? noopReducer;
  let isDispatching = false;
  let isDisposed = false;

  const store: Store<T> = {
    getState: () => state,
    dispatch: (action: Action) => {
      if (action == null) throw new ArgumentError('Expected the action to be non-null value.');
      if (action.type == null) throw new ArgumentError('Expected the action.type to be non-null value.');
      if (isDispatching) throw new ArgumentError('Reducers may not dispatch actions.');
      if (isDisposed) return null;
      isDispatching = true;
      try {
        state = currentReducer(state, action);
      } finally {
        isDispatching = false;
      }
      const ls = listeners;
      for (let i = 0; i < ls.length; i++) ls[i]!();
      if (stream.hasListeners) stream.add(state);
      return null;
    },
    subscribe: (listener: () => void) => {
      if (listener == null) throw new ArgumentError('Expected the listener to be non-null value.');
      if (isDispatching) {
        throw new ArgumentError('You may not call store.subscribe() while the reducer is executing.');
      }
      listeners = [...listeners, listener];
      return () => {
        if (isDispatching) {
          throw new ArgumentError(
            'You may not unsubscribe from a store listener while the reducer is executing.',
          );
        }
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners = [...listeners.slice(0, i), ...listeners.slice(i + 1)];
      };
    },
    observable: () => ({ listen: (onState: (s: T) => void) => stream.listen(onState) }),
    replaceReducer: (next: Reducer<T> | null) => {
      currentReducer = next ?? noopReducer;
    },
    teardown: () => {
      isDisposed = true;
      listeners = [];
      return stream.close();
    },
  };
  return store;
}

/** Creates a store; with an enhancer, the enhancer's creator is used. */
export function createStore<T>(
  preloadedState: T,
  reducer: Reducer<T> | null,
  enhancer?: StoreEnhancer<T> | null,
): Store<T> {
  return enhancer ? enhancer(_createStore)(preloadedState, reducer) : _createStore(preloadedState, reducer);
}

/** Runs the non-null reducers in list order; null when none, the reducer itself when one. */
export function combineReducers<T>(
  reducers: ReadonlyArray<Reducer<T> | null | undefined>,
): Reducer<T> | null {
  const list = reducers.filter((r): r is Reducer<T> => r != null);
  if (list.length === 0) return null;
  if (list.length === 1) return list[0]!;
  return (state: T, action: Action) => {
    let result = state;
    for (let i = 0; i < list.length; i++) result = list[i]!(result, action);
    return result;
  };
}

/**
 * Runs the non-null sub-reducers in order, telling each whether an earlier one already handed back a
 * different (copied) state, so the page state is copied at most once per action.
 */
export function combineSubReducers<T>(
  reducers: ReadonlyArray<SubReducer<T> | null | undefined>,
): Reducer<T> | null {
  const list = reducers.filter((r): r is SubReducer<T> => r != null);
  if (list.length === 0) return null;
  if (list.length === 1) {
    const only = list[0]!;
    return (state: T, action: Action) => only(state, action, false);
  }
  return (state: T, action: Action) => {
    let result = state;
    let copied = false;
    for (let i = 0; i < list.length; i++) {
      result = list[i]!(result, action, copied);
      copied = copied || result !== state;
    }
    return result;
  };
}

/** The failure of a middleware that dispatches while the chain is being built. */
const middlewareConstructionMessage =
  'Dispatching while constructing your middleware is not allowed. Other middleware would not be applied to this dispatch.';

/** Builds the store-middleware chain; the last middleware is the outermost. Null for an empty list. */
export function applyMiddleware<T>(middleware: ReadonlyArray<Middleware<T>>): StoreEnhancer<T> | null {
  if (middleware.length === 0) return null;
  return (creator: StoreCreator<T>) => (preloadedState: T, reducer: Reducer<T> | null) => {
    const store = creator(preloadedState, reducer);
    let running: Dispatch = store.dispatch;
    store.dispatch = () => {
      throw new Error(middlewareConstructionMessage);
    };
    const api: MiddlewareApi<T> = {
      dispatch: (action: Action) => store.dispatch(action),
      getState: store.getState,
    };
    for (const m of middleware) running = m(api)(running);
    store.dispatch = running;
    return store;
  };
}
