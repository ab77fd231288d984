// What the pick-up and the settlement share around their commit: the printer check, printing the
// picked codes before the commit, and the new pick-up's id that a reprint opens.
import type { BuildContext } from '#src/tidewell/index.ts';
import { PrinterConnectPlugin } from '#src/model/native_plugin/printer_connect_plugin.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { PrintUtil, type Unicode } from '#src/utils/bluetooth_print_utils.ts';

/** Asks the printer bridge and hands on its answer; a failing bridge leaves the last state. */
export function askPrinter(onAnswer: (connected: boolean) => void): void {
  PrinterConnectPlugin.isConnected().then(onAnswer, () => {});
}

/**
 * Commits at once when not printing; else prints one label per code in a single job and commits
 * once the job reports its end, `aborted` telling that fewer codes were printed than sent.
 */
export function printThenCommit(
  context: BuildContext,
  print: boolean,
  codes: () => string[],
  commit: (aborted: boolean) => void,
): void {
  if (!print) {
    commit(false);
    return;
  }
  const task = codes();
  const job = new PrintUtil(
    (message) => toast(message),
    (printed: Unicode[]) => commit(printed.length !== task.length),
  );
  job.addTask(task);
  void job.start(context);
}

/** The "take_id" of a commit answer's result as text ('' when absent). */
export function takeIdOf(data: unknown): string {
  const result = (data as { result?: unknown } | null)?.result;
  const id = result !== null && typeof result === 'object' ? (result as { take_id?: unknown }).take_id : null;
  return id == null ? '' : String(id);
}

/** Opens the record of a pick-up, where its labels can be printed again. */
export function openPickRecord(context: BuildContext, takeId: string, providerId: string | null): void {
  void context.navigator.push('/page_pick_goods_record_detail', { takeId, providerId });
}
