// Process exit in the browser: the frame goes blank and stays blank. The app root registers how to
// take its view down; without one the document body is emptied.

let exitHandler: (() => void) | null = null;
let ended = false;

/** Registers what ending the app does (the root unmounts its view); returns the unregistering. */
export function setExitHandler(handler: () => void): () => void {
  exitHandler = handler;
  return () => {
    if (exitHandler === handler) exitHandler = null;
  };
}

/** True once the app has ended. @internal */
export function hasEnded(): boolean {
  return ended;
}

/** Ends the app once: takes the view down and leaves a blank "ended" frame. */
export function endApp(): void {
  if (ended) return;
  ended = true;
  if (exitHandler) exitHandler();
  else if (typeof document !== 'undefined') document.body.replaceChildren();
  if (typeof document !== 'undefined') document.documentElement.dataset.lumoraEnded = 'true';
}
