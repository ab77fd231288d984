// Small fixtures shared by the framework's tests.
import { Action, actionTypes } from '../redux/basic.ts';
import type { Cloneable } from '../redux/connector.ts';
import type { FrameScheduler } from '../redux_component/frame_scheduler.ts';
import type { ErrorCallback } from '../redux_component/basic.ts';
import { helper } from '../redux_component/helper.ts';

/** A page state with a counter, a text and one slot field. */
export class CounterState implements Cloneable<CounterState> {
  count = 0;
  text = '';
  slot: SlotState | null = null;
  other: SlotState | null = null;

  clone(): CounterState {
    const s = new CounterState();
    s.count = this.count;
    s.text = this.text;
    s.slot = this.slot;
    s.other = this.other;
    return s;
  }
}

/** The state of a slot component. */
export class SlotState implements Cloneable<SlotState> {
  value = '';
  clone(): SlotState {
    const s = new SlotState();
    s.value = this.value;
    return s;
  }
}

export const CounterAction = actionTypes('CounterAction', ['add', 'setText', 'noop', 'fail'] as const);
export const SlotAction = actionTypes('SlotAction', ['edit', 'close'] as const);

export const add = (): Action => new Action(CounterAction.add);
export const setText = (text: string): Action<string> => new Action(CounterAction.setText, text);

/** A reducer handler that adds one to the counter on a clone. */
export function addOne(state: CounterState): CounterState {
  const s = state.clone();
  s.count += 1;
  return s;
}

/** Records every call of the error callback while installed. */
export function recordErrors(): {
  calls: Array<{ error: unknown; tag: string; stack: string }>;
  restore(): void;
} {
  const calls: Array<{ error: unknown; tag: string; stack: string }> = [];
  const previous = helper._errorCallback;
  const cb: ErrorCallback = (error, stack, tag) => {
    calls.push({ error, tag, stack });
  };
  helper._errorCallback = cb;
  return {
    calls,
    restore: () => {
      helper._errorCallback = previous;
    },
  };
}

/** A frame scheduler driven by the test: enter and leave frames by hand. */
export class FakeFrameScheduler implements FrameScheduler {
  inFrame = false;
  attached = true;
  callbacks: Array<() => void> = [];

  addPostFrameCallback(callback: () => void): void {
    this.callbacks.push(callback);
  }

  /** Ends the frame and runs the callbacks registered so far. */
  endFrame(): void {
    this.inFrame = false;
    const list = this.callbacks;
    this.callbacks = [];
    for (const cb of list) cb();
  }
}
