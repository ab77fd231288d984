/*
 * Checks the shared route table from the outside: what it answers while only the sign-in page is
 * ready, then the identity, middleware and names of the page objects once their code is fetched.
 * kwRoutes hands every test the same table, so the first test has to run before those that call
 * allPages, which prefetches.
 */
import { describe, expect, it } from 'vitest';
import '#src/tidewell/react/index.ts';
import { kwRoutes, routeNames } from './routes.ts';

/** Every page object of the table, each made at its first use once its code is here. */
async function allPages() {
  const routes = kwRoutes();
  // The `!` in the mapping below leans on this wait: before any fetch only '/login' is ready.
  await routes.prefetch();
  return routeNames.map((name) => routes.page(name)!);
}

describe('route table', () => {
  it('has the sign-in page at once and every other page only once its code has been fetched', () => {
    const routes = kwRoutes();
    expect(routes.names()).toEqual([...routeNames]);
    expect(routes.isReady('/login')).toBe(true);
    expect(routes.prepare('/login')).toBeNull();
    expect(routeNames.filter((name) => routes.isReady(name))).toEqual(['/login']);
    // A known route whose code is not here builds null, the same answer an unknown name gets in
    // the last test.
    expect(routes.buildPage('/workbench', undefined)).toBeNull();
  });

  it('holds the eighteen route names in table order, each page created once', async () => {
    const pages = await allPages();
    const routes = kwRoutes();
    expect(routeNames).toHaveLength(18);
    expect(kwRoutes()).toBe(routes);
    // A Set compares objects by identity, so 18 means that no two routes share a page object.
    expect(new Set(pages).size).toBe(18);
    expect(routeNames.map((name) => routes.page(name))).toEqual(pages);
    expect([...routes.pages.keys()].sort()).toEqual([...routeNames].sort());
  });

  it('gives every page exactly one effect middleware and one store middleware', async () => {
    for (const page of await allPages()) {
      // routeVisitor appends one of each; running it twice on a page would make both lengths 2.
      expect(page.enhancer.effectMiddleware).toHaveLength(1);
      expect(page.enhancer.middleware).toHaveLength(1);
    }
  });

  it('names every page object after its class', async () => {
    const names = (await allPages()).map((page) => page.name);
    expect(names.slice(0, 3)).toEqual(['LoginPage', 'WorkbenchPage', 'ArrivalReminderPage']);
    expect(names).toContain('RegisterPage');
    expect(names).toContain('UnicodePrintDetailPage');
    expect(new Set(names).size).toBe(18);
  });

  it('builds nothing for an unknown name and a fresh view for each push of a known one', () => {
    const routes = kwRoutes();
    expect(routes.buildPage('/nowhere', {})).toBeNull();
    // '/login' needs no fetch, so this holds whether or not an earlier test has prefetched.
    const a = routes.buildPage('/login', undefined);
    const b = routes.buildPage('/login', undefined);
    expect(a).not.toBeNull();
    expect(a).not.toBe(b);
  });
});
