/*
 * Mounts a demo page in real React roots and checks what its hosts do from opening to closing. A
 * fake navigator scope stands where the build context would be, and its dialogs open in a second
 * React root, so one test can watch two entries share one store. Views, effects and an effect
 * middleware write to one shared log, and most assertions compare that log with an exact sequence.
 * Renders and clicks run inside act, so layout effects and rebuilds are finished before anything
 * is asserted. The last part tests the error boundary on its own, without a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Action, actionTypes, type Dispatch } from '../redux/basic.ts';
import type { BuildContext, Context, EffectMiddleware } from '../redux_component/basic.ts';
import { Component, component } from '../redux_component/component.ts';
import { Dependencies } from '../redux_component/dependencies.ts';
import { DispatchBusDefault } from '../redux_component/dispatch_bus.ts';
import { asReducer, combineEffects } from '../redux_component/helper.ts';
import { isLifecycle, Lifecycle } from '../redux_component/lifecycle.ts';
import { Page } from '../redux_component/page.ts';
import { ConnOp } from '../redux_connector/connector.ts';
import { addOne, CounterState, recordErrors, SlotState } from '../test_support/fixtures.ts';
import { BuildContextScope, EntryErrorBoundary, GlobalErrorPage } from './index.ts';

const DemoAction = actionTypes('DemoAction', ['add', 'openEditor', 'fillEditor', 'ping'] as const);
const EditorAction = actionTypes('EditorAction', ['edit', 'done'] as const);

/** The test's stand-in for a navigator entry scope: opens a "dialog" in a separate React root. */
interface TestScope {
  label: string;
  showDialog(el: ReactNode): void;
  close(): void;
}
/**
 * The double cast is needed because a test scope is not a real build context. It holds only under
 * a provider whose value is a TestScope, as pageEntry sets up.
 */
const scopeOf = (ctx: { buildContext: BuildContext }) => ctx.buildContext as unknown as TestScope;

let log: string[];
/**
 * Spied without a replacement, so messages still print. Several tests assert that it was not
 * called, which is how they prove that React gave no warning.
 */
let consoleError: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof recordErrors>;
// The log is replaced and the recorder started afresh before each test, so exact comparisons see
// one test's entries only.
beforeEach(() => {
  log = [];
  consoleError = vi.spyOn(console, 'error');
  errors = recordErrors();
});
afterEach(() => {
  consoleError.mockRestore();
  errors.restore();
  // This field sits on an object shared by the whole module. Left set, the page installed by one
  // test would also be shown in the later ones.
  component._widgetGlobalErrorPage = null;
});

/**
 * Writes the log entry before it calls the effect, so "DemoPage Lifecycle.dispose" stands ahead of
 * the line that the dispose effect adds itself. Other actions pass through unlogged, and a missing
 * effect gives null.
 */
const lifecycleLog: EffectMiddleware = (logic) => (effect) => (action, ctx) => {
  if (isLifecycle(action.type))
    log.push(`${logic.name} ${action.type}${action.payload ? `(${action.payload})` : ''}`);
  return effect?.(action, ctx) ?? null;
};

/**
 * Keeps the editor's dispatch beyond its unmount, so that a test can send an action from a
 * component that is already closed.
 */
let slotDispatch: Dispatch | null = null;

const editor = new Component<SlotState>({
  name: 'EditorComponent',
  view: (state, dispatch) => {
    slotDispatch = dispatch;
    return (
      <div>
        <span data-testid="editor-value">{state.value}</span>
        <button type="button" onClick={() => dispatch(new Action(EditorAction.edit, `${state.value}!`))}>
          edit
        </button>
        <button type="button" onClick={() => dispatch(new Action(EditorAction.done))}>
          done
        </button>
      </div>
    );
  },
  effect: combineEffects<SlotState>({
    [EditorAction.done]: (_a, ctx) => {
      // The label shows which scope the effect was given: it must be the one of the dialog's root,
      // not the page's.
      log.push(`editor closes in ${scopeOf(ctx).label}`);
      scopeOf(ctx).close();
    },
  }),
  reducer: asReducer<SlotState>({
    [EditorAction.edit]: (s, a) => {
      // Changes a clone, because handing back the same object means that nothing changed.
      const n = s.clone();
      n.value = a.payload as string;
      return n;
    },
  }),
});

function demoPage(options: { addOnInit?: boolean; view?: (s: CounterState, d: Dispatch) => ReactNode } = {}) {
  return new Page<CounterState, { start: number } | null>({
    name: 'DemoPage',
    initState: (args) => {
      const s = new CounterState();
      // pageEntry opens the page with a null argument, so the count starts at 0 in these tests.
      s.count = args?.start ?? 0;
      return s;
    },
    effect: combineEffects<CounterState>({
      [Lifecycle.initState]: (_a, ctx) => {
        // Runs from the host's layout effect, so the first view has already been built with count
        // 0.
        if (options.addOnInit) ctx.dispatch(new Action(DemoAction.add));
      },
      [Lifecycle.dispose]: (_a, ctx) => {
        // The store is still live while dispose is sent.
        ctx.dispatch(new Action(DemoAction.add));
        // The dispatch above completes synchronously, so a page closed at count 0 logs 1 here.
        log.push(`dispose sees count ${ctx.state.count}`);
      },
      [DemoAction.openEditor]: (_a, ctx: Context<CounterState>) => {
        // Must come before buildComponent: the reducer puts the SlotState in place, and the
        // editor's view reads its value from there.
        ctx.dispatch(new Action(DemoAction.fillEditor, 'start'));
        scopeOf(ctx).showDialog(ctx.buildComponent('editor'));
      },
      [DemoAction.ping]: () => {
        log.push('page effect ping');
      },
    }),
    reducer: asReducer<CounterState>({
      [DemoAction.add]: addOne,
      [DemoAction.fillEditor]: (s, a) => {
        const n = s.clone();
        // A new SlotState rather than a changed one, so the slot of the previous page state stays
        // as it was.
        n.slot = new SlotState();
        n.slot.value = a.payload as string;
        return n;
      },
    }),
    dependencies: new Dependencies<CounterState>({
      slots: {
        editor: new ConnOp<CounterState, SlotState>({
          get: (s) => s.slot,
          set: (s, sub) => {
            // Assigns on the page state it is handed and makes no copy itself.
            s.slot = sub;
          },
        }).plus(editor),
      },
    }),
    view:
      options.view ??
      ((state, dispatch) => {
        // One entry for each run of the view, which lets tests count rebuilds.
        log.push(`view ${state.count}`);
        return (
          <div>
            <span data-testid="count">{state.count}</span>
            <span data-testid="page-editor-value">{state.slot?.value ?? ''}</span>
            <button type="button" onClick={() => dispatch(new Action(DemoAction.add))}>
              add
            </button>
            <button type="button" onClick={() => dispatch(new Action(DemoAction.openEditor))}>
              open
            </button>
          </div>
        );
      }),
    effectMiddleware: [lifecycleLog],
  });
}

/** A page entry with a scope whose dialogs open in their own React root under another scope. */
function pageEntry(page: ReturnType<typeof demoPage>) {
  // Null means that no dialog is open; isDialogOpen reads this variable at the time of the call.
  let dialogRoot: Root | null = null;
  const dialogScope: TestScope = {
    label: 'dialog entry',
    showDialog: () => {},
    close: () => {
      dialogRoot?.unmount();
      dialogRoot = null;
    },
  };
  const pageScope: TestScope = {
    label: 'page entry',
    showDialog: (el) => {
      const container = document.createElement('div');
      container.setAttribute('data-testid', 'dialog');
      document.body.appendChild(container);
      // A separate root inherits no React context from the page, so the dialog's element needs its
      // own provider below.
      dialogRoot = createRoot(container);
      dialogRoot.render(
        <BuildContextScope.Provider value={dialogScope as unknown as BuildContext}>
          {el}
        </BuildContextScope.Provider>,
      );
    },
    close: () => {},
  };
  const element = (
    <BuildContextScope.Provider value={pageScope as unknown as BuildContext}>
      <EntryErrorBoundary>{page.buildPage(null)}</EntryErrorBoundary>
    </BuildContextScope.Provider>
  );
  return { element, isDialogOpen: () => dialogRoot !== null };
}

async function click(name: string) {
  // Both roots live under document.body, so screen finds the page's buttons and the dialog's
  // alike. The async act lets pending updates finish before the caller goes on.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

describe('the page host on React', () => {
  it('sends the lifecycle actions in order at open and close; dispose while the store is live, teardown after', async () => {
    // Taken as a baseline, since the shared bus may already have receivers; an open page must add
    // exactly one and closing must remove it.
    const appReceivers = DispatchBusDefault.shared.receivers.length;
    let view: ReturnType<typeof render> | null = null;
    await act(async () => {
      view = render(pageEntry(demoPage()).element);
    });
    expect(screen.getByTestId('count').textContent).toBe('0');
    expect(DispatchBusDefault.shared.receivers.length).toBe(appReceivers + 1);
    await act(async () => view!.unmount());
    // The view comes first because it runs during render, while initState waits for the layout
    // effect. The dispose effect raises the count to 1, yet no "view 1" follows, as the host is
    // already going away.
    expect(log).toEqual([
      'view 0',
      'DemoPage Lifecycle.initState',
      'DemoPage Lifecycle.didChangeDependencies',
      'DemoPage Lifecycle.build(DemoPage)',
      'DemoPage Lifecycle.deactivate',
      'DemoPage Lifecycle.dispose',
      'dispose sees count 1',
    ]);
    expect(DispatchBusDefault.shared.receivers.length).toBe(appReceivers);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('gives an initState effect that dispatches one notification after the commit, without React warning', async () => {
    await act(async () => {
      render(pageEntry(demoPage({ addOnInit: true })).element);
    });
    expect(screen.getByTestId('count').textContent).toBe('1');
    // The add from initState changes the count from 0 to 1 during the first commit. That commit
    // still sends its own build, and then a single rebuild follows with its build.
    expect(log.filter((l) => l.startsWith('view') || l.includes('Lifecycle.build'))).toEqual([
      'view 0',
      'DemoPage Lifecycle.build(DemoPage)',
      'view 1',
      'DemoPage Lifecycle.build(DemoPage)',
    ]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('rebuilds after a tap that changes the state, and only then', async () => {
    await act(async () => {
      render(pageEntry(demoPage()).element);
    });
    await click('add');
    expect(screen.getByTestId('count').textContent).toBe('1');
    // An exact list: one click gives one more run of the view, with no extra rebuild.
    expect(log.filter((l) => l.startsWith('view'))).toEqual(['view 0', 'view 1']);
  });

  it('shows a slot component in a dialog of another entry; it edits the page state and closes itself', async () => {
    const entry = pageEntry(demoPage());
    await act(async () => {
      render(entry.element);
    });
    await click('open');
    expect(entry.isDialogOpen()).toBe(true);
    expect(screen.getByTestId('editor-value').textContent).toBe('start');
    await click('edit');
    // The click sends the shown text plus "!", so "start" becomes "start!". The page's own view
    // must show it too, because both roots read the same store.
    expect(screen.getByTestId('editor-value').textContent).toBe('start!');
    expect(screen.getByTestId('page-editor-value').textContent).toBe('start!');
    await click('done');
    expect(entry.isDialogOpen()).toBe(false);
    expect(screen.queryByTestId('editor-value')).toBeNull();
    expect(log).toContain('editor closes in dialog entry');
    // Two builds: one for "start" when the dialog opens and one for "start!" after the edit.
    // Closing then sends deactivate before dispose.
    expect(log.filter((l) => l.startsWith('EditorComponent'))).toEqual([
      'EditorComponent Lifecycle.initState',
      'EditorComponent Lifecycle.didChangeDependencies',
      'EditorComponent Lifecycle.build(EditorComponent)',
      'EditorComponent Lifecycle.build(EditorComponent)',
      'EditorComponent Lifecycle.deactivate',
      'EditorComponent Lifecycle.dispose',
    ]);

    // After closing, the component's dispatch still reaches the page effect on the bus.
    log.length = 0;
    await act(async () => {
      slotDispatch!(new Action(DemoAction.ping));
    });
    expect(log).toEqual(['page effect ping']);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('shows "数据异常" for a view that throws and reports "page_error"', async () => {
    component._widgetGlobalErrorPage = <GlobalErrorPage />;
    const page = demoPage({
      view: () => {
        throw new Error('view broke');
      },
    });
    await act(async () => {
      render(pageEntry(page).element);
    });
    expect(screen.getByText('数据异常')).toBeTruthy();
    // React may run a throwing view more than once, but the boundary's componentDidCatch must
    // report a single error.
    expect(errors.calls.map((c) => c.tag)).toEqual(['page_error']);
    expect((errors.calls[0]!.error as Error).message).toBe('view broke');
  });
});

function Broken(): ReactNode {
  throw new Error('child broke');
}

describe('EntryErrorBoundary', () => {
  it('shows the error page in the failing entry only and reports "page_error"', async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    consoleError.mockImplementation(() => {});
    await act(async () => {
      render(
        <div>
          <EntryErrorBoundary>
            <Broken />
          </EntryErrorBoundary>
          <EntryErrorBoundary>
            <span>other entry</span>
          </EntryErrorBoundary>
        </div>,
      );
    });
    // No page is installed here, so the text comes from the built-in fallback.
    expect(screen.getByText('数据异常')).toBeTruthy();
    expect(screen.getByText('other entry')).toBeTruthy();
    expect(errors.calls.map((c) => c.tag)).toEqual(['page_error']);
  });
});
