// Entry point: start-up in its fixed order, then the root view with the navigator's home "/login".
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app_root.tsx';
import { initConfig } from './init_config.ts';
import { SharedPreferencesCache } from './model/data_repository/shared_preferences_cache.ts';
import { fetchHttpLibrary } from './model/net/http_library.ts';
import { PrinterConnectPlugin } from './model/native_plugin/printer_connect_plugin.ts';
import { installChunkLoader } from './platform/chunks/chunk_loader.ts';
import { setExitHandler } from './platform/host/index.ts';
import type { RoutePreparer, RouteResolver } from './platform/navigator/index.ts';
import { lockPortrait, main } from './start_up.ts';
import { routePlaceholder } from './ui/routes/route_placeholder.tsx';
import { kwRoutes } from './ui/routes/routes.ts';
import { setFrameMetrics } from './utils/screen_util.ts';
import { startPrintEvent } from './utils/print_utils.ts';

// Before any chunk is fetched: a chunk that fails to arrive is fetched again under an address of its own.
installChunkLoader();

// Test pages and the tests' navigator handle exist in development and test builds only.
// biome-ignore lint/style/noRestrictedImports: the fixture pages are loaded only outside production builds.
const fixtures = import.meta.env.MODE !== 'production' ? await import('./test_fixtures/index.ts') : null;
if (import.meta.env.MODE !== 'production')
  (await import('./platform/navigator/browser_test_handle.ts')).install();

/** Route names resolve through the route table, then (test builds) through the fixture pages. */
const resolveRoute: RouteResolver = (name, args) =>
  (kwRoutes().buildPage(name, args) as ReactElement | null) ??
  fixtures?.buildFixtureRoute(name, args) ??
  null;

/** A route page's code chunk is fetched before the page is first built. */
const prepareRoute: RoutePreparer = (name) => kwRoutes().prepare(name);

/** After the sign-in page's first frame, the HTTP library and every other page's code are fetched. */
const prefetchPages = () => {
  void fetchHttpLibrary().catch(() => {});
  void kwRoutes().prefetch();
};

function runApp(): void {
  const element = document.getElementById('root');
  if (!element) return;
  // Sizes scale from the app frame, not the browser window.
  const measure = () => setFrameMetrics({ width: element.clientWidth, height: element.clientHeight });
  measure();
  new ResizeObserver(measure).observe(element);
  const root = createRoot(element);
  setExitHandler(() => root.unmount());
  root.render(
    <AppRoot
      home="/login"
      resolveRoute={resolveRoute}
      prepareRoute={prepareRoute}
      placeholder={routePlaceholder}
      afterFirstFrame={prefetchPages}
    />,
  );
}

void main({
  lockPortrait,
  initPrinterBridge: () => PrinterConnectPlugin.init(),
  loadPreferences: () => SharedPreferencesCache.getInstance().init(),
  runApp,
  initConfig,
  startPrintEvent: () => {
    startPrintEvent();
  },
});
