import { ArgumentError } from '../redux/argument_error.ts';
import { type Action, combineReducers, type Dispatch, type Reducer } from '../redux/basic.ts';
import type {
  AbstractDependencies,
  AbstractLogic,
  AnyStore,
  Context,
  Dependent,
  Effect,
  Enhancer,
} from './basic.ts';
import { HANDLED } from './helper.ts';
import { isLifecycle } from './lifecycle.ts';

/** What a page or component gives its logic. */
export interface LogicOptions<T> {
  /** The explicit class name ("LoginPage"): minified builds rename classes, logs must not change. */
  name: string;
  reducer?: Reducer<T> | null;
  effect?: Effect<T> | null;
  dependencies?: AbstractDependencies<T> | null;
  /** A reducer filter; accepted and never used (the combined reducer runs unfiltered). */
  filter?: ((state: T, action: Action) => boolean) | null;
  /** The view key of a state; default the logic's name. */
  key?: ((state: T) => unknown) | null;
}

/** The logic of a page or component: its reducer, effect and slots, and the three dispatch functions. */
export class Logic<T> implements AbstractLogic<T> {
  /** The logic's own reducer (its reducer map), or null. */
  readonly ownReducer: Reducer<T> | null;
  readonly filter: ((state: T, action: Action) => boolean) | null;
  readonly effect: Effect<T> | null;
  readonly dependencies: AbstractDependencies<T> | null;
  private readonly _keyFn: ((state: T) => unknown) | null;
  /** Results computed once (the name under "name"). */
  protected readonly _resultCache = new Map<string, unknown>();

  constructor(options: LogicOptions<T>) {
    if (typeof options.name !== 'string' || options.name === '') {
      throw new ArgumentError('Expected an explicit name for the page or component.');
    }
    this._resultCache.set('name', options.name);
    this.ownReducer = options.reducer ?? null;
    this.filter = options.filter ?? null;
    this.effect = options.effect ?? null;
    this.dependencies = options.dependencies ?? null;
    this._keyFn = options.key ?? null;
  }

  /** The page's or component's class name, as given. */
  get name(): string {
    return this._resultCache.get('name') as string;
  }

  /** The full reducer: the own reducer, then the slots' sub-reducers in slot order. */
  get reducer(): Reducer<T> | null {
    return combineReducers([this.ownReducer, this.dependencies?.reducer ?? null]);
  }

  /** The view key: the key function's value, else the logic's name (one key per page or component). */
  key(state: T): unknown {
    return this._keyFn?.(state) ?? this.name;
  }

  /** The slot entry of that name, or null. */
  slot(name: string): Dependent<T> | null {
    return this.dependencies?.slot(name) ?? null;
  }

  /** The first step of the road: the own effect, through the page's effect middleware. */
  createEffectDispatch(ctx: Context<T>, enhancer: Enhancer<unknown>, store: AnyStore): Dispatch {
    const effect = enhancer.effectEnhance(this.effect, this, store);
    return (action: Action) => {
      const r = effect ? effect(action, ctx) : null;
      if ((r == null || r === false) && isLifecycle(action.type)) return HANDLED;
      return r;
    };
  }

  /** The rest of the road: every effect on the page bus, then the store's dispatch as found now. */
  createNextDispatch(ctx: Context<T>, store: AnyStore): Dispatch {
    return (action: Action) => {
      ctx.broadcastEffect(action);
      store.dispatch(action);
      return null;
    };
  }

  /** The context's dispatch: own effect first; when it did not handle the action, the rest of the road. */
  createDispatch(effectDispatch: Dispatch, nextDispatch: Dispatch): Dispatch {
    return (action: Action) => {
      // The store's own checks, made at the road's entry so the effects never see a missing action.
      if (action == null) throw new ArgumentError('Expected the action to be non-null value.');
      if (action.type == null) throw new ArgumentError('Expected the action.type to be non-null value.');
      const r = effectDispatch(action);
      if (r == null || r === false) {
        nextDispatch(action);
        return null;
      }
      return r === HANDLED ? null : r;
    };
  }
}
