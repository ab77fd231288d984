import type { SubReducer } from '../redux/basic.ts';
import type { MutableConn } from '../redux_connector/connector.ts';
import type { AnyStore, Dependent, DispatchBus, Enhancer, Widget } from './basic.ts';
import type { Component } from './component.ts';

/** A slot entry: a connector paired with the component it hosts. */
export class _Dependent<P, S> implements Dependent<P> {
  readonly connector: MutableConn<P, S>;
  readonly logic: Component<S>;

  constructor(connector: MutableConn<P, S>, logic: Component<S>) {
    this.connector = connector;
    this.logic = logic;
  }

  /** The connector's sub-reducer over the component's full reducer; null when it has none. */
  createSubReducer(): SubReducer<P> | null {
    const reducer = this.logic.reducer;
    return reducer ? this.connector.subReducer(reducer) : null;
  }

  /** The component's host over the page's store, its state read through the connector. */
  buildComponent(
    store: AnyStore,
    getter: () => P,
    options: { bus: DispatchBus; enhancer: Enhancer<unknown> },
  ): Widget {
    return this.logic.buildComponent(store, () => this.connector.get(getter()) as S, options);
  }
}

/** The dependent of a connector and a component, or null without a component. */
export function createDependent<P, S>(
  connector: MutableConn<P, S>,
  logic: Component<S> | null | undefined,
): Dependent<P> | null {
  return logic ? new _Dependent(connector, logic) : null;
}
