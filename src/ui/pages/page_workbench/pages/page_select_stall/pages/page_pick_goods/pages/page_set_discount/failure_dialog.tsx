/*
 * Opens a dialog that tells the user why a discount was refused; the page underneath stays open.
 */
import type { BuildContext } from '#src/tidewell/index.ts';
import {
  ConfirmDialog,
  DialogAction,
  DialogActionStyle,
  type OverlayEntryHandle,
  showCustomerDialog,
} from '#src/ui_lib/ui_widget/dialog.tsx';

/** Shows "保存失败" with the message and one "确认" that closes the dialog. */
export function showDiscountFailure(context: BuildContext, message: string): void {
  // Declared before the call because the button's `onTap` closes over it: the dialog content is
  // built before the handle exists, and the tap reads it later.
  let handle: OverlayEntryHandle | null = null;
  handle = showCustomerDialog(
    context,
    <ConfirmDialog
      content={
        <div style={{ textAlign: 'center' }}>
          <div style={{ fontSize: 18, color: '#E53935', fontWeight: 500 }}>保存失败</div>
          <div data-testid="discount-failure-text" style={{ marginTop: 12, fontSize: 14, color: '#333333' }}>
            {message}
          </div>
        </div>
      }
      actions={[
        <DialogAction key="ok" text="确认" style={DialogActionStyle.dark} onTap={() => handle?.close()} />,
      ]}
    />,
  );
}
