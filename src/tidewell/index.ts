// The page framework's public API (plain TypeScript; the React adapter lives in ./react).
export { ArgumentError } from './redux/argument_error.ts';
export {
  Action,
  type ActionType,
  type ActionTypes,
  actionTypes,
  applyMiddleware,
  combineReducers,
  combineSubReducers,
  createStore,
  type Dispatch,
  type Middleware,
  type MiddlewareApi,
  type Reducer,
  type StateObservable,
  type Store,
  type StoreCreator,
  type StoreEnhancer,
  type SubReducer,
} from './redux/basic.ts';
export { _clone, type Cloneable } from './redux/connector.ts';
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
} from './redux_component/basic.ts';
export { createBatchStore } from './redux_component/batch_store.ts';
export {
  Component,
  type ComponentOptions,
  ComponentState,
  type ComponentWidget,
  component,
} from './redux_component/component.ts';
export { ComponentContext, LogicContext, type LogicContextOptions } from './redux_component/context.ts';
export { Dependencies } from './redux_component/dependencies.ts';
export { _Dependent, createDependent } from './redux_component/dependent.ts';
export { DispatchBusDefault } from './redux_component/dispatch_bus.ts';
export { EnhancerDefault, mergeEffectMiddleware } from './redux_component/enhancer.ts';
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
} from './redux_component/helper.ts';
export { isLifecycle, Lifecycle, LifecycleCreator } from './redux_component/lifecycle.ts';
export { Logic, type LogicOptions } from './redux_component/logic.ts';
export {
  type InitState,
  Page,
  type PageArgs,
  type PageOptions,
  PageState,
  type PageWidget,
} from './redux_component/page.ts';
export { type AbstractConnector, ConnOp, MutableConn } from './redux_connector/connector.ts';
export type { ConnOpMixin } from './redux_connector/op_mixin.ts';
export { type AbstractRoutes, type AnyPage, PageRoutes } from './redux_routes/page_routes.ts';
export { debug } from './utils/debug.ts';
