import type { OverlayHandle } from '#src/platform/navigator/navigator_core.ts';
import type { BuildContext } from '#src/tidewell/index.ts';
import { green } from '#src/ui_lib/colors.ts';
import '#src/ui_lib/ui_kit.css';

/** One button of an alert dialog; it is given the dialog's handle to close it. */
interface AlertAction {
  text: string;
  onTap: (dialog: OverlayHandle) => void;
}

/** Settings of an alert dialog. */
export interface AlertOptions {
  title?: string;
  titleColor?: string;
  content: string;
  contentSize?: number;
  actions: readonly AlertAction[];
  /** A tap outside the dialog closes it (default true); the back key always does. */
  dismissOnMaskTap?: boolean;
  testId?: string;
}

/** Shows a modal alert above the page of `context`: title, text and a row of text buttons at the end. */
export function showAlert(context: BuildContext, options: AlertOptions): OverlayHandle {
  let handle: OverlayHandle | null = null;
  handle = context.navigator.showOverlay(
    () => (
      <div
        data-testid={options.testId ?? 'alert-dialog'}
        role="dialog"
        style={{
          background: '#ffffff',
          borderRadius: 4,
          minWidth: 280,
          maxWidth: 'calc(100% - 80px)',
          boxSizing: 'border-box',
          boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
          margin: '0 40px',
        }}
        onClick={(e) => e.stopPropagation()}
      >
        {options.title != null && (
          <div
            style={{
              padding: '24px 24px 0',
              fontSize: 20,
              fontWeight: 500,
              color: options.titleColor ?? '#212121',
            }}
          >
            {options.title}
          </div>
        )}
        <div
          style={{
            padding: options.title != null ? '20px 24px 24px' : '24px',
            fontSize: options.contentSize ?? 16,
            color: '#616161',
            lineHeight: 1.4,
          }}
        >
          {options.content}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8, gap: 8 }}>
          {options.actions.map((action) => (
            <button
              key={action.text}
              type="button"
              className="lumora-btn"
              onClick={() => {
                if (handle) action.onTap(handle);
              }}
              style={{
                minWidth: 64,
                height: 36,
                padding: '0 8px',
                color: green,
                fontSize: 14,
                fontWeight: 500,
              }}
            >
              {action.text}
            </button>
          ))}
        </div>
      </div>
    ),
    {
      dismissOnBack: true,
      dismissOnMaskTap: options.dismissOnMaskTap ?? true,
      alignment: 'center',
      name: 'dialog',
    },
  );
  return handle;
}
