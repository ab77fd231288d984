import type { Action, ActionType, Reducer } from '../redux/basic.ts';
import type { Context, Effect, ErrorCallback, ErrorTag, SubEffect } from './basic.ts';
import { isLifecycle } from './lifecycle.ts';

/** Process-wide hook of the guards; the app installs `_errorCallback` at start-up. */
export const helper: { _errorCallback: ErrorCallback | null } = { _errorCallback: null };

/** Returned by an effect that handled an action and has no value; never handed to a dispatch caller. */
export const HANDLED: unique symbol = Symbol('handled');

/** The stack trace of a thrown object, or the stack of the catching place when it carries none. */
function stackTraceOf(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  return stack ?? new Error().stack ?? '';
}

/** Hands a caught failure to the error callback, when one is installed. A failing callback is logged only. */
export function reportError(error: unknown, tag: ErrorTag): void {
  const cb = helper._errorCallback;
  if (!cb) return;
  try {
    cb(error, stackTraceOf(error), tag);
  } catch (inner) {
    console.error('error callback failed', inner);
  }
}

/** A map from action type to handler: an object literal (in insertion order) or a `Map`. */
export type HandlerMap<H> = Readonly<Record<ActionType, H | null>> | ReadonlyMap<ActionType, H | null>;

function toMap<H>(map: HandlerMap<H>): Map<ActionType, H | null> {
  return map instanceof Map ? new Map(map) : new Map(Object.entries(map as Record<string, H | null>));
}

/**
 * The effect of an effect map: the handler keyed on the action's type runs guarded and the action
 * counts as handled; without a handler a `Lifecycle` action is handled and any other passes on.
 * Null for an empty map.
 */
export function combineEffects<T>(map: HandlerMap<SubEffect<T>>): Effect<T> | null {
  const handlers = toMap(map);
  if (handlers.size === 0) return null;
  return (action: Action, ctx: Context<T>) => {
    const handler = handlers.get(action.type);
    if (handler === undefined) return isLifecycle(action.type) ? HANDLED : null;
    if (handler !== null) {
      try {
        handler(action, ctx);
      } catch (e) {
        reportError(e, 'effect_error');
      }
    }
    return HANDLED;
  };
}

/**
 * The reducer of a reducer map: the handler keyed on the action's type runs guarded; a failure or a
 * null result keeps the incoming state. Null for an empty map.
 */
export function asReducer<T>(map: HandlerMap<Reducer<T>>): Reducer<T> | null {
  const handlers = toMap(map);
  if (handlers.size === 0) return null;
  return (state: T, action: Action) => {
    const handler = handlers.get(action.type);
    if (handler == null) return state;
    let result: T | null | undefined = null;
    try {
      result = handler(state, action);
    } catch (e) {
      reportError(e, 'reducer_error');
      result = null;
    }
    return result ?? state;
  };
}
