// How a page's effect ends a call: an accepted or refused answer (the refusal's toast, the loading
// layer off) and the shared error handler attached after the answer handler.
import type { AxiosError } from 'axios';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { isAxiosError } from './http_library.ts';
import { markPassedOn } from './net_call.ts';
import { type DispatchOwner, isUnreadableAnswer, loading, netLog, RestClient } from './net_engine.ts';

// ---- refusals ------------------------------------------------------------------------------------

/** The text of a server's refusal: its message, or "发生未知错误" when that is missing or blank. */
export function refusalText(message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' ? message : '发生未知错误';
}

/** Shows a server's refusal in a toast: its message, or "发生未知错误" when that is missing or blank. */
export function toastRefusal(message: unknown): void {
  toast(refusalText(message));
}

/** What a page reads of an answer to accept or refuse it: the code (the JSON integer 0 accepts) and the message. */
export interface Verdict {
  readonly code: unknown;
  readonly message: unknown;
}

/** The verdict of an answer that gives it as "error_code" and "error_message". */
export function errorCodeVerdict(data: unknown): Verdict {
  const answer = (data ?? {}) as { error_code?: unknown; error_message?: unknown };
  return { code: answer.error_code, message: answer.error_message };
}

/** True for an accepted answer; a refused one shows its message in a toast. For calls without a loading layer. */
export function accepted(answer: Verdict): boolean {
  if (answer.code === 0) return true;
  toastRefusal(answer.message);
  return false;
}

/** Switches the page's loading layer off, then tells whether the answer was accepted (a refusal toasts). */
export function acceptedAfterLoading(ctx: DispatchOwner, answer: Verdict): boolean {
  ctx.dispatch(loading(false));
  return accepted(answer);
}

/** Ends a refused call: the message in a toast ("发生未知错误" without one) and the loading layer off. */
export function refuse(ctx: DispatchOwner, message: unknown): void {
  toastRefusal(message);
  ctx.dispatch(loading(false));
}

// ---- the shared error handler --------------------------------------------------------------------

const socketCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ETIMEDOUT',
]);

/** True for a transport error caused by a socket failure (no connection, connection dropped). */
export function isConnectionError(error: unknown): error is AxiosError {
  return isAxiosError(error) && !error.response && socketCodes.has(error.code ?? '');
}

/**
 * The shared error handler that effects attach after their answer handler. Toasts the kind of
 * failure, switches loading off on the registered page and logs the error and its stack. For a
 * connection error the returned promise fails again with the same error (a handler further down the
 * chain receives it); that failure is marked handled, so it never shows as an unhandled rejection.
 */
export function onError(error: unknown, stack?: unknown): Promise<void> {
  const connection = isConnectionError(error);
  if (connection) toast('网络连接异常');
  else if (isUnreadableAnswer(error)) {
    // The client has shown this one itself.
  } else if (!isAxiosError(error) || !error.response) toast('发生未知错误');
  else if (error.response.status === 500) toast('服务器异常');
  else toast('发生未知错误');
  RestClient.dispatch?.(loading(false));
  netLog(String(error));
  netLog(String(stack ?? (error instanceof Error ? error.stack : '')));
  if (!connection) return Promise.resolve();
  markPassedOn(error);
  const again = Promise.reject(error);
  again.catch(() => {});
  return again;
}
