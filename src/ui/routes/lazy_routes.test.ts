/*
 * Checks when the route table fetches code, makes page objects and calls its visitor. One route
 * has its class at hand and the other goes through a loader, which some tests settle by hand to
 * look at the table before and after the code arrives. The visitor records its calls, so the list
 * of visits shows when a page object was made.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AnyPage, Page } from '#src/tidewell/index.ts';
import '#src/tidewell/react/index.ts';
import { LazyPageRoutes, type PageClass } from './lazy_routes.ts';

function pageClass(name: string): PageClass {
  return class extends Page<object> {
    constructor() {
      super({ name, initState: () => ({}), view: () => null });
    }
  } as unknown as PageClass;
}

/** A loader whose answer the test gives, counting its calls. */
function deferred() {
  // Filled when load is called, so a test must prepare or prefetch before it settles. A second
  // load replaces the pair, and settling then acts on the retry.
  let settle: { resolve: (c: PageClass) => void; reject: (e: unknown) => void } | null = null;
  const load = vi.fn(
    () =>
      new Promise<PageClass>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // A function rather than the value, because the variable is still null when this object is
  // returned.
  return { load, settle: () => settle! };
}

function table(lateLoad: () => Promise<PageClass>) {
  const visited: [string, AnyPage][] = [];
  const routes = new LazyPageRoutes(
    [
      ['/first', pageClass('FirstPage')],
      ['/late', { load: lateLoad }],
    ],
    (name, page) => visited.push([name, page]),
  );
  return { routes, visited };
}

describe('LazyPageRoutes', () => {
  it('makes a page object once, at the first use of its route, and visits it then', () => {
    const { routes, visited } = table(() => Promise.resolve(pageClass('LatePage')));
    expect(visited).toEqual([]);
    const a = routes.buildPage('/first', undefined);
    const b = routes.buildPage('/first', { x: 1 });
    expect(a).not.toBeNull();
    // The views differ per call, although both come from the one page object that the single visit
    // below confirms.
    expect(a).not.toBe(b);
    expect(visited.map(([name, page]) => [name, page.name])).toEqual([['/first', 'FirstPage']]);
    expect(routes.page('/first')).toBe(visited[0]![1]);
    expect(routes.buildPage('/nowhere', undefined)).toBeNull();
    // An unknown name counts as ready, so there is nothing to fetch and the answer is null, not a
    // rejected promise.
    expect(routes.prepare('/nowhere')).toBeNull();
  });

  it('fetches a late page once however often it is asked for, and builds it after', async () => {
    const late = deferred();
    const { routes, visited } = table(late.load);
    const first = routes.prepare('/late');
    expect(routes.prepare('/late')).toBe(first);
    expect(routes.buildPage('/late', undefined)).toBeNull();
    late.settle().resolve(pageClass('LatePage'));
    await first;
    expect(late.load).toHaveBeenCalledTimes(1);
    expect(routes.prepare('/late')).toBeNull();
    // Arrival of the code stores just the class; the page object and its visit wait for buildPage.
    expect(visited).toEqual([]);
    expect(routes.buildPage('/late', undefined)).not.toBeNull();
    expect(visited.map(([, page]) => page.name)).toEqual(['LatePage']);
  });

  it('forgets a failed fetch, so the next use tries again; a prefetch swallows the failure', async () => {
    const late = deferred();
    const { routes } = table(late.load);
    const prefetch = routes.prefetch();
    late.settle().reject(new Error('offline'));
    await prefetch;
    expect(routes.isReady('/late')).toBe(false);
    // The failure removed the pending promise, so this starts a second load instead of returning
    // the rejected one.
    const again = routes.prepare('/late')!;
    late.settle().resolve(pageClass('LatePage'));
    await again;
    expect(late.load).toHaveBeenCalledTimes(2);
    expect(routes.page('/late')?.name).toBe('LatePage');
  });
});
