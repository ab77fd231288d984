// Printing around the pick-up and the settlement: the printer check, one print job over the picked
// codes before the commit, and the way to a reprint when the job stopped early.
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
 * once the job reports its end, `aborted` telling that fewer codes were printed than sent. Settles
 * when the job has ended (also when it refused to start or failed) and its commit has been answered.
 */
export async function printThenCommit(
  context: BuildContext,
  print: boolean,
  codes: () => string[],
  commit: (aborted: boolean) => Promise<void>,
): Promise<void> {
  if (!print) return commit(false);
  const task = codes();
  let committed: Promise<void> = Promise.resolve();
  const job = new PrintUtil(
    (message) => toast(message),
    (printed: Unicode[]) => {
      committed = commit(printed.length !== task.length);
    },
  );
  job.addTask(task);
  await job.start(context);
  await job.finished;
  await committed;
}

/** Opens the record of a pick-up, where its labels can be printed again. */
export function openPickRecord(context: BuildContext, takeId: string, providerId: string | null): void {
  void context.navigator.push('/page_pick_goods_record_detail', { takeId, providerId });
}
