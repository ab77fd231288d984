/*
 * Checks the two logging middlewares by the exact lines they send to the console. A console spy
 * collects the lines in one shared array, emptied before each test, so tests can compare both text
 * and order. The effect middleware is called directly with a logic and an effect, while the store
 * middleware mostly runs inside a real store with a small reducer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AbstractLogic,
  Action,
  type AnyStore,
  Component,
  type Context,
  createStore,
  debug,
  Lifecycle,
  Page,
  applyMiddleware,
} from '#src/tidewell/index.ts';
import { pageAnalyticsMiddleware, processLogMiddleware } from './process_log.ts';

const view = () => null;
// The enhancer hands every logic to effect middleware as a logic of unknown state.
const page = new Page<object, null>({
  name: 'LoginPage',
  initState: () => ({}),
  view,
}) as unknown as AbstractLogic<unknown>;
const slot = new Component<object>({ name: 'EditPriceComponent', view }) as unknown as AbstractLogic<unknown>;
const store = createStore({}, null) as AnyStore;
const ctx = {} as Context<unknown>;

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    // Cuts the first token and the " | " after it from each line, so expectations hold just the
    // tag and the text.
    lines.push(String(line).replace(/^\S+ \| /, ''));
  });
});
afterEach(() => {
  // The flag is shared by the whole module and one test turns it off; without this reset, later
  // store tests would log nothing.
  debug._debugFlag = true;
  vi.restoreAllMocks();
});

describe('the page-analytics effect middleware', () => {
  it('logs a page lifecycle action before the effect runs and returns the effect result', () => {
    const effect = vi.fn(() => {
      // The effect writes into the same array as the spy, which is how the test proves the log
      // line comes first.
      lines.push('effect ran');
      return true;
    });
    const wrapped = pageAnalyticsMiddleware()(page, store)(effect);
    expect(wrapped?.(new Action(Lifecycle.initState), ctx)).toBe(true);
    expect(lines).toEqual([
      'APP_LIFE_CYCLE_INFO :  ---------- LoginPage Lifecycle.initState ---------- ',
      'effect ran',
    ]);
  });

  it('logs a lifecycle action of a page without effect and leaves it unhandled', () => {
    const wrapped = pageAnalyticsMiddleware()(page, store)(null);
    expect(wrapped?.(new Action(Lifecycle.dispose), ctx)).toBeNull();
    expect(lines).toEqual(['APP_LIFE_CYCLE_INFO :  ---------- LoginPage Lifecycle.dispose ---------- ']);
  });

  it.each([
    ['a component lifecycle action', slot, Lifecycle.build],
    ['a page action that is not a lifecycle one', page, 'LoginAction.onCommit'],
  ])('does not log %s', (_, logic, type) => {
    // Each case fails a different half of the condition: the component is not a Page, and the
    // action type of the page is not a lifecycle one.
    pageAnalyticsMiddleware()(logic, store)(() => null)?.(new Action(type), ctx);
    expect(lines).toEqual([]);
  });
});

describe('the process-log store middleware', () => {
  const reducer = (state: { n: number }, action: Action) =>
    action.type === 'T.add' ? { n: state.n + 1 } : state;

  it('logs each action with its payload and warns when the state did not change', () => {
    const logged = createStore(
      { n: 0 },
      reducer,
      applyMiddleware([processLogMiddleware({ tag: 'LoginPage' })]),
    );
    logged.dispatch(new Action('T.add', 5));
    // The reducer returns the same object for an unknown type, and the warning depends on that
    // identity. T.add builds a new object, so n goes from 0 to 1 with no warning.
    logged.dispatch(new Action('T.noop'));
    expect(logged.getState()).toEqual({ n: 1 });
    expect(lines).toEqual([
      'APP_STATE_DETAIL_INFO: ACTION_PAYLOAD  : [LoginPage] T.add 5',
      'APP_STATE_DETAIL_INFO: ACTION_PAYLOAD  : [LoginPage] T.noop null',
      'APP_STATE_WARNING: NEXT-STATE  : [LoginPage] warning: T.noop has not been used.',
    ]);
  });

  it('logs the states around an action through a given monitor', () => {
    const monitor = (s: { n: number }) => `n=${s.n}`;
    const logged = createStore(
      { n: 0 },
      reducer,
      applyMiddleware([processLogMiddleware({ tag: 'P', monitor })]),
    );
    logged.dispatch(new Action('T.add'));
    // The first line is the action with its payload, covered by the test above, so the slice
    // leaves the two state lines.
    expect(lines.slice(1)).toEqual([
      'APP_STATE_DETAIL_INFO: PRE-STATE  : [P] prev-state: n=0',
      'APP_STATE_DETAIL_INFO: NEXT-STATE  : [P] next-state: n=1',
    ]);
  });

  it('passes the next dispatch on unchanged when the debug flag is off', () => {
    // The flag is read when the middleware receives next, not at each action, so it must be off
    // before the chain is built.
    debug._debugFlag = false;
    const next = vi.fn();
    expect(processLogMiddleware({ tag: 'P' })({ dispatch: next, getState: () => ({}) })(next)).toBe(next);
  });
});
