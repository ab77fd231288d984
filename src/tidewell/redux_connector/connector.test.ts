/*
 * Checks how a slot's component state is read from the page state, reduced and written back, first
 * through one connector and then through Dependencies with several slots. The main rule is copy on
 * change: an unchanged part returns the same page state, and a changed part goes into a copy that
 * later slots can share. Most assertions therefore compare object identity as well as values.
 */
import { describe, expect, it, vi } from 'vitest';
import '../test_support/fake_view_host.ts';
import { Action } from '../redux/basic.ts';
import { Component } from '../redux_component/component.ts';
import { Dependencies } from '../redux_component/dependencies.ts';
import { createDependent } from '../redux_component/dependent.ts';
import { asReducer } from '../redux_component/helper.ts';
import { asComponentWidget } from '../test_support/fake_view_host.ts';
import { CounterState, recordErrors, SlotAction, SlotState } from '../test_support/fixtures.ts';
import { ConnOp } from './connector.ts';

const slotConn = new ConnOp<CounterState, SlotState>({
  get: (s) => s.slot,
  set: (s, sub) => {
    s.slot = sub;
  },
});
const otherConn = new ConnOp<CounterState, SlotState>({
  get: (s) => s.other,
  set: (s, sub) => {
    s.other = sub;
  },
});

/**
 * Makes a slot component whose edit action changes the part and whose close action always throws,
 * covering both the success and the failure path.
 */
function editor(name: string) {
  return new Component<SlotState>({
    name,
    view: () => null,
    reducer: asReducer<SlotState>({
      [SlotAction.edit]: (s, a) => {
        // The part must be cloned, because subReducer detects a change by reference. Editing it in
        // place would look like no change and would also alter the old page state.
        const n = s.clone();
        n.value = a.payload as string;
        return n;
      },
      [SlotAction.close]: () => {
        throw new Error('slot reducer broke');
      },
    }),
  });
}

function pageState(slot: boolean, other: boolean) {
  const s = new CounterState();
  if (slot) s.slot = new SlotState();
  if (other) s.other = new SlotState();
  return s;
}

const edit = (v: string) => new Action(SlotAction.edit, v);

describe('MutableConn.subReducer', () => {
  // Sharing one sub-reducer between tests works because the closure keeps no state between calls;
  // the copied flag is passed in each time.
  const sub = slotConn.subReducer(editor('Edit').reducer!);

  it('copies the page state once and writes the changed part into the copy', () => {
    const s = pageState(true, false);
    const out = sub(s, edit('a'), false);
    expect(out).not.toBe(s);
    expect(out.slot!.value).toBe('a');
    // The original still holds the empty text, which shows that the write went into the copy only.
    expect(s.slot!.value).toBe('');
  });

  it('writes into a page state that is already a copy', () => {
    const s = pageState(true, false);
    const out = sub(s, edit('a'), true);
    // With the flag set, the given object is written directly and returned, so a second copy is
    // avoided.
    expect(out).toBe(s);
    expect(s.slot!.value).toBe('a');
  });

  it.each([
    ['an inactive slot', pageState(false, false), edit('a')],
    ['an action the component does not change', pageState(true, false), new Action('Other.thing')],
  ])('returns the very same page state for %s', (_name, s, action) => {
    // An inactive slot returns before the component reducer runs; an unknown action runs it but
    // gets the same part back.
    expect(sub(s, action, false)).toBe(s);
  });

  it('keeps the part and does not copy when the component reducer fails', () => {
    const errors = recordErrors();
    const s = pageState(true, false);
    // asReducer catches the throw and returns the part it was given, so subReducer sees no change.
    expect(sub(s, new Action(SlotAction.close), false)).toBe(s);
    expect(errors.calls.map((c) => c.tag)).toEqual(['reducer_error']);
    errors.restore();
  });
});

describe('Dependencies', () => {
  it('has no reducer when empty or when no slot component has one', () => {
    expect(new Dependencies<CounterState>().reducer).toBeNull();
    const viewOnly = new Component<SlotState>({ name: 'ViewOnly', view: () => null });
    expect(new Dependencies<CounterState>({ slots: { a: slotConn.plus(viewOnly) } }).reducer).toBeNull();
  });

  it('clones the page state once when two slots change on one action', () => {
    const deps = new Dependencies<CounterState>({
      slots: { slot: slotConn.plus(editor('A')), other: otherConn.plus(editor('B')) },
    });
    const s = pageState(true, true);
    // The spy still calls the real clone, so the reducer works on a true copy while the calls are
    // counted.
    const clone = vi.spyOn(s, 'clone');
    const out = deps.reducer!(s, edit('z'));
    expect(clone).toHaveBeenCalledTimes(1);
    expect(out.slot!.value).toBe('z');
    expect(out.other!.value).toBe('z');
  });

  it('finds slots by name and skips a slot without component', () => {
    const d = slotConn.plus(editor('A'));
    // createDependent is called directly because plus throws when there is no component, whereas
    // this case needs a null slot entry.
    const deps = new Dependencies<CounterState>({ slots: { a: d, none: createDependent(slotConn, null) } });
    expect(deps.slot('a')).toBe(d);
    expect(deps.slot('none')).toBeNull();
    expect(createDependent(slotConn, null)).toBeNull();
  });

  it("builds a slot's host over the page store with the connector's part of the state", () => {
    const d = slotConn.plus(editor('A'));
    const s = pageState(true, false);
    const store = { getState: () => s } as never;
    const w = asComponentWidget<SlotState>(
      d.buildComponent(store, () => s, { bus: {} as never, enhancer: {} as never }),
    );
    // The getter yields the connector's part, not the page state, and it is the same object rather
    // than a copy.
    expect(w.getter()).toBe(s.slot);
    // The editor sets no key function, so the key falls back to the component's name.
    expect(w.key).toBe('A');
  });
});
