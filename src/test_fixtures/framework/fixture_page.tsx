// A page that exists only for browser tests of the page framework: a counter, a slot component shown
// in a dialog entry, and a view that can be made to throw. Tests drive it by actions through
// `window.__lumora.framework` and read the names in its console log lines.
import { testHandle } from '#src/platform/host/browser_test_handle.ts';
import {
  Action,
  actionTypes,
  asReducer,
  type Cloneable,
  Component,
  ConnOp,
  combineEffects,
  component,
  Dependencies,
  type EffectMiddleware,
  GlobalErrorPage,
  isLifecycle,
  Lifecycle,
  Page,
  type PageArgs,
} from '#src/tidewell/react/index.ts';

/** The editor slot's state. */
export class FixtureEditorState implements Cloneable<FixtureEditorState> {
  text = '';
  clone(): FixtureEditorState {
    const s = new FixtureEditorState();
    s.text = this.text;
    return s;
  }
}

/** The fixture page's state. */
export class FrameworkFixtureState implements Cloneable<FrameworkFixtureState> {
  count = 0;
  broken = false;
  /**
   * Null until the editor is first opened; the slot's connector and the view both read it from
   * here.
   */
  editor: FixtureEditorState | null = null;
  clone(): FrameworkFixtureState {
    const s = new FrameworkFixtureState();
    s.count = this.count;
    s.broken = this.broken;
    // The copy shares the editor object with the state it came from, so a reducer must replace the
    // editor, not change it in place.
    s.editor = this.editor;
    return s;
  }
}

export const FrameworkFixtureAction = actionTypes('FrameworkFixtureAction', [
  'add',
  'openEditor',
  'fillEditor',
  'breakView',
] as const);
export const FixtureEditorAction = actionTypes('FixtureEditorAction', ['append', 'done'] as const);

/** Action creators of the fixture page. */
export class FrameworkFixtureActionCreator {
  static add(): Action {
    return new Action(FrameworkFixtureAction.add);
  }
  static openEditor(): Action {
    return new Action(FrameworkFixtureAction.openEditor);
  }
  static fillEditor(text: string): Action<string> {
    return new Action(FrameworkFixtureAction.fillEditor, text);
  }
  static breakView(): Action {
    return new Action(FrameworkFixtureAction.breakView);
  }
}

// One console line per lifecycle action of the page and its slot component, with their names.
const lifecycleLog: EffectMiddleware = (logic) => (effect) => (action, ctx) => {
  // Logged before the effect runs, so the line appears even when the effect throws. A falsy
  // payload is left out rather than printed as "undefined".
  if (isLifecycle(action.type)) {
    console.log(
      `[framework] ${logic.name} ${action.type}${action.payload ? ` ${String(action.payload)}` : ''}`,
    );
  }
  // A component may have no effect at all; that case and an effect returning undefined both give
  // null.
  return effect?.(action, ctx) ?? null;
};

/**
 * The editor's text lives in the page's state: the connector under the page's slots hands it in
 * and writes it back, so an append here also shows in the page's own editor line.
 */
const editor = new Component<FixtureEditorState>({
  name: 'FixtureEditorComponent',
  view: (state, dispatch) => (
    <div data-testid="fixture-editor" style={{ background: '#fff', padding: 24 }}>
      <p data-testid="fixture-editor-text">{state.text}</p>
      <button type="button" onClick={() => dispatch(new Action(FixtureEditorAction.append, '+'))}>
        append
      </button>
      <button type="button" onClick={() => dispatch(new Action(FixtureEditorAction.done))}>
        done
      </button>
    </div>
  ),
  effect: combineEffects<FixtureEditorState>({
    // The popped text becomes the overlay's result, which the page's openEditor effect logs.
    [FixtureEditorAction.done]: (_a, ctx) => ctx.buildContext.navigator.pop(ctx.state.text),
  }),
  reducer: asReducer<FixtureEditorState>({
    [FixtureEditorAction.append]: (s, a) => {
      // Works on a clone so the previous state keeps its text. Two appends of "+" turn "" into
      // "++".
      const n = s.clone();
      n.text += a.payload as string;
      return n;
    },
  }),
});

/** The fixture page of route "/__fixture/framework". */
export const frameworkFixturePage = new Page<FrameworkFixtureState, PageArgs>({
  name: 'FrameworkFixturePage',
  initState: (args) => {
    const s = new FrameworkFixtureState();
    // Route arguments are untyped, so anything but a number counts as no start: 5 starts at 5, the
    // text "5" starts at 0.
    s.count = typeof args?.start === 'number' ? args.start : 0;
    return s;
  },
  effect: combineEffects<FrameworkFixtureState>({
    [Lifecycle.initState]: (_a, ctx) => {
      // Publishes the handle while the page lives. Tests pass the raw action type, and ctx.state
      // is read at each call, not captured here. There is one framework slot, so a second live
      // instance of the page would replace the first one's handle.
      testHandle().framework = {
        dispatch: (type: string, payload?: unknown) => ctx.dispatch(new Action(type, payload)),
        state: () => ({ count: ctx.state.count, editor: ctx.state.editor?.text ?? null }),
      };
    },
    [Lifecycle.dispose]: () => {
      // Takes the handle away with the page, so a test cannot dispatch to a disposed context.
      delete testHandle().framework;
    },
    [FrameworkFixtureAction.openEditor]: (_a, ctx) => {
      // Fills the editor before the overlay is shown, because the slot reads the page's editor,
      // which is null before the first opening. The empty text also drops whatever an earlier
      // opening left behind.
      ctx.dispatch(FrameworkFixtureActionCreator.fillEditor(''));
      const handle = ctx.buildContext.navigator.showOverlay<string>(() => ctx.buildComponent('editor'), {
        name: 'fixture-editor',
      });
      // The effect does not wait for the dialog; the line is logged when it closes. Two appends
      // and then done log "editor closed with ++", and a close without a value logs "undefined".
      void handle.result.then((v) => console.log(`[framework] editor closed with ${String(v)}`));
    },
  }),
  reducer: asReducer<FrameworkFixtureState>({
    [FrameworkFixtureAction.add]: (s) => {
      const n = s.clone();
      n.count += 1;
      return n;
    },
    [FrameworkFixtureAction.fillEditor]: (s, a) => {
      const n = s.clone();
      // A new object, since the clone still shares its editor with the previous state.
      n.editor = new FixtureEditorState();
      n.editor.text = a.payload as string;
      return n;
    },
    [FrameworkFixtureAction.breakView]: (s) => {
      const n = s.clone();
      // No reducer here sets this back, so the view keeps throwing until the page is created with
      // a fresh state.
      n.broken = true;
      return n;
    },
  }),
  dependencies: new Dependencies<FrameworkFixtureState>({
    slots: {
      editor: new ConnOp<FrameworkFixtureState, FixtureEditorState>({
        get: (s) => s.editor,
        set: (s, sub) => {
          s.editor = sub;
        },
      }).plus(editor),
    },
  }),
  view: (state, dispatch) => {
    // Thrown during rendering, not in an event handler, so it exercises the framework's handling
    // of a failing view.
    if (state.broken) throw new Error('fixture view broke');
    return (
      <div data-testid="framework-fixture" style={{ padding: 12, background: '#fff', height: '100%' }}>
        <h3>framework fixture</h3>
        <p data-testid="framework-count">{`count ${state.count}`}</p>
        <p data-testid="framework-editor">{`editor ${state.editor?.text ?? '-'}`}</p>
        <button type="button" onClick={() => dispatch(FrameworkFixtureActionCreator.add())}>
          add
        </button>
        <button type="button" onClick={() => dispatch(FrameworkFixtureActionCreator.openEditor())}>
          open editor
        </button>
      </div>
    );
  },
  effectMiddleware: [lifecycleLog],
});

// The app installs the error page at start-up; the fixture makes sure it is there in test builds.
component._widgetGlobalErrorPage ??= <GlobalErrorPage />;
