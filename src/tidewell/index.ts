// The page framework's public API (plain TypeScript; the React adapter lives in ./react).
export { ArgumentError } from './redux/argument_error.ts';
export {
  Action,
  type ActionType,
  type ActionTypes,
  actionTypes,
  _createStore,
  applyMiddleware,
  combineReducers,
  combineSubReducers,
  createStore,
  type Dispatch,
  type Middleware,
  type MiddlewareApi,
  middlewareConstructionMessage,
  type Reducer,
  type StateObservable,
  type Store,
  type StoreCreator,
  type StoreEnhancer,
  type SubReducer,
} from './redux/basic.ts';
export { _clone, type Cloneable, isCloneable } from './redux/connector.ts';
export { AutoDispose } from './redux_component/auto_dispose.ts';
export type {
  AbstractDependencies,
  AbstractLogic,
  AnyEffect,
  AnyStore,
  BuildContext,
  Context,
  Dependent,
  DispatchBus,
  Effect,
  EffectMiddleware,
  Enhancer,
  ErrorCallback,
  ErrorTag,
  ShouldUpdate,
  SubEffect,
  ViewBuilder,
  ViewService,
  Widget,
  WidgetRegistry,
} from './redux_component/basic.ts';
export {
  _BatchStore,
  type _BatchNotify,
  _UpdateState,
  createBatchStore,
} from './redux_component/batch_store.ts';
export {
  Component,
  type ComponentOptions,
  ComponentState,
  type ComponentWidget,
  component,
  guardView,
  type HostOptions,
  updateByDefault,
} from './redux_component/component.ts';
export { ComponentContext, LogicContext, type LogicContextOptions } from './redux_component/context.ts';
export { Dependencies } from './redux_component/dependencies.ts';
export { _Dependent, createDependent } from './redux_component/dependent.ts';
export { DispatchBusDefault } from './redux_component/dispatch_bus.ts';
export { EnhancerDefault, type EnhancerLists, mergeEffectMiddleware } from './redux_component/enhancer.ts';
export {
  type FrameScheduler,
  frameScheduler,
  MicrotaskFrameScheduler,
} from './redux_component/frame_scheduler.ts';
export {
  asReducer,
  combineEffects,
  HANDLED,
  type HandlerMap,
  helper,
  reportError,
} from './redux_component/helper.ts';
export { isLifecycle, Lifecycle, LifecycleCreator, type LifecycleType } from './redux_component/lifecycle.ts';
export { Logic, type LogicOptions } from './redux_component/logic.ts';
export {
  type InitState,
  Page,
  type PageArgs,
  type PageOptions,
  PageState,
  type PageWidget,
} from './redux_component/page.ts';
export { installViewHost, type ViewHostFactory, viewHost } from './redux_component/view_host.ts';
export { type AbstractConnector, ConnOp, MutableConn } from './redux_connector/connector.ts';
export type { ConnOpMixin } from './redux_connector/op_mixin.ts';
export { type AbstractRoutes, type AnyPage, PageRoutes } from './redux_routes/page_routes.ts';
export { Collections } from './utils/collections.ts';
export { debug } from './utils/debug.ts';
