// The printing choices kept in the preference store: saved template, printer model, connected printer.
import { TemplateReturn } from '../bean/print/template_return.ts';
import { mLocalStore } from '../data_repository/data_cache.ts';
import { PrinterType } from '../native_plugin/printer_type.ts';
import { PrefKey } from './preference_keys.ts';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Static accessors of the printing choices; writes are not awaited by the accessors' setters. */
export class Constants {
  /** The saved print template, read at every use; null when none is saved or the stored text is unreadable. */
  static get printTemplate(): TemplateReturn | null {
    const stored = mLocalStore.getString(PrefKey.printTemplate);
    // An empty text is not parsed: views ask for the template on every build.
    if (stored !== '') {
      try {
        const json: unknown = JSON.parse(stored);
        if (isJsonObject(json)) return TemplateReturn.fromJson(json);
      } catch {
        // Unreadable: treated as none below.
      }
    }
    // Nothing readable is saved: leave "" stored (written only when something else is there).
    if (stored !== '' || !mLocalStore.hasValue(PrefKey.printTemplate)) {
      void mLocalStore.putString(PrefKey.printTemplate, '');
    }
    return null;
  }

  /** Saves the template as the current one; null, or a template whose JSON object is empty, keeps the old one. */
  static set printTemplate(template: TemplateReturn | null) {
    void Constants.setPrintTemplate(template);
  }

  /** As the `printTemplate` setter, returning the write's promise (false when nothing was written). */
  static setPrintTemplate(template: TemplateReturn | null): Promise<boolean> {
    const json = template?.toJson() ?? null;
    if (json === null || Object.keys(json).length === 0) return Promise.resolve(false);
    return mLocalStore.putString(PrefKey.printTemplate, JSON.stringify(json));
  }

  /** The saved printer model (QR386A when none or an unknown index is stored). */
  static get printerType(): PrinterType {
    return PrinterType.values[mLocalStore.getInt(PrefKey.printerType)] ?? PrinterType.QR386A;
  }

  /** Saves the printer model's index. */
  static set printerType(type: PrinterType) {
    void Constants.setPrinterType(type);
  }

  /** As the `printerType` setter, returning the write's promise. */
  static setPrinterType(type: PrinterType): Promise<boolean> {
    return mLocalStore.putInt(PrefKey.printerType, type.index);
  }

  /** The name of the printer last reported connected, "" when none. */
  static get connectedPrinterName(): string {
    return mLocalStore.getString(PrefKey.connectedPrinterName);
  }

  /** Saves the connected printer's name. */
  static set connectedPrinterName(name: string) {
    void Constants.setConnectedPrinterName(name);
  }

  /** As the `connectedPrinterName` setter, returning the write's promise. */
  static setConnectedPrinterName(name: string): Promise<boolean> {
    return mLocalStore.putString(PrefKey.connectedPrinterName, name);
  }
}
