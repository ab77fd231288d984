import type { Dependent } from '../redux_component/basic.ts';
import type { Component } from '../redux_component/component.ts';

/** The slot operator of a connector: connector `plus` component gives the slot's dependent. */
export interface ConnOpMixin<P, S> {
  plus(logic: Component<S>): Dependent<P>;
}
