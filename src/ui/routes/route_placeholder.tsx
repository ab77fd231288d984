// What a page shows before its code is here: a title bar and the loading layer while the code is on
// its way; after a failure, what the buyer can do about it. It is part of the first script, so it
// shows when nothing else can.
import type { ReactNode } from 'react';
import { chunkFailureKind } from '#src/platform/chunks/chunk_failure.ts';
import type { RoutePlaceholder } from '#src/platform/navigator/index.ts';
import { errorPageOrDefault } from '#src/tidewell/react/global_error_page.tsx';
import { pageGrey, text333 } from '#src/ui_lib/colors.ts';
import { QxScaffold } from '#src/ui_lib/ui_layout/qx_scaffold.tsx';
import { outlinedButtonStyle } from '#src/ui_lib/ui_widget/error_view.tsx';
import { BackButton, SimpleAppBar } from '../common_pages/simple_app_bar.tsx';

/** The message of a page whose code could not be fetched: 重试 fetches it again. */
const pageLoadFailedText = '页面加载失败，请检查网络后重试';
/** The message of a page whose code a newer build replaced, once the app has reloaded for it already. */
const appReplacedText = '应用已更新，请关闭后重新打开';

/** The navigator's placeholder for every route page; the back arrow shows where the entry can close. */
export const routePlaceholder: RoutePlaceholder = (entry, failure) => (
  <div data-testid="page-placeholder" style={{ width: '100%', height: '100%' }}>
    <QxScaffold
      backgroundColor={pageGrey}
      appBar={
        <SimpleAppBar title="" leading={entry.canPop() ? <BackButton onTap={() => entry.pop()} /> : null} />
      }
      body={failure && failedBody(failure.error, failure.retry)}
      loading={failure === null}
    />
  </div>
);

function failedBody(error: unknown, retry: () => void): ReactNode {
  switch (chunkFailureKind(error)) {
    case 'unreachable':
      return message('page-load-failed', pageLoadFailedText, retry);
    case 'gone':
      return message('page-replaced', appReplacedText, null);
    case 'broken':
      // The code threw while it ran, as a failing view does: the same error page, and no 重试,
      // since running it again would give the same error.
      return (
        <div data-testid="page-broken" style={{ height: '100%' }}>
          {errorPageOrDefault()}
        </div>
      );
  }
}

function message(testId: string, text: string, retry: (() => void) | null): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ color: text333, fontSize: 15 }}>{text}</div>
      {retry && (
        <button
          type="button"
          data-testid="page-load-retry"
          className="lumora-btn"
          style={outlinedButtonStyle}
          onClick={retry}
        >
          重试
        </button>
      )}
    </div>
  );
}
