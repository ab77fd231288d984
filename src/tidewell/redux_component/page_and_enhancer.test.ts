/*
 * Checks how a page is put together, from merging effect middleware to opening pages by route
 * name. One page object is shared by its openings, while each opening owns a store and a bus, so
 * the tests compare two openings and follow one through attach and dispose. Middleware order is
 * observed through log arrays filled as the wrappers run. The fake view host import is needed
 * because buildPage goes through viewHost(), which throws when no host is installed.
 */
import { describe, expect, it, vi } from 'vitest';
import '../test_support/fake_view_host.ts';
import type { Middleware } from '../redux/basic.ts';
import { PageRoutes } from '../redux_routes/page_routes.ts';
import { asPageWidget } from '../test_support/fake_view_host.ts';
import { add, addOne, CounterAction, CounterState } from '../test_support/fixtures.ts';
import type { AnyEffect, EffectMiddleware } from './basic.ts';
import { DispatchBusDefault } from './dispatch_bus.ts';
import { EnhancerDefault, mergeEffectMiddleware } from './enhancer.ts';
import { asReducer } from './helper.ts';
import { Page } from './page.ts';

/**
 * Builds an effect middleware that logs its name before calling the effect it wraps, so the log
 * lists wrappers from the outermost inwards.
 */
const tagMiddleware =
  (name: string, log: string[]): EffectMiddleware =>
  () =>
  (effect) =>
  (action, ctx) => {
    log.push(name);
    // The wrapped effect may be null, and a missing result becomes null, which createDispatch
    // reads as not handled.
    return effect?.(action, ctx) ?? null;
  };

function counterPage(middleware: Middleware<CounterState>[] = []) {
  return new Page<CounterState, { start: number } | null>({
    name: 'CounterPage',
    initState: (args) => {
      const s = new CounterState();
      // Null arguments start the count at 0, so tests that do not care about the start can pass
      // null.
      s.count = args?.start ?? 0;
      return s;
    },
    view: () => null,
    reducer: asReducer<CounterState>({ [CounterAction.add]: addOne }),
    middleware,
  });
}

describe('mergeEffectMiddleware', () => {
  it('is null for none, the middleware itself for one, and makes the last the outermost', () => {
    const log: string[] = [];
    const a = tagMiddleware('a', log);
    expect(mergeEffectMiddleware([])).toBeNull();
    expect(mergeEffectMiddleware([a])).toBe(a);
    const merged = mergeEffectMiddleware([a, tagMiddleware('b', log), tagMiddleware('c', log)])!;
    const inner: AnyEffect = () => log.push('effect');
    // The first call takes the logic and store, which these middleware ignore; the second wraps
    // the inner effect; the third runs it. With a, b, c in the list, c is entered first and the
    // effect last.
    merged({} as never, {} as never)(inner)!(add(), {} as never);
    expect(log).toEqual(['c', 'b', 'a', 'effect']);
  });
});

describe('EnhancerDefault', () => {
  it('has no store enhancer for an empty list, and one middleware after an append', () => {
    const e = new EnhancerDefault<CounterState>({ middleware: [] });
    expect(e.storeEnhancer).toBeNull();
    const creator = vi.fn();
    // With no middleware the creator must come back unwrapped, so identity is checked and the mock
    // is never called.
    expect(e.storeEnhance(creator)).toBe(creator);
    const m: Middleware<CounterState> = () => (next) => next;
    e.append({ middleware: [m], effectMiddleware: [tagMiddleware('x', [])] });
    expect(e.middleware).toEqual([m]);
    expect(e.storeEnhancer).not.toBeNull();
    expect(e.effectMiddleware).toHaveLength(1);
  });

  it('gives the effect itself without effect middleware', () => {
    const e = new EnhancerDefault<CounterState>();
    const effect: AnyEffect = () => null;
    expect(e.effectEnhance(effect, {} as never, {} as never)).toBe(effect);
  });
});

describe('Page', () => {
  it('makes an independent store and bus for every opening of the same page object', () => {
    const page = counterPage();
    const first = page.createPageState({ start: 1 });
    const second = page.createPageState({ start: 5 });
    // Only the first opening receives the action: its count goes from 1 to 2 while the other stays
    // at 5.
    first.store.dispatch(add());
    expect(first.store.getState().count).toBe(2);
    expect(second.store.getState().count).toBe(5);
    expect(first.bus).not.toBe(second.bus);
    expect(page.appBus).toBe(DispatchBusDefault.shared);
  });

  it("runs every store through the page's store middleware", () => {
    const log: string[] = [];
    const page = counterPage([
      () => (next) => (action) => {
        log.push(action.type);
        return next(action);
      },
    ]);
    // createStore passes the creator through the page's enhancer, so the middleware is in place
    // before the first dispatch.
    page.createStore(null).dispatch(add());
    expect(log).toEqual([CounterAction.add]);
  });

  it('attaches its bus to the app bus, and at dispose detaches it and tears the store down', () => {
    const page = counterPage();
    const ps = page.createPageState(null);
    ps.attach();
    // The app bus is shared by the whole process, so these exact counts hold only while no other
    // opening is attached. The earlier test creates openings but never attaches them.
    expect(DispatchBusDefault.shared.receivers).toHaveLength(1);
    ps.dispose();
    expect(DispatchBusDefault.shared.receivers).toHaveLength(0);
    // After teardown the dispatch is dropped without throwing, so the count keeps its initial 0
    // instead of becoming 1.
    ps.store.dispatch(add());
    expect(ps.store.getState().count).toBe(0);
  });

  it('refuses a page without an explicit name', () => {
    expect(() => new Page({ name: '', initState: () => new CounterState(), view: () => null })).toThrow(
      'Expected an explicit name for the page or component.',
    );
  });
});

describe('PageRoutes', () => {
  it('visits every page once in order and builds the page of a known route name only', () => {
    const login = counterPage();
    const home = counterPage();
    const visited: string[] = [];
    const routes = new PageRoutes({
      pages: { '/login': login, '/home': home },
      visitor: (name, page) => {
        visited.push(name);
        page.enhancer.append({ effectMiddleware: [tagMiddleware(name, [])] });
      },
    });
    // The visitor has already run when the constructor returns, which lets it append middleware
    // before a page is built.
    expect(visited).toEqual(['/login', '/home']);
    expect(login.enhancer.effectMiddleware).toHaveLength(1);
    const args = { start: 3 };
    const built = asPageWidget<CounterState, typeof args>(routes.buildPage('/home', args));
    expect(built.page).toBe(home);
    expect(built.param).toBe(args);
    expect(routes.buildPage('/missing', null)).toBeNull();
  });
});
