// How a page's effect ends a call: an accepted or refused answer (the refusal's toast, the loading
// layer off) and the shared error handler attached after the answer handler.
import type { AxiosError } from 'axios';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import type { Refused, Verdict } from './answer_verdicts.ts';
import { isAxiosError } from './http_library.ts';
import { type DispatchOwner, loading, netLog, RestClient } from './net_engine.ts';
import { showFailure, wasShown } from './shown_failures.ts';

// ---- refusals ------------------------------------------------------------------------------------

/** True for an accepted answer; a refused one shows its text in a toast. For calls without a loading layer. */
export function accepted(verdict: Verdict): boolean {
  if (verdict.accepted) return true;
  toast(verdict.text);
  return false;
}

/** Switches the page's loading layer off, then tells whether the answer was accepted (a refusal toasts). */
export function acceptedAfterLoading(ctx: DispatchOwner, verdict: Verdict): boolean {
  ctx.dispatch(loading(false));
  return accepted(verdict);
}

/** Ends a refused call: its text in a toast, then the loading layer off. */
export function refuse(ctx: DispatchOwner, refused: Refused): void {
  toast(refused.text);
  ctx.dispatch(loading(false));
}

/** True for an accepted answer (the loading layer stays on for what follows); a refusal goes to `refuse`. */
export function acceptedElseRefuse(ctx: DispatchOwner, verdict: Verdict): boolean {
  if (verdict.accepted) return true;
  refuse(ctx, verdict);
  return false;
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

/** What the shared handler shows for a failure, or null when the buyer has been told all there is. */
function failureText(error: unknown): string | null {
  // The client has named a transport failure only as such; here it gets the kind of failure.
  if (isConnectionError(error)) return '网络连接异常';
  if (isAxiosError(error)) return error.response?.status === 500 ? '服务器异常' : '发生未知错误';
  return wasShown(error) ? null : '发生未知错误';
}

/**
 * The shared error handler that effects attach after their answer handler. Toasts the kind of
 * failure, switches loading off on the registered page and logs the error and its stack. For a
 * connection error the returned promise fails again with the same error (a handler further down the
 * chain receives it); that failure is marked shown, so it never shows as an unhandled rejection.
 */
export function onError(error: unknown, stack?: unknown): Promise<void> {
  const text = failureText(error);
  if (text !== null) showFailure(error, text);
  RestClient.dispatch?.(loading(false));
  netLog(String(error));
  netLog(String(stack ?? (error instanceof Error ? error.stack : '')));
  if (!isConnectionError(error)) return Promise.resolve();
  const again = Promise.reject(error);
  again.catch(() => {});
  return again;
}
