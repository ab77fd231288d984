// Entry point: start-up in its fixed order, then the root view with the navigator's home "/login".
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app_root.tsx';
import { initConfig } from './init_config.ts';
import { SharedPreferencesCache } from './model/data_repository/shared_preferences_cache.ts';
import { fetchHttpLibrary } from './model/net/http_library.ts';
import { installChunkLoader } from './platform/chunks/chunk_loader.ts';
import { setExitHandler } from './platform/host/index.ts';
import type { RoutePreparer, RouteResolver } from './platform/navigator/index.ts';
import { lockPortrait, main, startServices } from './start_up.ts';
import { routePlaceholder } from './ui/routes/route_placeholder.tsx';
import { kwRoutes } from './ui/routes/routes.ts';
import { setFrameMetrics } from './utils/screen_util.ts';
import { startPrintEvent } from './utils/print_event.ts';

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

/** The first screen: it is in the first script and needs nothing fetched. */
const home = '/login';

/**
 * A route page's code chunk is fetched before the page is first built, and no page but the first
 * screen is built before start-up's services are made (a failure of either shows the page's 重试).
 */
const prepareRoute: RoutePreparer = (name) => {
  const page = kwRoutes().prepare(name);
  if (startServices.isHere || name === home) return page;
  return Promise.all([startServices.get(), page]);
};

/** Once the sign-in page's first frame is shown: start-up's services, the HTTP library, every page. */
const prefetchPages = () => {
  void startServices.get().catch(() => {});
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
      home={home}
      resolveRoute={resolveRoute}
      prepareRoute={prepareRoute}
      placeholder={routePlaceholder}
      afterFirstFrame={prefetchPages}
    />,
  );
}

void main({
  lockPortrait,
  initPrinterBridge: () => startServices.whenHere(({ PrinterConnectPlugin }) => PrinterConnectPlugin.init()),
  loadPreferences: () => SharedPreferencesCache.getInstance().init(),
  runApp,
  initConfig,
  startPrintEvent: () => {
    startPrintEvent();
  },
});
