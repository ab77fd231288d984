import type { TemplateReturn } from '#src/model/bean/print/template_return.ts';
import { Constants } from '#src/model/constant/constants.ts';
import type { Cloneable } from '#src/tidewell/index.ts';

/** The print-setting page's state. */
export class PrintSettingState implements Cloneable<PrintSettingState> {
  isConnect = false;
  printerName = '';
  templateList: TemplateReturn[] = [];
  isLoading = false;
  selectedTemplate: TemplateReturn | null = null;

  /** A copy sharing the list and the template objects. */
  clone(): PrintSettingState {
    const s = new PrintSettingState();
    s.isConnect = this.isConnect;
    s.printerName = this.printerName;
    s.templateList = this.templateList;
    s.isLoading = this.isLoading;
    s.selectedTemplate = this.selectedTemplate;
    return s;
  }
}

/** The start state: the saved printer name and template, not connected, no list. */
export function initState(_args?: unknown): PrintSettingState {
  const s = new PrintSettingState();
  s.printerName = Constants.connectedPrinterName;
  s.selectedTemplate = Constants.printTemplate;
  return s;
}
