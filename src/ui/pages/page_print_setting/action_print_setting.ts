import type { TemplateReturn } from '#src/model/bean/print/template_return.ts';
import { Action, actionTypes } from '#src/tidewell/index.ts';

/** The print-setting page's actions. */
export const PrintSettingAction = actionTypes('PrintSettingAction', [
  'printerStateCallback',
  'onShowTemplateListDialog',
  'showTemplateList',
  'selectTemplate',
  'submit',
  'setConnectedPrinter',
] as const);

/** Builds the print-setting page's actions. */
export class PrintSettingActionCreator {
  /** The printer link is up (true) or down. */
  static printerStateCallback(connected: boolean): Action<boolean> {
    return new Action(PrintSettingAction.printerStateCallback, connected);
  }

  /** Asks for the template list and opens the template sheet. */
  static onShowTempleListDialog(): Action {
    return new Action(PrintSettingAction.onShowTemplateListDialog);
  }

  static showTemplateList(list: TemplateReturn[]): Action<TemplateReturn[]> {
    return new Action(PrintSettingAction.showTemplateList, list);
  }

  static selectTemplate(template: TemplateReturn): Action<TemplateReturn> {
    return new Action(PrintSettingAction.selectTemplate, template);
  }

  /** Saves the chosen template and closes the page. */
  static submit(): Action {
    return new Action(PrintSettingAction.submit);
  }

  /** The connected printer's name (saved and shown). */
  static setConnectedPrinter(name: string): Action<string> {
    return new Action(PrintSettingAction.setConnectedPrinter, name);
  }
}
