// The two host channels of the printer bridge, behind one small interface so tests can swap them.
import { HostChannel, host } from '#src/platform/host/index.ts';

/** The printer's method and event channels. */
export interface PrinterChannel {
  invoke(method: string, args?: unknown): Promise<unknown>;
  addListener(listener: (event: unknown) => void): () => void;
}

/** The host layer's printer channels. */
const hostPrinterChannel: PrinterChannel = {
  invoke: (method, args) => host.invoke(HostChannel.printerMethod, method, args),
  addListener: (listener) => host.addListener(HostChannel.printerEvent, listener),
};

let current: PrinterChannel = hostPrinterChannel;

/** The channel in use. */
export function printerChannel(): PrinterChannel {
  return current;
}

/** Binds the bridge to another channel (tests); `hostPrinterChannel` is the default. @internal */
export function setPrinterChannel(channel: PrinterChannel): void {
  current = channel;
}
