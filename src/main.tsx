// Entry point: renders the root view with the navigator's home "/login".
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app_root.tsx';
import { setExitHandler } from './platform/host/index.ts';
import type { RouteResolver } from './platform/navigator/index.ts';

// Test pages and the tests' navigator handle exist in development and test builds only.
const fixtures = import.meta.env.MODE !== 'production' ? await import('./test_fixtures/index.ts') : null;
if (import.meta.env.MODE !== 'production') (await import('./platform/navigator/test_handle.ts')).install();

const resolveRoute: RouteResolver = (name, args) => fixtures?.buildFixtureRoute(name, args) ?? null;

const element = document.getElementById('root');
if (element) {
  const root = createRoot(element);
  setExitHandler(() => root.unmount());
  root.render(<AppRoot home="/login" resolveRoute={resolveRoute} />);
}
