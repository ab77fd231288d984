// Unit-test set-up of the printing code: an in-memory preference store and the printer bridge's builder.
import { PrinterConnectPlugin } from '#src/model/native_plugin/printer_connect_plugin.ts';
import { mLocalStore } from '#src/model/data_repository/data_cache.ts';
import { simPrinter } from '#src/platform/host/sim_printer.ts';
import { MemoryKeyHolder, MemoryStorage } from '#src/platform/storage/index.ts';
import { vi } from 'vitest';

/** Loads the process-wide preference store over memory (once) and creates the bridge's builder. */
export async function setUpPrinting(): Promise<void> {
  await mLocalStore.init({
    storage: new MemoryStorage(),
    crypto: globalThis.crypto,
    keyHolder: new MemoryKeyHolder(),
    log: () => {},
  });
  PrinterConnectPlugin.init();
}

/** As `setUpPrinting`, under fake timers, with the simulated printer fresh and connected. */
export async function setUpConnectedPrinter(): Promise<void> {
  await setUpPrinting();
  vi.useFakeTimers();
  simPrinter.reset();
  simPrinter.connectDirectly(0);
  await vi.advanceTimersByTimeAsync(0);
}
