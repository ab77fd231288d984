import type { Middleware, Store } from '../redux/basic.ts';
import type { EffectMiddleware, Widget } from './basic.ts';
import { type _BatchStore, createBatchStore } from './batch_store.ts';
import { Component, type ComponentOptions, type ComponentState, type ComponentWidget } from './component.ts';
import { DispatchBusDefault } from './dispatch_bus.ts';
import { EnhancerDefault } from './enhancer.ts';
import { viewHost } from './view_host.ts';

/** The route argument of an app page: a map from text keys to values, or none. */
export type PageArgs = Record<string, unknown> | null | undefined;

/** (route argument) → the page's initial state. */
export type InitState<T, P> = (param: P) => T;

/** What a page is made of. */
export interface PageOptions<T, P> extends ComponentOptions<T> {
  initState: InitState<T, P>;
  /** Store middleware (the last is the outermost). */
  middleware?: ReadonlyArray<Middleware<T>>;
  /** Effect middleware (the last is the outermost). */
  effectMiddleware?: ReadonlyArray<EffectMiddleware>;
  /** Accepted and not used: there are no view or adapter middleware. */
  viewMiddleware?: ReadonlyArray<unknown>;
  adapterMiddleware?: ReadonlyArray<unknown>;
}

/** The view element description of one opening of a page's route. */
export interface PageWidget<T, P> {
  readonly page: Page<T, P>;
  readonly param: P;
}

/** A component that owns the state of one screen; each opening gets its own store and page bus. */
export class Page<T, P = PageArgs> extends Component<T> {
  /** The app bus that every page bus attaches to. */
  readonly appBus: DispatchBusDefault = DispatchBusDefault.shared;
  readonly initState: InitState<T, P>;
  private readonly _enhancer: EnhancerDefault<T>;
  private readonly _storeUpdaters: Array<(store: Store<T>) => Store<T>> = [];

  constructor(options: PageOptions<T, P>) {
    super(options);
    this.initState = options.initState;
    this._enhancer = new EnhancerDefault<T>({ middleware: options.middleware ?? [] });
    // Passed on rather than dropped: an effect middleware given here is meant to run.
    if (options.effectMiddleware) this._enhancer.append({ effectMiddleware: options.effectMiddleware });
  }

  /** The page's store middleware and effect middleware. */
  get enhancer(): EnhancerDefault<T> {
    return this._enhancer;
  }

  /** The batch store of one opening, over the page's full reducer and store middleware. */
  createStore(param: P): _BatchStore<T> {
    const state = this.initState(param);
    const store = createBatchStore(state, this.reducer, (creator) => this._enhancer.storeEnhance(creator));
    return this.updateStore(store) as _BatchStore<T>;
  }

  /** Passes a new store through the store updaters, in order (there are none by default). */
  updateStore(store: Store<T>): Store<T> {
    return this._storeUpdaters.reduce((s, update) => update(s), store);
  }

  /** A new empty page bus. */
  createPageBus(): DispatchBusDefault {
    return new DispatchBusDefault();
  }

  /** The page host element of one opening for the route argument. */
  buildPage(param: P): Widget {
    return this.wrapper(viewHost().page({ page: this, param }));
  }

  /** The host step machine of one opening (what the adapter's page host drives). */
  createPageState(param: P): PageState<T, P> {
    return new PageState(this, param);
  }
}

/**
 * The step machine of one opening of a page: the store and page bus are made at once (the first
 * render), the bus attaches in `attach`, the root host is the page's own `ComponentState`, and
 * `dispose` detaches the bus and tears the store down after the root host has disposed.
 */
export class PageState<T, P> {
  readonly page: Page<T, P>;
  readonly store: _BatchStore<T>;
  readonly bus: DispatchBusDefault;
  readonly root: ComponentState<T>;
  private _disposed = false;

  constructor(page: Page<T, P>, param: P) {
    this.page = page;
    this.store = page.createStore(param);
    this.bus = page.createPageBus();
    this.root = page.createState();
  }

  /** The description of the page's root host over this opening's store, bus and enhancer. */
  rootWidget(): ComponentWidget<T> {
    return this.page.createWidget(this.store, this.store.getState, {
      bus: this.bus,
      enhancer: this.page.enhancer as EnhancerDefault<unknown>,
    });
  }

  /** Attaches the page bus to the app bus. */
  attach(): void {
    this.bus.attach(this.page.appBus);
  }

  /** Detaches the page bus, then tears the store down: later dispatches to it are dropped. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.bus.detach();
    void this.store.teardown();
  }
}
