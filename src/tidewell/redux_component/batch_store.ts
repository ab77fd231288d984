import {
  type Action,
  actionTypes,
  createStore,
  type Dispatch,
  type Reducer,
  type StateObservable,
  type Store,
  type StoreEnhancer,
} from '../redux/basic.ts';
import { type FrameScheduler, frameScheduler } from './frame_scheduler.ts';

/** The batch store's private action: replaces the whole state by the payload. @internal */
export const _UpdateState = actionTypes('_UpdateState', ['Assign'] as const);

function _appendUpdateStateReducer<T>(reducer: Reducer<T> | null): Reducer<T> {
  return (state: T, action: Action) => {
    if (action.type === _UpdateState.Assign) return action.payload as T;
    return reducer ? reducer(state, action) : state;
  };
}

/** The batching side of the batch store. */
interface _BatchNotify {
  setupBatch(): void;
  isInSuitablePhase(): boolean;
  _batch(): void;
}

/**
 * A store that hands state changes to the views only outside a frame's build, layout and paint; the
 * changes made during a frame lead to one notification after it, with the newest state.
 */
export class _BatchStore<T> implements Store<T>, _BatchNotify {
  getState: () => T;
  dispatch: Dispatch;
  subscribe: (listener: () => void) => () => void;
  observable: () => StateObservable<T>;
  replaceReducer: (reducer: Reducer<T> | null) => void;
  teardown: () => Promise<void>;

  private _listeners: ReadonlyArray<() => void> = [];
  private _isBatching = false;
  private _isSetup = false;
  private _prevState: T | null = null;
  private readonly _inner: Store<T>;
  private readonly _scheduler: FrameScheduler;

  constructor(inner: Store<T>, scheduler: FrameScheduler) {
    this._inner = inner;
    this._scheduler = scheduler;
    this.getState = inner.getState;
    this.subscribe = inner.subscribe;
    this.replaceReducer = inner.replaceReducer;
    this.dispatch = inner.dispatch;
    this.observable = inner.observable;
    this.teardown = () => {
      // Nothing is notified after teardown, not even a deferred notification still pending.
      this._listeners = [];
      this._isBatching = false;
      return inner.teardown();
    };
    this.setupBatch();
  }

  /** True while a deferred notification is pending. */
  get isBatching(): boolean {
    return this._isBatching;
  }

  /** The batch listeners, in subscription order (for inspection). */
  get batchListeners(): ReadonlyArray<() => void> {
    return this._listeners;
  }

  /** Subscribes the batching step to the inner store and takes over `subscribe`. Runs once. */
  setupBatch(): void {
    if (this._isSetup) return;
    this._isSetup = true;
    this._inner.subscribe(() => this._batch());
    this.subscribe = (listener: () => void) => {
      this._listeners = [...this._listeners, listener];
      return () => {
        const i = this._listeners.indexOf(listener);
        if (i >= 0) this._listeners = [...this._listeners.slice(0, i), ...this._listeners.slice(i + 1)];
      };
    };
  }

  /** Outside a frame, and not before the root view is attached. */
  isInSuitablePhase(): boolean {
    return !this._scheduler.inFrame && this._scheduler.attached;
  }

  /** Runs after every reduced dispatch: notifies now, or once after the frame. */
  _batch(): void {
    if (this.isInSuitablePhase()) {
      // Cleared whether or not the state changed: a pending flag left set would swallow every later
      // change made during a frame, since a set flag registers no further post-frame callback.
      this._isBatching = false;
      const cur = this.getState();
      if (cur === this._prevState) return;
      this._prevState = cur;
      const list = this._listeners;
      for (let i = 0; i < list.length; i++) list[i]!();
      return;
    }
    if (this._isBatching) return;
    this._isBatching = true;
    this._scheduler.addPostFrameCallback(() => {
      if (!this._isBatching) return;
      // Still unsuitable (root not attached yet): clear the flag so that this run registers again.
      if (!this.isInSuitablePhase()) this._isBatching = false;
      this._batch();
    });
  }
}

/** Creates the batch store of one page opening over a store with the page's middleware. */
export function createBatchStore<T>(
  state: T,
  reducer: Reducer<T> | null,
  storeEnhancer?: StoreEnhancer<T> | null,
  scheduler: FrameScheduler = frameScheduler,
): _BatchStore<T> {
  const inner = createStore(state, _appendUpdateStateReducer(reducer), storeEnhancer);
  return new _BatchStore(inner, scheduler);
}
