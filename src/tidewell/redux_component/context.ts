import type { Action, Dispatch } from '../redux/basic.ts';
import { AutoDispose } from './auto_dispose.ts';
import type {
  AnyStore,
  BuildContext,
  Context,
  DispatchBus,
  Enhancer,
  ShouldUpdate,
  ViewBuilder,
  ViewService,
  Widget,
} from './basic.ts';
import { LifecycleCreator } from './lifecycle.ts';
import type { Logic } from './logic.ts';

/** What a `LogicContext` is made of. */
export interface LogicContextOptions<T> {
  logic: Logic<T>;
  store: AnyStore;
  buildContext: BuildContext | null;
  getState: () => T;
  bus: DispatchBus;
  enhancer: Enhancer<unknown>;
  /**
   * Leave the bus registration to `registerOnBus`: a view host makes its context while rendering and
   * registers only once it is mounted.
   */
  deferRegistration?: boolean;
}

// Used when a host renders outside any navigator entry (tests, previews).
const noBuildContext = Object.freeze({}) as BuildContext;

/** The context of one mounted page or component: the dispatch road, the state and the build context. */
export class LogicContext<T> extends AutoDispose implements Context<T> {
  readonly logic: Logic<T>;
  readonly store: AnyStore;
  readonly bus: DispatchBus;
  readonly enhancer: Enhancer<unknown>;
  readonly getState: () => T;
  /** Sends an action by the road: own effect, then every effect on the page bus, then the store. Returns null. */
  readonly dispatch: Dispatch;
  private readonly _effectDispatch: Dispatch;
  private _buildContext: BuildContext;
  private _registered = false;

  constructor(options: LogicContextOptions<T>) {
    super();
    this.logic = options.logic;
    this.store = options.store;
    this.bus = options.bus;
    this.enhancer = options.enhancer;
    this.getState = options.getState;
    this._buildContext = options.buildContext ?? noBuildContext;
    this._effectDispatch = this.logic.createEffectDispatch(this, this.enhancer, this.store);
    this.dispatch = this.logic.createDispatch(
      this._effectDispatch,
      this.logic.createNextDispatch(this, this.store),
    );
    if (!options.deferRegistration) this.registerOnBus();
  }

  /** The state of this page or component at the moment of the call. */
  get state(): T {
    return this.getState();
  }

  /**
   * The build context of the host that made this context. It is kept after disposal: the navigator's
   * entry-scoped calls do nothing once their entry is gone, so a late answer cannot crash on it.
   */
  get buildContext(): BuildContext {
    return this._buildContext;
  }

  /** The receiver that this context puts on the page bus (the first step of the road). */
  get effectDispatch(): Dispatch {
    return this._effectDispatch;
  }

  /** Puts the effect dispatch on the page bus (once); disposing the context takes it off. */
  registerOnBus(atFront = false): void {
    if (this._registered || this.isDisposed) return;
    this._registered = true;
    this.registerOnDisposed(this.bus.registerReceiver(this._effectDispatch, atFront));
  }

  /** Offers the action to every receiver of the page bus, this context's own included. */
  broadcastEffect(action: Action): void {
    this.bus.dispatch(action);
  }

  /** Sends a lifecycle action by the same road as `dispatch`. */
  onLifecycle(action: Action): unknown {
    return this.dispatch(action);
  }

  /** The view of the slot component of that name, bound to this page's store; empty for an unknown slot. */
  buildComponent(name: string): Widget {
    const dependent = this.logic.slot(name);
    if (!dependent) return null;
    return dependent.buildComponent(this.store, this.getState, { bus: this.bus, enhancer: this.enhancer });
  }
}

/** What a `ComponentContext` adds to a `LogicContext`. */
export interface ComponentContextOptions<T> extends LogicContextOptions<T> {
  /** The guarded view, as the page's enhancer gives it. */
  view: ViewBuilder<T>;
  shouldUpdate: ShouldUpdate<T>;
  markNeedsBuild: () => void;
}

/** The context of a component's view host; it is also the view service of the component's view. */
export class ComponentContext<T> extends LogicContext<T> implements ViewService {
  readonly view: ViewBuilder<T>;
  readonly shouldUpdate: ShouldUpdate<T>;
  readonly name: string;
  markNeedsBuild: () => void;
  private _cache: { widget: Widget } | null = null;
  private _latestState: T;

  constructor(options: ComponentContextOptions<T>) {
    super(options);
    this.view = options.view;
    this.shouldUpdate = options.shouldUpdate;
    this.name = options.logic.name;
    this.markNeedsBuild = options.markNeedsBuild;
    this._latestState = this.getState();
  }

  /** The state from which the cached view was built. */
  get latestState(): T {
    return this._latestState;
  }

  /** True while a built view is cached. */
  get hasCachedView(): boolean {
    return this._cache !== null;
  }

  /**
   * The cached view, or a new one built from the current state. `rebuilt` tells the host that a
   * `Lifecycle.build` is owed (the host sends it once the view is committed).
   */
  renderWidget(): { widget: Widget; rebuilt: boolean } {
    if (this._cache) return { widget: this._cache.widget, rebuilt: false };
    const widget = this.view(this.getState(), this.dispatch, this);
    this._cache = { widget };
    return { widget, rebuilt: true };
  }

  /** The cached view, or a new one followed at once by `Lifecycle.build` (name). */
  buildWidget(): Widget {
    const { widget, rebuilt } = this.renderWidget();
    if (rebuilt) this.onLifecycle(LifecycleCreator.build(this.name));
    return widget;
  }

  /** Store listener: a changed state empties the cache and asks the host to rebuild. */
  readonly onNotify = (): void => {
    const now = this.getState();
    if (this.shouldUpdate(this._latestState, now)) {
      this._cache = null;
      this.markNeedsBuild();
      this._latestState = now;
    }
  };

  /** The parent rebuilt the host: a changed state empties the cache (the toolkit rebuilds anyway). */
  didUpdateWidget(): void {
    const now = this.getState();
    if (this.shouldUpdate(this._latestState, now)) {
      this._cache = null;
      this._latestState = now;
    }
  }
}
