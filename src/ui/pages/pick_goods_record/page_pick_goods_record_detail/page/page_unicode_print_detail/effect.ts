/*
 * Checks the printer when the page starts and after the print settings close, and sends one tab's
 * selection to print. The connection comes back as printerStatus and a finished print as refresh,
 * both of which the reducer turns into a new state.
 */
import { type Action, type Context, combineEffects, type Effect, Lifecycle } from '#src/tidewell/index.ts';
import { PrinterConnectPlugin } from '#src/model/native_plugin/printer_connect_plugin.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { afterPrintSettingCloses } from '#src/ui/pages/page_print_setting/print_setting_closed.ts';
import { reprint } from '#src/ui/pages/pick_goods_record/record_print.ts';
import { UnicodePrintDetailAction as A, UnicodePrintDetailActionCreator as C } from './action.ts';
import type { Unicode } from './bean/unicode.ts';
import type { UnicodePrintDetailState } from './state.ts';

type Ctx = Context<UnicodePrintDetailState>;

/** The unique-code page's effect: printer checks and the print of a tab's selection. */
export function buildEffect(): Effect<UnicodePrintDetailState> | null {
  return combineEffects<UnicodePrintDetailState>({
    [Lifecycle.initState]: _init,
    [A.onRefresh]: _checkPrinter,
    [A.onPrintUnicode]: _onPrintUnicode,
  });
}

function _init(action: Action, ctx: Ctx): void {
  _checkPrinter(action, ctx);
  afterPrintSettingCloses(ctx, () => ctx.dispatch(C.onRefresh()));
}

function _checkPrinter(_action: Action, ctx: Ctx): void {
  PrinterConnectPlugin.isConnected()
    .then((connected) => ctx.dispatch(C.printerStatus(connected)))
    .catch(() => {});
}

/**
 * The payload is the state's own selection array, which the reducer changes in place. Without the
 * copy, a tick or a refresh would also alter the list handed to the job.
 */
function _onPrintUnicode(action: Action, ctx: Ctx): void {
  // A copy of the selection: the job queues the code objects themselves and marks them printed.
  const codes = [...(action.payload as Unicode[])];
  if (codes.length === 0) {
    toast('请选择打印的唯一码');
    return;
  }
  // The refresh empties both selections and yields a new state, so the tabs are filtered again and
  // freshly printed codes move to the printed tab. After a job that ends in an error the selection
  // stays.
  reprint(ctx.buildContext, codes, () => ctx.dispatch(C.refresh()));
}
