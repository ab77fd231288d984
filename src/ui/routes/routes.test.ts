/*
 * Checks the route table in two states whose order matters: kwRoutes returns one shared table, and
 * code once fetched stays in it. The first block sees only the sign-in page ready; the second
 * fetches the rest in a hook, then examines the page objects and their middlewares.
 */
import { describe, expect, it } from 'vitest';
import '#src/tidewell/react/index.ts';
import { fetchEveryPageFirst } from '../test_support/every_page.ts';
import { kwRoutes, routeNames } from './routes.ts';

// The table is process-wide: the first block runs before any page's code is fetched.
describe('route table, before the pages are fetched', () => {
  it('has the sign-in page at once and every other page only once its code has been fetched', () => {
    const routes = kwRoutes();
    expect(routes.names()).toEqual([...routeNames]);
    expect(routes.isReady('/login')).toBe(true);
    expect(routes.prepare('/login')).toBeNull();
    expect(routeNames.filter((name) => routes.isReady(name))).toEqual(['/login']);
    // buildPage starts no fetch, so asking early yields null and leaves the route unready.
    expect(routes.buildPage('/workbench', undefined)).toBeNull();
  });

  it('builds nothing for an unknown name and a fresh view for each push of a known one', () => {
    const routes = kwRoutes();
    expect(routes.buildPage('/nowhere', {})).toBeNull();
    const a = routes.buildPage('/login', undefined);
    const b = routes.buildPage('/login', undefined);
    expect(a).not.toBeNull();
    expect(a).not.toBe(b);
  });
});

describe('route table, with every page fetched', () => {
  // Registered inside this block, the hook runs after the first block's tests; at file level it
  // would make every route ready before them.
  fetchEveryPageFirst();

  it('makes one page object per route, once, and builds a view of it for every push', () => {
    const routes = kwRoutes();
    expect(routeNames.filter((name) => routes.page(name) === null)).toEqual([]);
    const pages = routeNames.map((name) => routes.page(name));
    expect(new Set(pages).size).toBe(routeNames.length);
    expect(routeNames.map((name) => kwRoutes().page(name))).toEqual(pages);
    // The map keeps first-use order, so both sides are sorted.
    expect([...routes.pages.keys()].sort()).toEqual([...routeNames].sort());
    for (const name of routeNames) expect(routes.buildPage(name, {}), name).not.toBeNull();
  });

  it('names every page after its class and gives it the two logging middlewares, and no others', () => {
    for (const name of routeNames) {
      const page = kwRoutes().page(name)!;
      expect(page.name, name).toBe(page.constructor.name);
      // The visitor runs only when page() makes the object, so repeated lookups leave one entry
      // here.
      expect(page.enhancer.effectMiddleware, name).toHaveLength(1);
      expect(page.enhancer.middleware, name).toHaveLength(1);
    }
  });
});
