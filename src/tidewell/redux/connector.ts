import { ArgumentError } from './argument_error.ts';

/** Every page and component state: `clone` returns a new object of the same class. */
export interface Cloneable<T = unknown> {
  clone(): T;
}

/** True for an object that carries a `clone` operation. */
function isCloneable(value: unknown): value is Cloneable {
  return typeof value === 'object' && value !== null && typeof (value as Cloneable).clone === 'function';
}

/** The type name used in clone failures: the class name of an object, else the primitive type. */
function typeNameOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  return (value as object).constructor?.name ?? 'Object';
}

function isTextKeyedRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Copies a state before a sub-state is written into it: a `Cloneable` by its `clone`, a list or a
 * text-keyed map (a `Map` or a plain object) shallowly, null as null; anything else is refused.
 */
export function _clone<T>(state: T): T {
  if (isCloneable(state)) return state.clone() as T;
  if (Array.isArray(state)) return state.slice() as T;
  if (state instanceof Map) return new Map(state) as T;
  if (isTextKeyedRecord(state)) return { ...state } as T;
  if (state == null) return null as T;
  throw new ArgumentError('Could not clone this state of type ' + typeNameOf(state) + '.');
}
