import type { BuildContext } from '#src/tidewell/index.ts';
import {
  ConfirmDialog,
  DialogAction,
  DialogActionStyle,
  type OverlayEntryHandle,
  showCustomerDialog,
} from '#src/ui_lib/ui_widget/dialog.tsx';

/** The two answers to the reprint question; the dialog closes before either runs. */
export interface ReprintAnswers {
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks "打印任务已中止，是否前往补打？"; only the back key or a button closes it. */
export function showReprintQuestion(context: BuildContext, answers: ReprintAnswers): void {
  let handle: OverlayEntryHandle | null = null;
  const answer = (run: () => void) => () => {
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
        <DialogAction
          key="c"
          text="取消"
          style={DialogActionStyle.normal}
          onTap={answer(answers.onCancel)}
        />,
        <DialogAction key="o" text="确认" style={DialogActionStyle.dark} onTap={answer(answers.onConfirm)} />,
      ]}
    />,
  );
}
