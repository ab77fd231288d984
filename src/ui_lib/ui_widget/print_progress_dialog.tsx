// The print job's dialogs: the progress dialog with its stop button, and "还未配置打印机".
import { useState } from 'react';
import { asset } from '#src/assets/index.ts';
import type { BuildContext } from '#src/tidewell/redux_component/basic.ts';
import { grey999, line, text333 } from '../colors.ts';
import { percentWidth } from '../frame_size.ts';
import { BaseDialog, ConfirmDialog, DialogAction, DialogActionStyle, showCustomerDialog } from './dialog.tsx';
import type { OverlayEntryHandle } from './overlay_entry.ts';

/** The plain object behind the progress dialog: its bold message and its rebuild function. */
export class PrintDialogState {
  /** Rebuilds the dialog; stored again at every build. */
  stateSetter: (() => void) | null = null;
  constructor(public message: string) {}

  /** Changes the message and rebuilds the dialog. */
  setMessage(message: string): void {
    this.message = message;
    this.stateSetter?.();
  }
}

interface ProgressProps {
  state: PrintDialogState;
  remaining: () => number;
  onStop: () => void;
}

function PrintProgress({ state, remaining, onStop }: ProgressProps) {
  const [, setBuild] = useState(0);
  state.stateSetter = () => setBuild((n) => n + 1);
  return (
    <div data-testid="print-progress" style={{ width: percentWidth(80), background: '#ffffff' }}>
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 16px 16px' }}
      >
        <img src={asset('assets/img/printing.png')} width={90} height={90} alt="" />
        <div
          data-testid="print-progress-message"
          style={{ fontWeight: 'bold', color: text333, marginTop: 12 }}
        >
          {state.message}
        </div>
        <div data-testid="print-progress-remaining" style={{ color: text333, marginTop: 8 }}>
          还有{remaining()}条未打印...
        </div>
      </div>
      <div style={{ height: 1, background: line }} />
      <div
        role="button"
        tabIndex={0}
        data-testid="print-progress-stop"
        style={{
          height: 45,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: grey999,
        }}
        onClick={onStop}
      >
        终止打印
      </div>
    </div>
  );
}

/**
 * Shows the progress dialog above the page of `context`: not cancelable (neither the back key nor a
 * tap outside closes it). The handle removes exactly this dialog's entry.
 */
export function showPrintProgressDialog(
  context: BuildContext | null | undefined,
  props: ProgressProps,
): OverlayEntryHandle {
  return showCustomerDialog(
    context,
    <BaseDialog
      canCancel={false}
      canDismissByClickBack={false}
      borderRadius={8}
      content={<PrintProgress {...props} />}
    />,
  );
}

/** Shows "还未配置打印机": "取消" closes it, "去配置" closes it and opens the print settings. */
export function showPrinterNotConfiguredDialog(context: BuildContext | null | undefined): OverlayEntryHandle {
  let handle: OverlayEntryHandle | null = null;
  handle = showCustomerDialog(
    context,
    <ConfirmDialog
      content={
        <div
          data-testid="printer-not-configured"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <img src={asset('assets/img/error.png')} width={55} height={55} alt="" />
          <div style={{ fontWeight: 'bold', color: text333, marginTop: 10 }}>还未配置打印机</div>
        </div>
      }
      actions={[
        <DialogAction
          key="cancel"
          text="取消"
          style={DialogActionStyle.gray}
          onTap={() => handle?.close()}
        />,
        <DialogAction
          key="setup"
          text="去配置"
          style={DialogActionStyle.normal}
          onTap={() => {
            handle?.close();
            void context?.navigator?.push('/page_print_setting');
          }}
        />,
      ]}
    />,
  );
  return handle;
}
