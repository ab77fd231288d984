import type { ReactNode } from 'react';
import { component } from '../redux_component/component.ts';

/** The global error page: a plain container with the centred text "数据异常". */
export function GlobalErrorPage(): ReactNode {
  return (
    <div
      data-testid="global-error-page"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      数据异常
    </div>
  );
}
GlobalErrorPage.displayName = 'GlobalErrorPage';

/** The installed global error page, or the built-in one so that a failed entry is never blank. */
export function errorPageOrDefault(): ReactNode {
  return component._widgetGlobalErrorPage ?? <GlobalErrorPage />;
}
