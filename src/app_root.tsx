// The root view: the app-wide toast overlay around the navigator, full-frame inside #root.
import { type ReactElement, useEffect } from 'react';
import { host } from './platform/host/index.ts';
import {
  type BackKeySource,
  Navigator,
  type RoutePlaceholder,
  type RoutePreparer,
  type RouteResolver,
} from './platform/navigator/index.ts';
import { firstFrameShown } from './start_up.ts';
import { ToastOverlay } from './ui_lib/ui_widget/toast.tsx';

/** Props of the root view. */
export interface AppRootProps {
  /** Route name of the first page (built with no arguments). */
  home: string;
  /** Builds a route's view for its arguments; null shows an empty page. */
  resolveRoute: RouteResolver;
  /** Fetches a route page's code before it is first built (null when it is here). */
  prepareRoute?: RoutePreparer;
  /** Shown by a page whose code is on its way or failed to arrive. */
  placeholder?: RoutePlaceholder;
  /** Runs once, right after the first frame of the app has been shown. */
  afterFirstFrame?: () => void;
}

// The host's back button is one more source of the system back key (besides browser back and Escape).
const backSources: readonly BackKeySource[] = [(onBack) => host.addBackButtonListener(onBack)];

/** The app's root view. */
export function AppRoot({
  home,
  resolveRoute,
  prepareRoute,
  placeholder,
  afterFirstFrame,
}: AppRootProps): ReactElement {
  useEffect(() => {
    if (!afterFirstFrame) return;
    let mounted = true;
    void firstFrameShown().then(() => {
      if (mounted) afterFirstFrame();
    });
    return () => {
      mounted = false;
    };
  }, [afterFirstFrame]);
  return (
    <div data-testid="app" style={{ position: 'absolute', inset: 0 }}>
      <ToastOverlay>
        <Navigator
          home={home}
          resolveRoute={resolveRoute}
          prepareRoute={prepareRoute}
          placeholder={placeholder}
          root
          systemBack={{ sources: backSources }}
        />
      </ToastOverlay>
    </div>
  );
}
