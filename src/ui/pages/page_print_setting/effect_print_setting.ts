import { readCheckedPrintMode } from '#src/model/bean/print/label_layout.ts';
import { TemplateReturn } from '#src/model/bean/print/template_return.ts';
import { Constants } from '#src/model/constant/constants.ts';
import { PrinterConnectPlugin } from '#src/model/native_plugin/printer_connect_plugin.ts';
import { readVerdict } from '#src/model/net/answer_verdicts.ts';
import { loading, RestClient, request } from '#src/model/net/net_engine.ts';
import { type Action, type Context, combineEffects, type Effect, Lifecycle } from '#src/tidewell/index.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { PrintMessage } from '#src/utils/print_utils.ts';
import { PrintSettingAction, PrintSettingActionCreator } from './action_print_setting.ts';
import { printSettingClosed } from './print_setting_closed.ts';
import type { PrintSettingState } from './state_print_setting.ts';
import { showSelectTemplateDialog } from './view_print_setting.tsx';

/** The print-setting page's effect: start, template sheet and save. */
export function buildEffect(): Effect<PrintSettingState> | null {
  return combineEffects<PrintSettingState>({
    [Lifecycle.initState]: _init,
    [PrintSettingAction.onShowTemplateListDialog]: _onShowTemplateListDialog,
    [PrintSettingAction.submit]: _submit,
  });
}

function _init(_action: Action, ctx: Context<PrintSettingState>): void {
  RestClient.init(ctx);
  // However the page is left, the pages below learn of it and ask the printer again.
  ctx.registerOnDisposed(printSettingClosed);
  // A failed question leaves the flag as it is.
  PrinterConnectPlugin.isConnected().then(
    (connected) => ctx.dispatch(PrintSettingActionCreator.printerStateCallback(connected)),
    () => {},
  );
}

/** Reads the templates of a list answer; an element that cannot be read is left out. @internal */
export function readTemplateList(data: unknown): TemplateReturn[] {
  const list: TemplateReturn[] = [];
  if (!readVerdict.errorCodeMessage(data).accepted) return list;
  const result = (data as { result?: unknown }).result;
  if (!Array.isArray(result)) return list;
  for (const item of result) {
    try {
      list.push(TemplateReturn.fromJson(item));
    } catch {
      // skip the unreadable template
    }
  }
  return list;
}

function _onShowTemplateListDialog(_action: Action, ctx: Context<PrintSettingState>): void {
  ctx.dispatch(loading(true));
  request()
    .providerTemplateQuery()
    .then(
      (res) => {
        ctx.dispatch(loading(false));
        ctx.dispatch(PrintSettingActionCreator.showTemplateList(readTemplateList(res.data)));
        showSelectTemplateDialog(ctx.buildContext, ctx.state, ctx.dispatch);
      },
      // The client has shown the transport failure and switched the loading flag off.
      () => {},
    );
}

function _submit(_action: Action, ctx: Context<PrintSettingState>): void {
  const selected = ctx.state.selectedTemplate;
  if (selected === null) {
    toast('请选择模板');
    return;
  }
  // A template that cannot be laid out is never saved: every label would fail with it.
  try {
    readCheckedPrintMode(selected);
  } catch {
    toast(PrintMessage.badTemplate);
    return;
  }
  Constants.printTemplate = selected;
  ctx.buildContext.navigator.pop();
}
