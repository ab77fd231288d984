// The print loop: prints label-data maps one at a time, pacing itself by the printer's state (asked
// every 50 ms), and reports through two callbacks. A "-1" printer event (`print_event.ts`) ends the
// running job at its next tick.
//
// Every job ends: besides the printer's own answers, a state query or label send that the host
// fails or leaves unanswered, a template that cannot be laid out and anything thrown inside a tick
// end the job through `failed` and reset the loop.
import type { LabelData } from '#src/model/bean/print/label_layout.ts';
import { readCheckedPrintMode } from '#src/model/bean/print/label_layout.ts';
import type { PrintMode } from '#src/model/bean/print/print_mode.ts';
import { Constants } from '#src/model/constant/constants.ts';
import { BluetoothPrintUtils } from '#src/model/native_plugin/label_printer.ts';
import { PrinterConnectPlugin } from '#src/model/native_plugin/printer_connect_plugin.ts';
import { host } from '#src/platform/host/index.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { clearEventCode, lastEventCode } from './print_event.ts';

/**
 * The state poll's period.
 * @public The print benchmark reads it as the loop's floor; it loads this module through Vite by
 * path, which no import search sees.
 */
export const POLL_MS = 50;
/** A state query or label send that has not answered after this long counts as a lost link. */
export const HOST_ANSWER_TIMEOUT_MS = 10_000;

/** Failure codes of a job. */
export const PrintFailure = {
  /** A printer condition (no paper, cover open, unrecognised state, no data). */
  printer: 0,
  /** The connection to the printer. */
  connection: 1,
  /** The printer is busy printing; the job goes on. */
  busy: 2,
  /** The job cannot go on: no or a broken template, an error inside the loop, or a newer job. */
  job: 3,
} as const;

/** Messages of the loop. */
export const PrintMessage = {
  noTemplate: '请在打印设置中配置打印模板',
  emptyList: '打印数据为空',
  lowBattery: '打印机电量低',
  busy: '打印机正在打印中，请稍等',
  noPaper: '打印机没纸了',
  coverOpen: '蓝牙打印机盖被打开',
  linkError: '蓝牙打印机连接异常',
  eventLinkLost: '蓝牙连接异常',
  checkPrinter: '请检查打印机状态',
  badTemplate: '打印模板有误，请重新选择打印模板',
  loopError: '打印异常，请重试',
  replaced: '打印任务已被新的任务中止',
} as const;

/** The failure callback of a job: a code of `PrintFailure` and a message. */
export type PrintFailed = (code: number, message: string) => void;
/** The success callback of a job: every label was sent and the printer is ready again. */
export type PrintSuccess = () => void;

interface Job {
  readonly failed: PrintFailed;
  readonly success: PrintSuccess;
  readonly mode: PrintMode;
  timer: ReturnType<typeof setInterval> | null;
  ended: boolean;
  /** When the outstanding state query went out. */
  stateAskedAt: number;
  /** When the outstanding label send went out, or null. */
  sendAskedAt: number | null;
}

let _printerQueue: LabelData[] = [];
let _printerCount = 0;
let _printerState = false;
let _waitNativeCallback = false;
let _job: Job | null = null;

/** Resets the loop to idle (an ended job's timer is cancelled; no callback is called). @internal */
export function initPrintState(): void {
  const job = _job;
  _job = null;
  if (job) {
    job.ended = true;
    if (job.timer !== null) clearInterval(job.timer);
  }
  _printerQueue = [];
  _printerCount = 0;
  clearEventCode();
  _printerState = false;
  _waitNativeCallback = false;
}

/** The loop's process-wide state, for checks and tests. @internal */
export function printLoopState(): {
  queueLength: number;
  count: number;
  eventCode: number;
  running: boolean;
  waitingForHost: boolean;
} {
  return {
    queueLength: _printerQueue.length,
    count: _printerCount,
    eventCode: lastEventCode(),
    running: _printerState,
    waitingForHost: _waitNativeCallback || (_job?.sendAskedAt ?? null) !== null,
  };
}

/** A new map with the one entry "PrintTime": the local date and time now, "yyyy-MM-dd HH:mm:ss". */
function extraData(): { PrintTime: string } {
  return { PrintTime: formatPrintTime(new Date()) };
}

/** A date as "yyyy-MM-dd HH:mm:ss" in local time. */
function formatPrintTime(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** Starts a job over `printList`; it ends in `success` or in `failed` with code 0, 1 or 3. */
export function startPrint(
  printList: readonly LabelData[],
  failed: PrintFailed,
  success: PrintSuccess,
): void {
  // A start while a job runs ends that job first, so its caller is never left waiting.
  if (_job && !_job.ended) endJob(_job, PrintFailure.job, PrintMessage.replaced);
  initPrintState();
  const template = Constants.printTemplate;
  if (template === null) {
    toast(PrintMessage.noTemplate);
    safely(() => failed(PrintFailure.job, PrintMessage.noTemplate));
    return;
  }
  _printerState = true;
  _printerQueue = [...printList];
  _printerCount = 0;
  if (_printerQueue.length === 0) {
    _printerState = false;
    safely(() => failed(PrintFailure.printer, PrintMessage.emptyList));
    return;
  }
  let mode: PrintMode;
  try {
    mode = readCheckedPrintMode(template);
  } catch {
    initPrintState();
    toast(PrintMessage.badTemplate);
    safely(() => failed(PrintFailure.job, PrintMessage.badTemplate));
    return;
  }
  const job: Job = { failed, success, mode, timer: null, ended: false, stateAskedAt: 0, sendAskedAt: null };
  _job = job;
  job.timer = setInterval(() => guarded(job, () => tick(job)), POLL_MS);
}

function tick(job: Job): void {
  if (job.ended) return;
  if (lastEventCode() === -1) {
    _waitNativeCallback = false;
    endJob(job, PrintFailure.connection, PrintMessage.eventLinkLost);
    return;
  }
  const now = Date.now();
  if (job.sendAskedAt !== null) {
    // The label in flight must be taken before the printer is asked again.
    if (now - job.sendAskedAt >= HOST_ANSWER_TIMEOUT_MS)
      endJob(job, PrintFailure.connection, PrintMessage.linkError);
    return;
  }
  if (_waitNativeCallback) {
    if (now - job.stateAskedAt >= HOST_ANSWER_TIMEOUT_MS)
      endJob(job, PrintFailure.connection, PrintMessage.linkError);
    return;
  }
  _waitNativeCallback = true;
  job.stateAskedAt = now;
  let asked: Promise<string>;
  try {
    asked = PrinterConnectPlugin.getPrintState();
  } catch {
    asked = Promise.reject(new Error('state query failed'));
  }
  asked.then(
    (state) => guarded(job, () => onState(job, state)),
    () => guarded(job, () => endJob(job, PrintFailure.connection, PrintMessage.linkError)),
  );
}

function onState(job: Job, state: unknown): void {
  if (job.ended) return;
  switch (state) {
    case '4':
      if (host.platform() === 'android') toast(PrintMessage.lowBattery);
      sendNextOrFinish(job);
      break;
    case '0':
      sendNextOrFinish(job);
      break;
    case '3':
      job.failed(PrintFailure.busy, PrintMessage.busy);
      break;
    case '2':
      endJob(job, PrintFailure.printer, PrintMessage.noPaper);
      break;
    case '1':
      endJob(job, PrintFailure.printer, PrintMessage.coverOpen);
      break;
    case '-1':
      endJob(job, PrintFailure.connection, PrintMessage.linkError);
      break;
    default:
      endJob(job, PrintFailure.printer, PrintMessage.checkPrinter);
  }
  if (!job.ended) _waitNativeCallback = false;
}

function sendNextOrFinish(job: Job): void {
  if (_printerCount >= _printerQueue.length) {
    initPrintState();
    job.success();
    return;
  }
  const label = _printerQueue[_printerCount];
  Object.assign(label, extraData());
  const printer = BluetoothPrintUtils._getInstant();
  printer.pageSetUp(job.mode.getWidth(), job.mode.getHeight());
  printer.setPrintInfo(label, job.mode);
  job.sendAskedAt = Date.now();
  printer.startPrint().then(
    () => {
      if (!job.ended) job.sendAskedAt = null;
    },
    () => guarded(job, () => endJob(job, PrintFailure.connection, PrintMessage.linkError)),
  );
  _printerCount++;
}

/** Ends a job once: its failure callback first, then the timer is cancelled and the loop reset. */
function endJob(job: Job, code: number, message: string): void {
  if (job.ended) return;
  job.ended = true;
  try {
    job.failed(code, message);
  } finally {
    if (job.timer !== null) clearInterval(job.timer);
    if (_job === job) initPrintState();
  }
}

// Runs a step of a job; whatever it throws ends the job (once) with the loop's own failure.
function guarded(job: Job, step: () => void): void {
  try {
    step();
  } catch (e) {
    console.error('print loop:', e);
    if (!job.ended) {
      toast(PrintMessage.loopError);
      safely(() => endJob(job, PrintFailure.job, PrintMessage.loopError));
    } else if (_job === job) {
      initPrintState();
    }
  }
}

function safely(step: () => void): void {
  try {
    step();
  } catch (e) {
    console.error('print loop callback:', e);
  }
}
