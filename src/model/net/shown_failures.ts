// The one mark of a failure the buyer has been shown: whoever shows a failure's message marks the
// failure, so that no one further down its chain shows another (a page's fallback "发生未知错误", a
// commit guard) and the chain's later branches stay quiet about it.
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';

const shown = new WeakSet<object>();

function isMarkable(error: unknown): error is object {
  return error !== null && (typeof error === 'object' || typeof error === 'function');
}

/** Shows `text` for a failure in a toast and marks the failure as shown. */
export function showFailure(error: unknown, text: string): void {
  toast(text);
  if (isMarkable(error)) shown.add(error);
}

/** True once a message has been shown for this failure. */
export function wasShown(error: unknown): boolean {
  return isMarkable(error) && shown.has(error);
}
