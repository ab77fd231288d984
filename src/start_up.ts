// The app's start-up, in a fixed order; only the preference load is awaited. The code of the steps
// that the first frame does not need (the printer bridge, the REST client) is fetched once that frame
// has been shown: those steps keep their order and run as soon as it is here, before anything that
// needs them.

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

/** How long a first screen that shows no content may hold back the code that waits for it. */
const firstContentWaitMs = 1000;

let firstShown: Promise<void> | null = null;

/**
 * Resolves once the first frame with content has been shown (the browser's first contentful paint).
 * Work started earlier, even right after that frame was drawn, shows it later. Where paint timing is
 * not offered, after the next frame; without any frame (Node), on the next task.
 */
export function firstFrameShown(): Promise<void> {
  firstShown ??= new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    if (
      typeof PerformanceObserver === 'undefined' ||
      !PerformanceObserver.supportedEntryTypes?.includes('paint')
    ) {
      requestAnimationFrame(() => setTimeout(resolve, 0));
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
    // A page that is hidden or never paints content still gets its code.
    setTimeout(() => {
      observer.disconnect();
      resolve();
    }, firstContentWaitMs);
  });
  return firstShown;
}

/**
 * Code in a chunk of its own that the first frame does not need. It is fetched at the first `get`,
 * and never before the first frame has been shown. Steps handed to `whenHere` meanwhile run in the
 * order given as soon as it is here, before any `get` resolves. A failed fetch is forgotten, so the
 * next `get` fetches again.
 */
export class LateCode<T> {
  private code: T | undefined;
  private fetching: Promise<T> | null = null;
  private readonly steps: ((code: T) => void)[] = [];

  constructor(private readonly fetch: () => Promise<T>) {}

  /** True once the code is here. */
  get isHere(): boolean {
    return this.code !== undefined;
  }

  /** Runs `step` with the code: at once when it is here, else when it arrives (does not fetch it). */
  whenHere(step: (code: T) => void): void {
    if (this.code === undefined) this.steps.push(step);
    else step(this.code);
  }

  /** The code, fetched (once the first frame has been shown) when it is not here yet. */
  get(): Promise<T> {
    if (this.code !== undefined) return Promise.resolve(this.code);
    this.fetching ??= firstFrameShown()
      .then(() => this.fetch())
      .then(
        (code) => {
          this.code = code;
          // One failing step does not keep the later ones from running.
          for (const step of this.steps.splice(0)) {
            try {
              step(code);
            } catch (error) {
              console.error('start-up step:', error);
            }
          }
          return code;
        },
        (error: unknown) => {
          this.fetching = null;
          throw error;
        },
      );
    return this.fetching;
  }
}

/** The services that start-up makes once their code is here: the printer bridge and the REST client. */
export const startServices = new LateCode(() => import('./start_services.ts'));
