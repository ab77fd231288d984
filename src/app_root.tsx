// The root view: the app-wide toast overlay around the navigator, full-frame inside #root.
import type { ReactElement } from 'react';
import { host } from './platform/host/index.ts';
import { type BackKeySource, Navigator, type RouteResolver } from './platform/navigator/index.ts';
import { ToastOverlay } from './ui_lib/ui_widget/toast.tsx';

/** Props of the root view. */
export interface AppRootProps {
  /** Route name of the first page (built with no arguments). */
  home: string;
  /** Builds a route's view for its arguments; null shows an empty page. */
  resolveRoute: RouteResolver;
}

// The host's back button is one more source of the system back key (besides browser back and Escape).
const backSources: readonly BackKeySource[] = [(onBack) => host.addBackButtonListener(onBack)];

/** The app's root view. */
export function AppRoot({ home, resolveRoute }: AppRootProps): ReactElement {
  return (
    <div data-testid="app" style={{ position: 'absolute', inset: 0 }}>
      <ToastOverlay>
        <Navigator home={home} resolveRoute={resolveRoute} root systemBack={{ sources: backSources }} />
      </ToastOverlay>
    </div>
  );
}
