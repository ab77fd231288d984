// Test helpers of the pick-goods dialogs and screen: goods rows and a small store loop around a view.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Goods } from '#src/model/bean/goods_bean.ts';
import { BuildContextScope } from '#src/tidewell/react/build_context_scope.ts';
import type {
  Action,
  BuildContext,
  Context,
  Effect,
  Reducer,
  ViewBuilder,
  ViewService,
  Widget,
} from '#src/tidewell/index.ts';
import { PickGoods } from '../bean/goods_bean.ts';

/** A picked row made from goods JSON fields (price and num default to "10" and "5"). */
export function row(fields: Record<string, unknown> = {}): PickGoods {
  return new PickGoods(Goods.fromJson({ goods_name: '衬衫', price: '10', num: '5', ...fields }));
}

/** A fake navigator with spied calls; `overlays` keeps the builders of the entries shown above the page. */
export function fakeNavigator() {
  const overlays: (() => ReactNode)[] = [];
  return {
    overlays,
    pop: vi.fn(),
    push: vi.fn((_name: string, _args?: unknown): Promise<unknown> => Promise.resolve(undefined)),
    showOverlay: vi.fn((builder: () => ReactNode) => {
      overlays.push(builder);
      return { result: new Promise(() => {}), close: vi.fn(), remove: vi.fn(), isShown: () => true };
    }),
    addPopGuard: vi.fn((_guard: () => boolean) => () => {}),
  };
}

/** Renders the last overlay entry inside a build context whose navigator's pop is spied. */
export function renderLastOverlay(navigator: ReturnType<typeof fakeNavigator>) {
  const entryNavigator = fakeNavigator();
  const builder = navigator.overlays.at(-1);
  if (!builder) throw new Error('No overlay was shown');
  const context = { navigator: entryNavigator } as unknown as BuildContext;
  const view = render(<BuildContextScope.Provider value={context}>{builder()}</BuildContextScope.Provider>);
  return { view, entryNavigator };
}

/**
 * Renders `view` over a live state: an action goes to `effect` first, and when no effect takes it, to
 * `reducer`; the view is rebuilt after every action. `components` stands in for the slots.
 */
export function mountView<S>(
  initial: S,
  view: ViewBuilder<S>,
  options: {
    reducer?: Reducer<S> | null;
    effect?: Effect<S> | null;
    components?: Record<string, () => Widget>;
  } = {},
) {
  let state = initial;
  const sent: Action[] = [];
  const navigator = fakeNavigator();
  const buildContext = { navigator } as unknown as ViewService['buildContext'];
  const ctx = {
    get state() {
      return state;
    },
    buildContext,
    dispatch: (a: Action) => dispatch(a),
  } as unknown as Context<S>;
  const viewService = {
    get state() {
      return state;
    },
    buildContext,
    dispatch: (a: Action) => dispatch(a),
    buildComponent: (name: string) => options.components?.[name]?.() ?? null,
  } as ViewService;
  const dispatch = (a: Action): null => {
    sent.push(a);
    const handled = options.effect?.(a, ctx);
    if (handled == null || handled === false) {
      if (options.reducer) state = options.reducer(state, a);
    }
    screen.rerender(view(state, dispatch, viewService) as never);
    return null;
  };
  const screen = render(view(state, dispatch, viewService) as never);
  return { sent, navigator, state: () => state, dispatch, viewService };
}
