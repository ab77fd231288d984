import { combineReducers, combineSubReducers, type Reducer } from '../redux/basic.ts';
import type { AbstractDependencies, Dependent } from './basic.ts';

/** The slot map of a page or component: slot name → dependent, in insertion order. */
export class Dependencies<P> implements AbstractDependencies<P> {
  readonly slots: ReadonlyMap<string, Dependent<P>>;
  /** List adapters have no use here. */
  readonly adapter = null;

  constructor(
    options: {
      slots?: Readonly<Record<string, Dependent<P> | null>> | ReadonlyMap<string, Dependent<P> | null>;
    } = {},
  ) {
    const entries =
      options.slots instanceof Map
        ? [...options.slots]
        : Object.entries((options.slots ?? {}) as Record<string, Dependent<P> | null>);
    this.slots = new Map(entries.filter((e): e is [string, Dependent<P>] => e[1] != null));
  }

  /** The slot entry of that name, or null. */
  slot(name: string): Dependent<P> | null {
    return this.slots.get(name) ?? null;
  }

  /** The slots' sub-reducers in slot order as one reducer; null when no slot has a reducer. */
  get reducer(): Reducer<P> | null {
    const subs = [...this.slots.values()].map((d) => d.createSubReducer());
    return combineReducers([combineSubReducers(subs)]);
  }
}
