// The app's start-up, in a fixed order; only the preference load is awaited.

/** The steps of start-up (injected in tests). */
export interface StartUpSteps {
  /** Asks for portrait orientation; not awaited, a refusal changes nothing. */
  lockPortrait(): void;
  /** Creates the printer bridge and its process-wide CPCL builder. */
  initPrinterBridge(): void;
  /** Loads the preference store. */
  loadPreferences(): Promise<void>;
  /** Schedules the root view; the first page is built on a later turn of the event loop. */
  runApp(): void;
  /** Creates the REST client and installs the error callback and error page. */
  initConfig(): void;
  /** Subscribes to the printer event channel for the life of the process. */
  startPrintEvent(): void;
}

/** Runs start-up; nothing awaits it. */
export async function main(steps: StartUpSteps): Promise<void> {
  steps.lockPortrait();
  steps.initPrinterBridge();
  await steps.loadPreferences();
  steps.runApp();
  steps.initConfig();
  steps.startPrintEvent();
}

/** Asks the browser for portrait orientation where it allows it. */
export function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  try {
    orientation?.lock?.('portrait').catch(() => {});
  } catch {
    // Not offered outside full-screen or installed apps; the frame stays portrait by layout.
  }
}
