// The app's subscription to the printer event channel: it keeps the code of the last event, which
// the print loop reads, and hands every event to one replaceable hook. It is apart from the print
// loop so that start-up can subscribe without carrying the loop and the label builder.
import { printerChannel } from '#src/model/native_plugin/printer_channel.ts';

let _eventCode = 0;
let _callbackEvent: ((event: unknown) => void) | null = null;
let subscribed: (() => void) | null = null;

/** The code of the last printer event that carried one (0 after `clearEventCode`). */
export function lastEventCode(): number {
  return _eventCode;
}

/** Forgets the last event's code (the print loop's reset). */
export function clearEventCode(): void {
  _eventCode = 0;
}

/** Sets the hook that receives every raw printer event (null removes it). */
export function setCallbackEvent(hook: ((event: unknown) => void) | null): void {
  _callbackEvent = hook;
}

/** Subscribes to the printer event channel for the life of the process (once; later calls do nothing). */
export function startPrintEvent(): () => void {
  if (subscribed === null) {
    const stop = printerChannel().addListener(onPrinterEvent);
    subscribed = () => {
      stop();
      subscribed = null;
    };
  }
  return subscribed;
}

/** Takes the event code of one raw printer event, then hands the event to the hook. @internal */
export function onPrinterEvent(event: unknown): void {
  const code = eventCode(event);
  if (code !== null) _eventCode = code;
  const hook = _callbackEvent;
  if (!hook) return;
  try {
    hook(event);
  } catch (e) {
    console.error('printer event hook:', e);
  }
}

function eventCode(event: unknown): number | null {
  if (typeof event !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(event);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const code = (value as Record<string, unknown>).code;
  if (typeof code !== 'string' || !/^[+-]?\d+$/.test(code.trim())) return null;
  return Number.parseInt(code.trim(), 10);
}
