import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Action, actionTypes } from '../redux/basic.ts';
import type { Cloneable } from '../redux/connector.ts';
import type { Context } from '../redux_component/basic.ts';
import { helper } from '../redux_component/helper.ts';
import { asReducer, combineEffects } from '../redux_component/helper.ts';
import { Lifecycle } from '../redux_component/lifecycle.ts';
import { Page, type PageArgs } from '../redux_component/page.ts';
import './index.ts';

class CounterState implements Cloneable<CounterState> {
  count = 0;
  clone(): CounterState {
    const s = new CounterState();
    s.count = this.count;
    return s;
  }
}

const CounterAction = actionTypes('CounterAction', ['add'] as const);

describe('page host', () => {
  let log: string[];
  let consoleError: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = [];
    consoleError = vi.spyOn(console, 'error');
  });
  afterEach(() => {
    consoleError.mockRestore();
    helper._errorCallback = null;
  });

  function makePage(options: { addOnInit?: boolean } = {}) {
    const store: { subscribe: (l: () => void) => () => void } | null = null;
    const page = new Page<CounterState, PageArgs>({
      name: 'CounterPage',
      initState: () => new CounterState(),
      effect: combineEffects<CounterState>({
        [Lifecycle.initState]: (_a, ctx: Context<CounterState>) => {
          log.push('effect initState');
          if (options.addOnInit) ctx.dispatch(new Action(CounterAction.add));
        },
        [Lifecycle.dispose]: (_a, ctx) => {
          // The store is still live when dispose is sent.
          ctx.dispatch(new Action(CounterAction.add));
          log.push(`effect dispose count=${ctx.state.count}`);
        },
      }),
      reducer: asReducer<CounterState>({
        [CounterAction.add]: (s) => {
          const n = s.clone();
          n.count += 1;
          return n;
        },
      }),
      view: (state, dispatch) => {
        log.push(`view ${state.count}`);
        return (
          <button type="button" onClick={() => dispatch(new Action(CounterAction.add))}>
            count {state.count}
          </button>
        );
      },
      effectMiddleware: [
        () => (effect) => (action, ctx) => {
          if (action.type.startsWith('Lifecycle.'))
            log.push(String(action.type) + (action.payload ? `(${action.payload})` : ''));
          return effect?.(action, ctx);
        },
      ],
    });
    void store;
    return page;
  }

  it('sends the lifecycle actions in order at open and close', async () => {
    const page = makePage();
    let view: ReturnType<typeof render> | null = null;
    await act(async () => {
      view = render(page.buildPage(null));
    });
    expect(screen.getByRole('button').textContent).toBe('count 0');
    await act(async () => view!.unmount());
    expect(log).toEqual([
      'view 0',
      'Lifecycle.initState',
      'effect initState',
      'Lifecycle.didChangeDependencies',
      'Lifecycle.build(CounterPage)',
      'Lifecycle.deactivate',
      'Lifecycle.dispose',
      'effect dispose count=1',
    ]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('an initState effect that dispatches gives one notification after the commit', async () => {
    const page = makePage({ addOnInit: true });
    await act(async () => {
      render(page.buildPage(null));
    });
    expect(screen.getByRole('button').textContent).toBe('count 1');
    expect(log.filter((l) => l.startsWith('view') || l.startsWith('Lifecycle.build'))).toEqual([
      'view 0',
      'Lifecycle.build(CounterPage)',
      'view 1',
      'Lifecycle.build(CounterPage)',
    ]);
    expect(consoleError).not.toHaveBeenCalled();
  });
});
