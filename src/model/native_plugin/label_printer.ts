// Lays labels out on the printer bridge's builder and sends them.
import { type LabelData, type LabelDrawer, layoutLabel } from '../bean/print/label_layout.ts';
import type { PrintMode } from '../bean/print/print_mode.ts';
import { PrinterConnectPlugin } from './printer_connect_plugin.ts';

const bridgeDrawer: LabelDrawer = {
  drawLine: (w, x0, y0, x1, y1) => PrinterConnectPlugin.drawLine(w, x0, y0, x1, y1),
  drawText: (args) => PrinterConnectPlugin.drawText(args),
  drawBarCode: (args) => PrinterConnectPlugin.drawBarCode(args),
};

/** Lays labels out on the printer bridge's builder and sends them (one instance for the process). */
export class BluetoothPrintUtils {
  private static _mPrinterUtils: BluetoothPrintUtils | null = null;
  /** The label data of the label being laid out. */
  private data: LabelData = {};

  private constructor() {}

  /** The one instance. */
  static _getInstant(): BluetoothPrintUtils {
    BluetoothPrintUtils._mPrinterUtils ??= new BluetoothPrintUtils();
    return BluetoothPrintUtils._mPrinterUtils;
  }

  /** Starts a new label of that size in dots. */
  pageSetUp(width: number, height: number): this {
    PrinterConnectPlugin.pageSetup(height, width);
    return this;
  }

  /** Remembers the label data and draws every node of the layout in order. */
  setPrintInfo(data: LabelData, mode: PrintMode): this {
    this.data = data;
    layoutLabel(bridgeDrawer, mode, this.data);
    return this;
  }

  /** Ends and sends the label; its promise settles with the host's answer. */
  startPrint(): Promise<unknown> {
    return PrinterConnectPlugin.sendPrintInfo();
  }
}
