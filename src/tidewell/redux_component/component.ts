import type { Dispatch } from '../redux/basic.ts';
import type {
  AnyStore,
  BuildContext,
  DispatchBus,
  Enhancer,
  ShouldUpdate,
  ViewBuilder,
  ViewService,
  Widget,
} from './basic.ts';
import { ComponentContext } from './context.ts';
import { DispatchBusDefault } from './dispatch_bus.ts';
import { EnhancerDefault } from './enhancer.ts';
import { reportError } from './helper.ts';
import { LifecycleCreator } from './lifecycle.ts';
import { Logic, type LogicOptions } from './logic.ts';
import { viewHost } from './view_host.ts';

/** Process-wide error page; the app installs `_widgetGlobalErrorPage` (the centred text "数据异常") at start-up. */
export const component: { _widgetGlobalErrorPage: Widget } = { _widgetGlobalErrorPage: null };

/** The default `shouldUpdate`: rebuild when the state is another object. */
function updateByDefault<T>(oldState: T, newState: T): boolean {
  return oldState !== newState;
}

const _wrapperByDefault = (w: Widget): Widget => w;

/** Wraps a view so that a throw is reported ("page_error") and replaced by the global error page. */
function guardView<T>(view: ViewBuilder<T>): ViewBuilder<T> {
  return (state: T, dispatch: Dispatch, viewService: ViewService) => {
    try {
      return view(state, dispatch, viewService);
    } catch (e) {
      reportError(e, 'page_error');
      return component._widgetGlobalErrorPage;
    }
  };
}

/** What a component is made of. */
export interface ComponentOptions<T> extends LogicOptions<T> {
  view: ViewBuilder<T>;
  shouldUpdate?: ShouldUpdate<T> | null;
  wrapper?: ((widget: Widget) => Widget) | null;
  clearOnDependenciesChanged?: boolean;
  /** Accepted and never read. */
  errorView?: unknown;
}

/** The description of one component view host: what the adapter's host component receives. */
export interface ComponentWidget<T> {
  readonly component: Component<T>;
  readonly store: AnyStore;
  readonly getter: () => T;
  readonly bus: DispatchBus;
  readonly enhancer: Enhancer<unknown>;
  /** The view key (the component's name unless a key function gives another). */
  readonly key: unknown;
}

/** The bus and enhancer that a hosted component shares with its page. */
export interface HostOptions {
  bus?: DispatchBus | null;
  enhancer?: Enhancer<unknown> | null;
}

/** A logic with a view: the building block of pages and slot components. */
export class Component<T> extends Logic<T> {
  readonly view: ViewBuilder<T>;
  readonly shouldUpdate: ShouldUpdate<T>;
  readonly wrapper: (widget: Widget) => Widget;
  readonly clearOnDependenciesChanged: boolean;

  constructor(options: ComponentOptions<T>) {
    super(options);
    this.view = options.view;
    this.shouldUpdate = options.shouldUpdate ?? updateByDefault;
    this.wrapper = options.wrapper ?? _wrapperByDefault;
    this.clearOnDependenciesChanged = options.clearOnDependenciesChanged ?? false;
  }

  /** The host description for this component over a store and a getter of its state. */
  createWidget(store: AnyStore, getter: () => T, options: HostOptions = {}): ComponentWidget<T> {
    return {
      component: this,
      store,
      getter,
      bus: options.bus ?? new DispatchBusDefault(),
      enhancer: options.enhancer ?? new EnhancerDefault<unknown>(),
      key: this.key(getter()),
    };
  }

  /** The view host element of this component, passed through `wrapper`. */
  buildComponent(store: AnyStore, getter: () => T, options: HostOptions = {}): Widget {
    return this.wrapper(viewHost().component(this.createWidget(store, getter, options)));
  }

  /** Makes the host's context around the guarded (and enhanced) view. */
  createContext(
    store: AnyStore,
    buildContext: BuildContext | null,
    getState: () => T,
    options: {
      bus: DispatchBus;
      enhancer: Enhancer<unknown>;
      markNeedsBuild: () => void;
      deferRegistration?: boolean;
    },
  ): ComponentContext<T> {
    const view = options.enhancer.viewEnhance(guardView(this.view), this, store);
    return new ComponentContext<T>({
      logic: this,
      store,
      buildContext,
      getState,
      bus: options.bus,
      enhancer: options.enhancer,
      view,
      shouldUpdate: this.shouldUpdate,
      markNeedsBuild: options.markNeedsBuild,
      deferRegistration: options.deferRegistration,
    });
  }

  /** A new host state object for one view host of this component. */
  createState(): ComponentState<T> {
    return new ComponentState<T>();
  }
}

/**
 * The step machine of a component view host. The view adapter drives it: `create` while rendering
 * first, `mount` + `initState` + `didChangeDependencies` in the first layout effect, `build` in every
 * render and `afterBuild` in the layout effect after it, `updateWidget` when the host gets a new
 * description and `afterUpdate` after that render, `deactivate` + `dispose` at unmount.
 */
export class ComponentState<T> {
  private _widget: ComponentWidget<T> | null = null;
  private _context: ComponentContext<T> | null = null;
  private _mounted = false;
  private _buildOwed = false;
  private _updateOwed = false;
  private _requestRebuild: () => void = () => {};

  /** The current host description. */
  get widget(): ComponentWidget<T> {
    if (!this._widget) throw new Error('The view host was not created.');
    return this._widget;
  }

  /** The host's context (null before `create`). */
  get context(): ComponentContext<T> | null {
    return this._context;
  }

  /** True between `mount` and `dispose`. */
  get mounted(): boolean {
    return this._mounted;
  }

  /** Makes the context, without any registration (safe inside a render). */
  create(widget: ComponentWidget<T>, buildContext: BuildContext | null, requestRebuild: () => void): void {
    this._widget = widget;
    this._requestRebuild = requestRebuild;
    this._context = widget.component.createContext(widget.store, buildContext, () => this.widget.getter(), {
      bus: widget.bus,
      enhancer: widget.enhancer,
      markNeedsBuild: () => {
        if (this._mounted) this._requestRebuild();
      },
      deferRegistration: true,
    });
  }

  /**
   * Registers the context: its effect dispatch on the page bus (first for a page's root), then its
   * store listener, both undone by disposing the context. A change made between `create` and now is
   * caught up by one notification check.
   */
  mount(atFront = false): void {
    const ctx = this.requireContext();
    if (this._mounted || ctx.isDisposed) return;
    this._mounted = true;
    ctx.registerOnBus(atFront);
    ctx.registerOnDisposed(this.widget.store.subscribe(ctx.onNotify));
    ctx.onNotify();
  }

  /** Sends `Lifecycle.initState`. */
  initState(): void {
    this.requireContext().onLifecycle(LifecycleCreator.initState());
  }

  /** Sends `Lifecycle.didChangeDependencies`; the view cache is kept. */
  didChangeDependencies(): void {
    this.requireContext().onLifecycle(LifecycleCreator.didChangeDependencies());
  }

  /** The view to show: the cached one, or a new one (then a `Lifecycle.build` is owed). */
  build(): Widget {
    const { widget, rebuilt } = this.requireContext().renderWidget();
    if (rebuilt) this._buildOwed = true;
    return widget;
  }

  /** Sends the owed `Lifecycle.build` (name), once the built view is committed. */
  afterBuild(): void {
    if (!this._buildOwed) return;
    this._buildOwed = false;
    const ctx = this.requireContext();
    ctx.onLifecycle(LifecycleCreator.build(ctx.name));
  }

  /** The host got a new description: a changed state empties the cache; `didUpdateWidget` is owed. */
  updateWidget(widget: ComponentWidget<T>): void {
    this._widget = widget;
    this.requireContext().didUpdateWidget();
    this._updateOwed = true;
  }

  /** Sends the owed `Lifecycle.didUpdateWidget`. */
  afterUpdate(): void {
    if (!this._updateOwed) return;
    this._updateOwed = false;
    this.requireContext().onLifecycle(LifecycleCreator.didUpdateWidget());
  }

  /** Sends `Lifecycle.deactivate`. */
  deactivate(): void {
    const ctx = this.requireContext();
    if (!ctx.isDisposed) ctx.onLifecycle(LifecycleCreator.deactivate());
  }

  /** Sends `Lifecycle.dispose` (once), then disposes the context: off the bus, then off the store. */
  dispose(): void {
    this._mounted = false;
    const ctx = this._context;
    if (!ctx || ctx.isDisposed) return;
    ctx.onLifecycle(LifecycleCreator.dispose());
    ctx.dispose();
  }

  private requireContext(): ComponentContext<T> {
    if (!this._context) throw new Error('The view host was not created.');
    return this._context;
  }
}
