/*
 * Checks how action maps become guarded functions: combineEffects turns one into an effect and
 * asReducer turns one into a reducer. Effects are judged by what they answer, HANDLED or null, and
 * reducers by whether the same state object comes back. Failures are read from the shared error
 * recorder, which is renewed after each test so that recorded calls do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Action } from '../redux/basic.ts';
import { add, addOne, CounterAction, CounterState, recordErrors } from '../test_support/fixtures.ts';
import type { Context } from './basic.ts';
import { asReducer, combineEffects, HANDLED } from './helper.ts';
import { Lifecycle, LifecycleCreator } from './lifecycle.ts';

/**
 * An empty object is enough because combineEffects hands the context to the handler without
 * reading it.
 */
const ctx = {} as Context<CounterState>;
let errors = recordErrors();
afterEach(() => {
  errors.restore();
  errors = recordErrors();
});

describe('combineEffects', () => {
  it('is null for an empty map', () => {
    expect(combineEffects({})).toBeNull();
  });

  it('runs the handler keyed on the type and counts the action as handled, whatever it returns', () => {
    const handler = vi.fn(() => 'ignored');
    const effect = combineEffects<CounterState>({ [CounterAction.add]: handler })!;
    const action = add();
    expect(effect(action, ctx)).toBe(HANDLED);
    expect(handler).toHaveBeenCalledWith(action, ctx);
  });

  it.each([
    ['a lifecycle action without handler is handled', LifecycleCreator.build('X'), HANDLED],
    ['another action without handler passes on', new Action(CounterAction.setText, 'a'), null],
  ])('%s', (_name, action, expected) => {
    // The map needs one entry, since an empty map gives null instead of an effect. Neither tested
    // action matches initState, so the result depends on isLifecycle alone.
    const effect = combineEffects<CounterState>({ [Lifecycle.initState]: () => {} })!;
    expect(effect(action, ctx)).toBe(expected);
  });

  it('counts a null handler value as handled', () => {
    // A lookup gives null here, not undefined, so the effect skips the call but still reaches its
    // HANDLED return.
    expect(combineEffects<CounterState>({ [CounterAction.add]: null })!(add(), ctx)).toBe(HANDLED);
  });

  it.each([
    ['an error object', new Error('bad')],
    ['a text', 'bad text'],
  ])('reports a handler that throws %s as "effect_error" and still handles the action', (_name, thrown) => {
    const effect = combineEffects<CounterState>({
      [CounterAction.add]: () => {
        throw thrown;
      },
    })!;
    expect(effect(add(), ctx)).toBe(HANDLED);
    expect(errors.calls).toHaveLength(1);
    expect(errors.calls[0]!.error).toBe(thrown);
    expect(errors.calls[0]!.tag).toBe('effect_error');
    // The thrown text has no stack of its own, so stackTraceOf falls back to the stack of the
    // catching place.
    expect(errors.calls[0]!.stack).not.toBe('');
  });

  it('swallows failures silently while no callback is installed', () => {
    errors.restore();
    const effect = combineEffects<CounterState>({
      [CounterAction.add]: () => {
        throw new Error('x');
      },
    })!;
    expect(effect(add(), ctx)).toBe(HANDLED);
  });

  it('accepts a Map of handlers', () => {
    const handler = vi.fn();
    // A Map has no enumerable entries for Object.entries, so toMap must copy it through its own
    // branch; otherwise the map would count as empty.
    combineEffects<CounterState>(new Map([[CounterAction.add, handler]]))!(add(), ctx);
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('asReducer', () => {
  it('is null for an empty map', () => {
    expect(asReducer({})).toBeNull();
  });

  it('runs the keyed handler and keeps the state for other actions', () => {
    const reducer = asReducer<CounterState>({ [CounterAction.add]: addOne })!;
    const s = new CounterState();
    expect(reducer(s, add()).count).toBe(1);
    // Identity matters beyond this test: MutableConn.subReducer takes a different object as a
    // change and copies the page state.
    expect(reducer(s, new Action(CounterAction.noop))).toBe(s);
  });

  it.each([
    ['returns null', () => null as never],
    ['is null', null],
  ])('keeps the very same state when the handler %s', (_name, handler) => {
    // A null handler returns early with the state, while a null result is replaced by the final
    // fallback in asReducer.
    const reducer = asReducer<CounterState>({ [CounterAction.add]: handler })!;
    const s = new CounterState();
    expect(reducer(s, add())).toBe(s);
  });

  it('reports a failing handler as "reducer_error" and keeps the state it was given', () => {
    const reducer = asReducer<CounterState>({
      [CounterAction.fail]: () => {
        throw new Error('reducer broke');
      },
    })!;
    const s = new CounterState();
    expect(reducer(s, new Action(CounterAction.fail))).toBe(s);
    expect(errors.calls.map((c) => c.tag)).toEqual(['reducer_error']);
  });
});
