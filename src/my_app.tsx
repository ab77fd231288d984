import type { ReactElement } from 'react';
import { Navigator, type RouteResolver } from './platform/navigator/index.ts';
import { kwRoutes } from './ui/routes/routes.ts';
import { ToastOverlay } from './ui_lib/ui_widget/toast.tsx';

/** Resolves a route name through the route table, then through `extra` (test fixtures in test builds). */
export function routeResolver(extra?: RouteResolver | null): RouteResolver {
  return (name, args) =>
    (kwRoutes().buildPage(name, args) as ReactElement | null) ?? extra?.(name, args) ?? null;
}

/** The root view: the app-wide toast overlay around the navigator, whose home is the sign-in page. */
export function MyApp({ extraRoutes }: { extraRoutes?: RouteResolver | null }): ReactElement {
  return (
    <div data-testid="app" lang="zh-CN" style={{ position: 'absolute', inset: 0 }}>
      <ToastOverlay>
        <Navigator home="/login" resolveRoute={routeResolver(extraRoutes)} root systemBack />
      </ToastOverlay>
    </div>
  );
}
