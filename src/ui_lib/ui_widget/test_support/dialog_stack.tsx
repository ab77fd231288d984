// Test helper: a real navigator stack with one home page, drawn for component tests.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorCore, NavigatorView } from '#src/platform/navigator/index.ts';
import type { BuildContext } from '#src/tidewell/redux_component/basic.ts';

/** Renders a navigator on a home page; answers the stack and the home page's build context. */
export function renderStack(home: ReactElement = <div>首页</div>): {
  core: NavigatorCore;
  page: BuildContext;
  overlays: () => string[];
} {
  const core = new NavigatorCore({ home: '/home' });
  render(<NavigatorView navigator={core} resolveRoute={() => home} />);
  const page = core.entries()[0]!.scope;
  return { core, page, overlays: () => core.routeNames().slice(1) };
}
