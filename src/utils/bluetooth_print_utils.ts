// The print job over a list of unique codes (`PrintUtil`): progress dialog with its stop button, label data in batches of at most
// 10 codes, one label at a time through the print loop, retries, and the report of the printed codes.
import { textFormOf } from '#src/model/bean/json_fields.ts';
import { type LabelData, readCheckedPrintMode } from '#src/model/bean/print/label_layout.ts';
import { TemplateReturn } from '#src/model/bean/print/template_return.ts';
import { Response } from '#src/model/bean/response/response.ts';
import { Constants } from '#src/model/constant/constants.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { PrinterConnectPlugin } from '#src/model/native_plugin/printer_connect_plugin.ts';
import type { JsonObject } from '#src/model/net/json_reader.ts';
import { accepted } from '#src/model/net/answer_handling.ts';
import { readVerdict } from '#src/model/net/answer_verdicts.ts';
import { isAxiosError } from '#src/model/net/http_library.ts';
import { request } from '#src/model/net/net_engine.ts';
import { wasShown } from '#src/model/net/shown_failures.ts';
import type { BuildContext } from '#src/tidewell/redux_component/basic.ts';
import { Unicode } from '#src/model/bean/unicode.ts';
import type { OverlayEntryHandle } from '#src/ui_lib/ui_widget/overlay_entry.ts';
import {
  PrintDialogState,
  showPrintProgressDialog,
  showPrinterNotConfiguredDialog,
} from '#src/ui_lib/ui_widget/print_progress_dialog.tsx';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { HOST_ANSWER_TIMEOUT_MS, PrintFailure, PrintMessage, startPrint } from './print_utils.ts';

/** Texts the print job shows or reports. */
const PrintJobMessage = {
  printing: '打印中',
  stopping: '正在停止...',
  uploading: '正在上传打印状态',
  nothingToPrint: '请选择打印数据',
  checkPrinter: '请检查打印机状态',
  connectFailed: '连接打印机失败',
  unknown: '发生未知错误',
  uploadFailed: '上传数据失败',
  badTemplate: PrintMessage.badTemplate,
} as const;

/** Codes per label-data request. */
const BATCH_SIZE = 10;
/**
 * The job tests its label's outcome this often.
 * @public The print benchmark reads it as the job's floor; it loads this module through Vite by
 * path, which no import search sees.
 */
export const LABEL_WAIT_MS = 300;
/** Pause before a label that met a printer problem is tried again. */
const RETRY_PAUSE_MS = 5_000;

/** The server calls of a print job (the REST client; tests may replace them). @internal */
export interface PrintJobServer {
  templateQuery(templateId: string | null): Promise<unknown>;
  printDetails(uniqueCodeList: string): Promise<unknown>;
  statusUpdate(list: string, operatorId: string): Promise<unknown>;
}

/** The REST client's print calls: without the loading action and without the shared error handler. */
const restPrintServer: PrintJobServer = {
  templateQuery: async (id) => (await request().providerTemplateQuery({ id })).data,
  printDetails: async (codes) => (await request().provider_goods_print_details(codes)).data,
  statusUpdate: async (list, operatorId) =>
    (await request().provider_detail_status_update(list, operatorId)).data,
};

let server: PrintJobServer = restPrintServer;

/** Replaces the job's server calls (tests); `restPrintServer` is the default. @internal */
export function setPrintJobServer(next: PrintJobServer): void {
  server = next;
}

/** Outcome of one label: printed, printer problem, connection problem, or the loop gave the job up. */
const LabelResult = { printed: 0, printerProblem: 1, connectionProblem: 2, jobFault: 3 } as const;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The job ends early with this text for the error callback (null: no callback). */
class JobEnd extends Error {
  constructor(readonly errorText: string | null) {
    super(errorText ?? 'print job ended');
  }
}

/**
 * The end of a run whose server call failed: "发生未知错误" after the client's word on a transport
 * failure, nothing more where the client has shown all there is (an answer that was not an object).
 */
function failedCall(error: unknown): JobEnd {
  return new JobEnd(wasShown(error) && !isAxiosError(error) ? null : PrintJobMessage.unknown);
}

/** One print job over a list of unique codes; an instance serves one run. */
export class PrintUtil {
  private readonly _pendingTasks: Unicode[] = [];
  private readonly _allTasks: Unicode[] = [];
  private readonly _printedTasks: Unicode[] = [];
  private _stopped = false;
  private _dialogState: PrintDialogState | null = null;
  private _context: BuildContext | null = null;
  private dialog: OverlayEntryHandle | null = null;
  /** The first problem of the run (a skipped batch, the cause of an early end); reported when it ends. */
  private problem: string | null = null;
  private running: Promise<void> = Promise.resolve();

  /** `onError` gets one text for the user; `onFinish` the printed codes. */
  constructor(
    readonly onError: (text: string) => void,
    readonly onFinish: (printed: Unicode[]) => void,
  ) {}

  /** Adds code texts (each wrapped in a new `Unicode`) or `Unicode` objects (kept as they are). */
  addTask(list: readonly unknown[]): void {
    let codes: Unicode[];
    if (list.length > 0 && list.every((x) => typeof x === 'string'))
      codes = (list as string[]).map(Unicode.of);
    else if (list.length > 0 && list.every((x) => x instanceof Unicode)) codes = [...(list as Unicode[])];
    else return;
    this._pendingTasks.push(...codes);
    this._allTasks.push(...codes);
  }

  /** Codes added and not yet printed. */
  get remaining(): number {
    return this._allTasks.length - this._printedTasks.length;
  }

  /** True once stopped by the stop button or a connection problem. */
  get stopped(): boolean {
    return this._stopped;
  }

  /** Settles when the run has ended (tests). */
  get finished(): Promise<void> {
    return this.running;
  }

  /** Starts the run; resolves after the first steps (the outcome comes through the callbacks). */
  async start(context: BuildContext): Promise<void> {
    const template = Constants.printTemplate;
    if (template === null || !(await connectedWithin(HOST_ANSWER_TIMEOUT_MS))) {
      showPrinterNotConfiguredDialog(context);
      return;
    }
    if (this._pendingTasks.length === 0) {
      toast(PrintJobMessage.nothingToPrint);
      return;
    }
    this._dialogState = new PrintDialogState(PrintJobMessage.printing);
    this._context = context;
    this.dialog = showPrintProgressDialog(this._context, {
      state: this._dialogState,
      remaining: () => this.remaining,
      onStop: () => this.stop(),
    });
    this.running = this.run(template).catch((e) => {
      console.error('print job:', e);
      this.endWith(PrintJobMessage.unknown);
    });
  }

  /** The stop button: no further label is sent; the printed codes are reported. */
  stop(): void {
    this._stopped = true;
    this._dialogState?.setMessage(PrintJobMessage.stopping);
  }

  private async run(saved: TemplateReturn): Promise<void> {
    try {
      await this.refreshTemplate(saved);
      while (this._pendingTasks.length > 0 && !this._stopped) await this._printTask();
    } catch (e) {
      if (!(e instanceof JobEnd)) console.error('print job:', e);
      const text = e instanceof JobEnd ? e.errorText : PrintJobMessage.unknown;
      if (text !== null) this.problem ??= text;
      // Labels the printer took are reported whatever ended the run, so a retry never prints them
      // again; with none taken the run ends with its error alone.
      if (this._printedTasks.length === 0) {
        this.endWith(this.problem);
        return;
      }
    }
    await this._uploadPrintStatus();
  }

  private async refreshTemplate(saved: TemplateReturn): Promise<void> {
    let answer: unknown;
    try {
      answer = await server.templateQuery(saved.template_id);
    } catch (e) {
      throw failedCall(e);
    }
    if (!isObject(answer)) throw new JobEnd(PrintJobMessage.unknown);
    if (!accepted(readVerdict.errorCodeMessage(answer))) throw new JobEnd(null);
    let fresh: TemplateReturn;
    try {
      const first = Array.isArray(answer.result) ? answer.result[0] : undefined;
      fresh = TemplateReturn.fromJson(first);
    } catch {
      throw new JobEnd(PrintJobMessage.unknown);
    }
    // Check the whole layout before any label, so a broken template never reaches the printer.
    try {
      readCheckedPrintMode(fresh);
    } catch {
      throw new JobEnd(PrintJobMessage.badTemplate);
    }
    // The store takes the write in memory at once; the loop reads it for every label.
    void Constants.setPrintTemplate(fresh);
  }

  /** Takes up to 10 codes from the front of the queue, with their texts joined by ",". */
  private _buildUnicode(): { codes: Unicode[]; text: string } {
    const codes = this._pendingTasks.splice(0, BATCH_SIZE);
    let text = '';
    for (const code of codes) {
      if (text.trim() !== '') text += ',';
      text += code.toString();
    }
    return { codes, text };
  }

  private async _printTask(): Promise<void> {
    const batch = this._buildUnicode();
    let answer: unknown;
    try {
      answer = await server.printDetails(batch.text);
    } catch (e) {
      throw failedCall(e);
    }
    if (!isObject(answer)) throw new JobEnd(PrintJobMessage.unknown);
    const verdict = readVerdict.codeMessage(answer);
    if (!verdict.accepted) throw new JobEnd(verdict.text);
    const maps = answer.print_detail_lists;
    if (!Array.isArray(maps) || !maps.every(isObject)) throw new JobEnd(PrintJobMessage.unknown);
    const labels: { code: Unicode; data: LabelData }[] = [];
    for (const code of batch.codes) {
      const text = code.toString();
      const data = maps.find(
        (m) => m.unique_code != null && textFormOf(m, 'unique_code', m.unique_code) === text,
      );
      if (data === undefined) {
        // A code without label data: this batch prints nothing; the run goes on with the next one.
        this.problem ??= PrintJobMessage.unknown;
        return;
      }
      labels.push({ code, data });
    }
    for (const label of labels) {
      if (!(await this.printOne(label.code, label.data))) return;
    }
  }

  /** Prints one label, retrying printer problems; false when the run stops. */
  private async printOne(code: Unicode, data: LabelData): Promise<boolean> {
    for (;;) {
      if (this._stopped) return false;
      // A label in flight when stop is tapped is waited for: the printer may take it, and then it
      // is reported with the others, so a later reprint never prints it twice.
      const result = await this.sendCmdToPrinter(data);
      if (result === LabelResult.printed) {
        this._printedTasks.push(code);
        this._dialogState?.stateSetter?.();
        return true;
      }
      if (this._stopped) return false;
      switch (result) {
        case LabelResult.printerProblem:
          toast(PrintJobMessage.checkPrinter);
          await sleep(RETRY_PAUSE_MS);
          break;
        case LabelResult.jobFault:
          // The loop has shown why; what was printed is still reported.
          this._stopped = true;
          return false;
        default:
          this._stopped = true;
          toast(PrintJobMessage.connectFailed);
          return false;
      }
    }
  }

  /** Prints one label through the print loop: 0 printed, 1 printer problem, 2 connection problem, 3 loop fault. */
  async sendCmdToPrinter(data: LabelData): Promise<number> {
    let result = -1;
    startPrint(
      [data],
      (code, text) => {
        if (code === PrintFailure.printer) result = LabelResult.printerProblem;
        else if (code === PrintFailure.job) result = LabelResult.jobFault;
        else if (!text.includes('打印中')) result = LabelResult.connectionProblem;
      },
      () => {
        result = LabelResult.printed;
      },
    );
    while (result === -1) await sleep(LABEL_WAIT_MS);
    return result;
  }

  private async _uploadPrintStatus(): Promise<void> {
    this._dialogState?.setMessage(PrintJobMessage.uploading);
    const printed = this._printedTasks;
    if (printed.length === 0) {
      this.finishWith(printed);
      return;
    }
    const list = JSON.stringify(printed.map((c) => ({ unique_code: c.toString() })));
    let stored = false;
    try {
      const answer = Response.fromJson(await server.statusUpdate(list, UserInfoCache.getEmloyeeID()));
      stored = readVerdict.codeMessage(answer).accepted;
    } catch {
      stored = false;
    }
    if (!stored) {
      this.endWith(PrintJobMessage.uploadFailed);
      return;
    }
    for (const code of printed) code.app_print_status = '1';
    this.finishWith(printed);
  }

  private closeDialog(): void {
    this.dialog?.remove();
    this.dialog = null;
  }

  private finishWith(printed: Unicode[]): void {
    this.closeDialog();
    if (this.problem !== null) this.onError(this.problem);
    this.onFinish(printed);
  }

  private endWith(errorText: string | null): void {
    this.closeDialog();
    if (errorText !== null) this.onError(errorText);
  }
}

/** Asks whether a printer is connected; a failed or unanswered question counts as not connected. */
async function connectedWithin(ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  try {
    return await Promise.race([PrinterConnectPlugin.isConnected().catch(() => false), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export { Unicode };
