// What the pick-up and the settlement share around their commit: one commit at a time with the page
// covered, the printer check, printing the picked codes before the commit, sending the commit and
// reading its refusal, the bills query, the refusals of unreadable numbers, and the way to a reprint.
import { Action, type BuildContext, type Context, actionTypes } from '#src/tidewell/index.ts';
import { BillResponse } from '#src/model/bean/response/bill_response.ts';
import { Response } from '#src/model/bean/response/response.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { PrinterConnectPlugin } from '#src/model/native_plugin/printer_connect_plugin.ts';
import { loading, onError, request, toastRefusal } from '#src/model/net/net_engine.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { PrintUtil, type Unicode } from '#src/utils/bluetooth_print_utils.ts';
import { LogUtil } from '#src/utils/log_util.ts';

/** The action that marks a page's commit as running or ended: "CommitAction.running". */
export const CommitAction = actionTypes('CommitAction', ['running'] as const);

/** Marks the page's commit as running (true) or ended (false); the page's reducer keeps the flag. */
export function commitRunning(running: boolean): Action<boolean> {
  return new Action(CommitAction.running, running);
}

/** A page state that knows whether one of its commits runs. */
export interface CommitState {
  readonly committing: boolean;
}

/**
 * Runs one commit of the page at a time: from this call until `run`'s promise has settled the state
 * says `committing` (the page covers itself) and the back key does nothing; a call while one runs
 * does nothing. `run` starts at once.
 */
export function runCommit<S extends CommitState>(ctx: Context<S>, run: () => Promise<void>): void {
  if (ctx.state.committing) return;
  ctx.dispatch(commitRunning(true));
  const releaseBack = ctx.buildContext.navigator.addPopGuard(() => false);
  let running: Promise<void>;
  try {
    running = run();
  } catch (error) {
    running = Promise.reject(error);
  }
  running
    .catch((error: unknown) => LogUtil.i({ info: String(error), tag: 'commit' }))
    .finally(() => {
      releaseBack();
      ctx.dispatch(commitRunning(false));
    });
}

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

/** The form of "provider_status_update" besides the account's "sid" and "user_name". */
export interface CommitForm {
  goodsList: string;
  purchaseId: string;
  discount: string;
  type: string;
  payment: string;
  paid: string;
  goodsAmount: string;
  /** The settlement's bills; a pick-up sends none. */
  bills?: { advanceList: string; payableList: string };
}

type Dispatcher = Pick<Context<unknown>, 'dispatch'>;

/** A refusal's message in a toast ("发生未知错误" without one), and the loading layer off. */
export function refuse(ctx: Dispatcher, message: string | null): void {
  toastRefusal(message);
  ctx.dispatch(loading(false));
}

/** Switches the loading layer off, then tells whether the answer's code is 0; a refusal's message goes to a toast. */
export function acceptedAfterLoading(
  ctx: Dispatcher,
  answer: { readonly code: number | null; readonly message: string | null },
): boolean {
  ctx.dispatch(loading(false));
  if (answer.code === 0) return true;
  toastRefusal(answer.message);
  return false;
}

/**
 * Sends the commit under the loading layer. A refusal shows its message and switches loading off; an
 * accepted answer's data goes to `onAccepted`, which decides when loading ends. Settles once the answer
 * (or the failure, through the shared handler) has been dealt with.
 */
export function sendCommit(
  ctx: Dispatcher,
  form: CommitForm,
  onAccepted: (data: unknown) => void,
): Promise<void> {
  ctx.dispatch(loading(true));
  const { goodsList, purchaseId, discount, type, payment, paid, goodsAmount, bills } = form;
  const sid = UserInfoCache.getSid();
  const fields = [
    sid,
    goodsList,
    UserInfoCache.getUserName(),
    purchaseId,
    discount,
    type,
    payment,
    paid,
  ] as const;
  // A pick-up sends no bill lists at all, not even empty ones.
  const call = bills
    ? request().provider_status_update(...fields, goodsAmount, bills)
    : request().provider_status_update(...fields, goodsAmount);
  return call
    .then((res) => {
      const answer = Response.fromJson(res.data);
      if (answer.code !== 0) return refuse(ctx, answer.message);
      onAccepted(res.data);
    })
    .catch(onError);
}

/**
 * Asks a stall's bills of one type ("0" both, "1" payable, "2" prepaid) under the loading layer and
 * hands an accepted answer to `onAnswer`; a refusal shows its message.
 */
export function queryBills(
  ctx: Dispatcher,
  stallId: string,
  type: '0' | '1' | '2',
  onAnswer: (answer: BillResponse) => void,
): void {
  ctx.dispatch(loading(true));
  request()
    .provider_bills_query(UserInfoCache.getSid(), stallId, type)
    .then((res) => {
      const answer = BillResponse.fromJson(res.data);
      if (acceptedAfterLoading(ctx, answer)) onAnswer(answer);
    })
    .catch(onError);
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
