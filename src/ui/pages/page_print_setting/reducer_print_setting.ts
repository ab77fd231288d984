/*
 * Turns the page's dispatched actions into new states. Every handler here clones the state and
 * changes one field on the copy, so the state passed in stays untouched. The connected-printer
 * handler also writes the name to `Constants`, from which the next start state takes it.
 */
import type { TemplateReturn } from '#src/model/bean/print/template_return.ts';
import { Constants } from '#src/model/constant/constants.ts';
import { NetEngineAction } from '#src/model/net/net_engine.ts';
import { type Action, asReducer, type Reducer } from '#src/tidewell/index.ts';
import { PrintSettingAction } from './action_print_setting.ts';
import type { PrintSettingState } from './state_print_setting.ts';

/** The print-setting page's reducer. */
export function buildReducer(): Reducer<PrintSettingState> | null {
  return asReducer<PrintSettingState>({
    [PrintSettingAction.printerStateCallback]: _printerStateCallback,
    [PrintSettingAction.showTemplateList]: _showTemplateList,
    [NetEngineAction.loading]: _showLoading,
    [PrintSettingAction.selectTemplate]: _selectTemplate,
    [PrintSettingAction.setConnectedPrinter]: _setConnectedPrinter,
  });
}

function _printerStateCallback(state: PrintSettingState, action: Action): PrintSettingState {
  const next = state.clone();
  // Strict comparison: a payload such as 1 or "true" counts as not connected.
  next.isConnect = action.payload === true;
  return next;
}

function _showTemplateList(state: PrintSettingState, action: Action): PrintSettingState {
  const next = state.clone();
  // Anything but an array becomes an empty list, because the template sheet iterates over it.
  next.templateList = Array.isArray(action.payload) ? (action.payload as TemplateReturn[]) : [];
  return next;
}

function _showLoading(state: PrintSettingState, action: Action): PrintSettingState {
  const next = state.clone();
  next.isLoading = action.payload === true;
  return next;
}

function _selectTemplate(state: PrintSettingState, action: Action): PrintSettingState {
  const next = state.clone();
  // The choice lives only in the page state until submit copies it to `Constants.printTemplate`.
  next.selectedTemplate = action.payload as TemplateReturn;
  return next;
}

function _setConnectedPrinter(state: PrintSettingState, action: Action): PrintSettingState {
  // A null or undefined payload becomes "", not the text "null".
  const name = String(action.payload ?? '');
  Constants.connectedPrinterName = name;
  const next = state.clone();
  next.printerName = name;
  return next;
}
