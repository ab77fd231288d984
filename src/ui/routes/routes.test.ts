import { describe, expect, it } from 'vitest';
import '#src/tidewell/react/index.ts';
import { kwRoutes, routeNames } from './routes.ts';

describe('route table', () => {
  it('holds the eighteen route names in table order, each page created once', () => {
    const routes = kwRoutes();
    expect([...routes.pages.keys()]).toEqual([...routeNames]);
    expect(routeNames).toHaveLength(18);
    expect(kwRoutes()).toBe(routes);
    expect(new Set(routes.pages.values()).size).toBe(18);
  });

  it('gives every page exactly one effect middleware and one store middleware', () => {
    for (const page of kwRoutes().pages.values()) {
      expect(page.enhancer.effectMiddleware).toHaveLength(1);
      expect(page.enhancer.middleware).toHaveLength(1);
    }
  });

  it('names every page object after its class', () => {
    const names = [...kwRoutes().pages.values()].map((page) => page.name);
    expect(names.slice(0, 3)).toEqual(['LoginPage', 'WorkbenchPage', 'ArrivalReminderPage']);
    expect(names).toContain('RegisterPage');
    expect(names).toContain('UnicodePrintDetailPage');
    expect(new Set(names).size).toBe(18);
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
