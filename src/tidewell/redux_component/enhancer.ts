import { applyMiddleware, type Middleware, type StoreCreator, type StoreEnhancer } from '../redux/basic.ts';
import { Collections } from '../utils/collections.ts';
import type {
  AbstractLogic,
  AnyEffect,
  AnyStore,
  Effect,
  EffectMiddleware,
  Enhancer,
  ViewBuilder,
} from './basic.ts';

/** Joins effect middleware so that the last of the list is the outermost; null for an empty list. */
export function mergeEffectMiddleware(list: ReadonlyArray<EffectMiddleware>): EffectMiddleware | null {
  return Collections.reduce<EffectMiddleware>(
    list,
    (a, b) => (logic, store) => (effect) => b(logic, store)(a(logic, store)(effect)),
  );
}

/** The lists that `EnhancerDefault` takes; view and adapter middleware are accepted and not used. */
export interface EnhancerLists<T> {
  middleware?: ReadonlyArray<Middleware<T>>;
  viewMiddleware?: ReadonlyArray<unknown>;
  effectMiddleware?: ReadonlyArray<EffectMiddleware>;
  adapterMiddleware?: ReadonlyArray<unknown>;
}

/** A page's store middleware and effect middleware. */
export class EnhancerDefault<T> implements Enhancer<T> {
  private _storeEnhancer: StoreEnhancer<T> | null = null;
  private _effectEnhancer: EffectMiddleware | null = null;
  private readonly _middleware: Middleware<T>[] = [];
  private readonly _effectMiddleware: EffectMiddleware[] = [];

  /** Starts empty, then takes the store `middleware` (the other lists are not passed on). */
  constructor(options: EnhancerLists<T> = {}) {
    this.append({ middleware: options.middleware });
  }

  /** The store middleware, in order. */
  get middleware(): ReadonlyArray<Middleware<T>> {
    return this._middleware;
  }

  /** The effect middleware, in order. */
  get effectMiddleware(): ReadonlyArray<EffectMiddleware> {
    return this._effectMiddleware;
  }

  /** The store enhancer made from the store middleware, or null. */
  get storeEnhancer(): StoreEnhancer<T> | null {
    return this._storeEnhancer;
  }

  /** Adds store middleware and effect middleware at the end of their lists. */
  append(lists: EnhancerLists<T>): void {
    if (lists.middleware) {
      this._middleware.push(...lists.middleware);
      this._storeEnhancer = applyMiddleware(this._middleware.slice());
    }
    if (lists.effectMiddleware) {
      this._effectMiddleware.push(...lists.effectMiddleware);
      this._effectEnhancer = mergeEffectMiddleware(this._effectMiddleware.slice());
    }
  }

  /** The creator with the store middleware applied, or the creator itself. */
  storeEnhance(creator: StoreCreator<T>): StoreCreator<T> {
    return this._storeEnhancer?.(creator) ?? creator;
  }

  /** The effect as the effect middleware wraps it, or the effect itself. */
  effectEnhance<S>(effect: Effect<S> | null, logic: AbstractLogic<S>, store: AnyStore): Effect<S> | null {
    if (!this._effectEnhancer) return effect;
    const wrapped = this._effectEnhancer(logic as AbstractLogic<unknown>, store)(effect as AnyEffect | null);
    return (wrapped as Effect<S> | null) ?? effect;
  }

  /** Views are used as they are: no view middleware is ever set. */
  viewEnhance<S>(view: ViewBuilder<S>, _logic: AbstractLogic<S>, _store: AnyStore): ViewBuilder<S> {
    return view;
  }
}
