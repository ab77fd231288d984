// The dialogs that the pick-goods and settlement effects open: the pick-up success, the reprint
// question and the change-supplier sheet.
import type { ReactNode } from 'react';
import type { BuildContext } from '#src/tidewell/index.ts';
import { asset } from '#src/assets/index.ts';
import { percentWidth } from '#src/ui_lib/frame_size.ts';
import {
  BaseDialog,
  ConfirmDialog,
  DialogAction,
  DialogActionStyle,
  DialogLocation,
  type OverlayEntryHandle,
  showCustomerDialog,
} from '#src/ui_lib/ui_widget/dialog.tsx';
import { useOwnEntry } from '#src/ui_lib/ui_widget/overlay_entry.ts';

/** How long the success dialog stays before it closes by itself. */
const successDialogMs = 2000;

function SuccessPanel() {
  const entry = useOwnEntry();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="pick-success"
      onClick={() => entry?.close()}
      style={{
        width: percentWidth(80),
        padding: '60px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src={asset('assets/img/radio_button_select.png')} alt="" width={55} height={55} />
      <div style={{ marginTop: 20, fontSize: 15, fontWeight: 'bold', color: '#333333' }}>拿货成功！</div>
    </div>
  );
}

/** Shows "拿货成功！" for 2 s (the back key, an outside tap or a tap on it close it sooner). */
export function showPickSuccess(context: BuildContext): Promise<void> {
  return BaseDialog.show(context, { content: <SuccessPanel />, shape: 8 }, { duration: successDialogMs });
}

/**
 * Asks "打印任务已中止，是否前往补打？" after a stopped print job; only the back key or a button closes
 * it. The question closes before `onConfirm` ("确认") or `onCancel` ("取消") runs; closed by the back
 * key (or with its page), it runs `onCancel`, so what follows a stored commit is never skipped.
 */
export function showReprintQuestion(
  context: BuildContext,
  onConfirm: () => void,
  onCancel: () => void = () => {},
): OverlayEntryHandle {
  let handle: OverlayEntryHandle | null = null;
  let answered = false;
  const answer = (run: () => void) => () => {
    answered = true;
    handle?.close();
    run();
  };
  handle = showCustomerDialog(
    context,
    <ConfirmDialog
      content={
        <div style={{ textAlign: 'center', fontSize: 15, color: '#333333' }}>
          打印任务已中止，是否前往补打？
        </div>
      }
      canDismissByClickBack={false}
      actions={[
        <DialogAction key="c" text="取消" style={DialogActionStyle.normal} onTap={answer(onCancel)} />,
        <DialogAction key="o" text="确认" style={DialogActionStyle.dark} onTap={answer(onConfirm)} />,
      ]}
    />,
  );
  void handle.closed.then(() => {
    if (!answered) onCancel();
  });
  return handle;
}

/** Shows `content` as a bottom sheet with two curved top corners (back key and outside tap close it). */
export function showBottomSheet(context: BuildContext, content: ReactNode): Promise<void> {
  return BaseDialog.show(context, {
    content: (
      <div
        data-testid="change-stall-sheet"
        style={{
          width: percentWidth(100),
          background: '#ffffff',
          borderRadius: '8px 8px 0 0',
          overflow: 'hidden',
        }}
      >
        {content}
      </div>
    ),
    location: DialogLocation.bottom,
    backGroundColor: 'transparent',
  });
}
