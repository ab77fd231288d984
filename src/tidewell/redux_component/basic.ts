import type { Action, Dispatch, Reducer, Store, StoreCreator, SubReducer } from '../redux/basic.ts';

/**
 * The user-interface build context in which a page or component was built. The framework treats it as
 * opaque; the app's navigator widens it (declaration merging) with its navigation calls.
 */
// biome-ignore lint/suspicious/noEmptyInterface: widened by the app through declaration merging
export interface BuildContext {}

/**
 * The view toolkit's element type, registered by the adapter through declaration merging
 * (`interface WidgetRegistry { element: ReactNode }`). The core never looks inside an element.
 * Exported for that merging only, which an import search does not see.
 * @public
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the view adapter through declaration merging
export interface WidgetRegistry {}

/** A view element of the toolkit; null is the empty view. */
export type Widget =
  (keyof WidgetRegistry extends never ? unknown : WidgetRegistry[keyof WidgetRegistry]) | null;

/** The three tags with which the guards report failures. */
export type ErrorTag = 'effect_error' | 'reducer_error' | 'page_error';

/** The process-wide error hook: (thrown object, stack trace, tag). */
export type ErrorCallback = (error: unknown, stackTrace: string, tag: ErrorTag) => unknown;

/** What effects and views use of a page's or component's context. */
export interface Context<T> {
  /** Sends an action by the dispatch road; returns null. */
  dispatch: Dispatch;
  /** The state of this page or component at the moment of the call. */
  readonly state: T;
  /** The build context of the view host in which the context was created. */
  readonly buildContext: BuildContext;
  /** The view of the component in a slot, or the empty view for an unknown slot. */
  buildComponent(name: string): Widget;
  /** Offers an action to every effect on the page bus, this context's own included. */
  broadcastEffect(action: Action): void;
  /** Runs `f` when the context is disposed; returns the node that holds the registration. */
  registerOnDisposed(f: () => void): unknown;
}

/** A view's third argument: the context's view-side services. */
export interface ViewService {
  dispatch: Dispatch;
  readonly state: unknown;
  readonly buildContext: BuildContext;
  /** The view of the component in a slot, or the empty view for an unknown slot. */
  buildComponent(name: string): Widget;
}

/** (action, context) → result; null or false means not handled. */
export type Effect<T> = (action: Action, ctx: Context<T>) => unknown;
/** One handler of an effect map; its result is ignored. */
export type SubEffect<T> = (action: Action, ctx: Context<T>) => unknown;
/** (state, dispatch, view service) → view element. Plain functions: views call no hooks. */
export type ViewBuilder<T> = (state: T, dispatch: Dispatch, viewService: ViewService) => Widget;
/** (old state, new state) → whether the view must be rebuilt. */
export type ShouldUpdate<T> = (oldState: T, newState: T) => boolean;

/** An effect of any state type, as effect middleware and the enhancer handle it. */
export type AnyEffect = Effect<any>;
/** A store of any state type (slot components share the page's store). */
export type AnyStore = Store<any>;

/** A slot entry: connector plus component. */
export interface Dependent<P> {
  /** The slot's reducer over the page state, or null when the component has none. */
  createSubReducer(): SubReducer<P> | null;
  /** The component's view host bound to the page's store, read through the connector. */
  buildComponent(
    store: AnyStore,
    getter: () => P,
    options: { bus: DispatchBus; enhancer: Enhancer<unknown> },
  ): Widget;
}

/** The slot map of a page or component. */
export interface AbstractDependencies<P> {
  slot(name: string): Dependent<P> | null;
  readonly reducer: Reducer<P> | null;
}

/** The logic side of a page or component. */
export interface AbstractLogic<T> {
  readonly name: string;
  readonly reducer: Reducer<T> | null;
  readonly effect: Effect<T> | null;
  readonly dependencies: AbstractDependencies<T> | null;
  slot(name: string): Dependent<T> | null;
  key(state: T): unknown;
}

/** A receiver list with an optional parent bus. */
export interface DispatchBus {
  registerReceiver(dispatch: Dispatch, atFront?: boolean): () => void;
  dispatch(action: Action, excluded?: Dispatch | null): null;
  attach(parent: DispatchBus | null): void;
  detach(): void;
}

/** (logic, store) → a function from effect to effect. */
export type EffectMiddleware = (
  logic: AbstractLogic<unknown>,
  store: AnyStore,
) => (effect: AnyEffect | null) => AnyEffect | null;

/** Store, effect and view enhancement of one page. */
export interface Enhancer<T> {
  storeEnhance(creator: StoreCreator<T>): StoreCreator<T>;
  effectEnhance<S>(effect: Effect<S> | null, logic: AbstractLogic<S>, store: AnyStore): Effect<S> | null;
  viewEnhance<S>(view: ViewBuilder<S>, logic: AbstractLogic<S>, store: AnyStore): ViewBuilder<S>;
}
