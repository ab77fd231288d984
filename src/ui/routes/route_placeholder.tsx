// What a page shows before its code is here: a title bar and the loading layer while the code is on
// its way; a message with 重试 when fetching it failed. It is part of the first script, so it shows
// when nothing else can.
import type { ReactNode } from 'react';
import type { RoutePlaceholder } from '#src/platform/navigator/index.ts';
import { pageGrey, text333 } from '#src/ui_lib/colors.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { outlinedButtonStyle } from '#src/ui_lib/ui_widget/error_view.tsx';
import { BackButton, SimpleAppBar } from '../common_pages/simple_app_bar.tsx';

/** The message of a page whose code could not be fetched. */
const pageLoadFailedText = '页面加载失败，请检查网络后重试';

/** The navigator's placeholder for every route page; the back arrow shows where the entry can close. */
export const routePlaceholder: RoutePlaceholder = (entry, failure) => (
  <div data-testid="page-placeholder" style={{ width: '100%', height: '100%' }}>
    <QxScaffold
      backgroundColor={pageGrey}
      appBar={
        <SimpleAppBar title="" leading={entry.canPop() ? <BackButton onTap={() => entry.pop()} /> : null} />
      }
      body={failure && failedBody(failure.retry)}
      loading={failure === null}
    />
  </div>
);

function failedBody(retry: () => void): ReactNode {
  return (
    <div
      data-testid="page-load-failed"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ color: text333, fontSize: 15 }}>{pageLoadFailedText}</div>
      <button
        type="button"
        data-testid="page-load-retry"
        className="lumora-btn"
        style={outlinedButtonStyle}
        onClick={retry}
      >
        重试
      </button>
    </div>
  );
}
