import type { Reducer, SubReducer } from '../redux/basic.ts';
import { ArgumentError } from '../redux/argument_error.ts';
import { _clone } from '../redux/connector.ts';
import type { Dependent } from '../redux_component/basic.ts';
import type { Component } from '../redux_component/component.ts';
import { createDependent } from '../redux_component/dependent.ts';
import type { ConnOpMixin } from './op_mixin.ts';

/** How a component's state is read out of the page state and written back into it. */
export interface AbstractConnector<P, S> {
  get(state: P): S | null;
  set(state: P, subState: S): void;
}

/** A connector that writes the component state into a (copied) page state object. */
export abstract class MutableConn<P, S> implements AbstractConnector<P, S> {
  /** The component state in the page state; null means the slot is inactive. */
  abstract get(state: P): S | null;
  /** Writes the component state into the page state object it is given. */
  abstract set(state: P, subState: S): void;

  /**
   * The slot's reducer over the page state: runs the component's reducer on its part and writes a
   * changed part into a copy of the page state (or into the page state itself when already copied).
   */
  subReducer(reducer: Reducer<S>): SubReducer<P> {
    return (state: P, action, isStateCopied) => {
      const props = this.get(state);
      if (props == null) return state;
      const newProps = reducer(props, action);
      if (newProps === props) return state;
      const copy = isStateCopied ? state : _clone(state);
      this.set(copy, newProps);
      return copy;
    };
  }
}

/** A connector of two functions; `plus` joins it to the component of its slot. */
export class ConnOp<P, S> extends MutableConn<P, S> implements ConnOpMixin<P, S> {
  private readonly _getter: (state: P) => S | null;
  private readonly _setter: (state: P, subState: S) => void;

  constructor(options: { get: (state: P) => S | null; set: (state: P, subState: S) => void }) {
    super();
    this._getter = options.get;
    this._setter = options.set;
  }

  get(state: P): S | null {
    return this._getter(state);
  }

  set(state: P, subState: S): void {
    this._setter(state, subState);
  }

  /** The slot's dependent: this connector plus the component (the slot operator +). */
  plus(logic: Component<S>): Dependent<P> {
    const dependent = createDependent(this, logic);
    if (!dependent) throw new ArgumentError('Expected a component for the slot.');
    return dependent;
  }
}
