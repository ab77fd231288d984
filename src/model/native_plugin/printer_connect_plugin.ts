// The printer bridge: the app's only road to the Bluetooth label printer, over the host's printer
// channels. It keeps the process-wide CPCL builder, sends finished labels, answers whether a printer
// is connected and in which state, and keeps an idle link alive with a periodic state query.
import { CpclBuilder } from '#src/utils/cpcl/cpcl_builder.ts';
import { CpclCommand } from '#src/utils/cpcl/cpcl_commond.ts';
import type { DrawBarCodeArgs, DrawTextArgs } from '#src/utils/cpcl/print_builder.ts';
import { Constants } from '../constant/constants.ts';
import { printerChannel } from './printer_channel.ts';
import { PrinterType } from './printer_type.ts';

/** The keep-alive timer's period. */
const KEEP_ALIVE_PERIOD_MS = 60_000;
/** An idle link is asked for its state once this long has passed since the last query or label. */
const KEEP_ALIVE_IDLE_MS = 50_000;

/** The host answered a printer call with a value of the wrong type. @internal */
export class PrinterAnswerError extends TypeError {
  override readonly name = 'PrinterAnswerError';
}

/** The printer bridge (all static). */
export class PrinterConnectPlugin {
  private static _builder: CpclBuilder | null = null;
  private static _lastSendTime: number | null = null;
  private static _heartTimer: ReturnType<typeof setInterval> | null = null;

  /** Creates the process-wide label builder; runs once at start-up, before anything draws. */
  static init(): void {
    PrinterConnectPlugin._builder = new CpclBuilder(new CpclCommand());
  }

  /** Connects to a printer of that model (default: the saved one); true when connected. */
  static async connect(type?: PrinterType): Promise<boolean> {
    const model = type ?? Constants.printerType;
    const answer = integerAnswer(
      'connect',
      await printerChannel().invoke('connect', JSON.stringify({ type: model.index })),
    );
    if (answer !== 1) return false;
    PrinterConnectPlugin.keepAlive();
    return true;
  }

  /** True exactly when the host answers 1. */
  static async isConnected(): Promise<boolean> {
    return integerAnswer('isConnected', await printerChannel().invoke('isConnected')) === 1;
  }

  /** The printer's state text ("0" ready ... "-1" connection error). */
  static async getPrintState(): Promise<string> {
    PrinterConnectPlugin._lastSendTime = Date.now();
    const answer = await printerChannel().invoke('state');
    if (typeof answer !== 'string')
      throw new PrinterAnswerError(`"state" answered ${typeof answer}, not a text`);
    return answer;
  }

  /** Ends the label (FORM, PRINT) and sends its text; a GPM322BT gets "! PRINT" in front. */
  static sendPrintInfo(): Promise<unknown> {
    PrinterConnectPlugin._lastSendTime = Date.now();
    try {
      const builder = PrinterConnectPlugin.builder();
      builder.finish();
      let command = builder.getPrintCommand();
      if (Constants.printerType === PrinterType.GPM322BT) command = `! PRINT\r\n${command}`;
      return printerChannel().invoke('sendPrintInfo', JSON.stringify({ command }));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** (Re)starts the keep-alive: every 60 s, asks the state of a link idle for 50 s; stops at "-1". */
  static keepAlive(): void {
    PrinterConnectPlugin.stopKeepAlive();
    PrinterConnectPlugin._lastSendTime = Date.now();
    const timer = setInterval(() => {
      const last = PrinterConnectPlugin._lastSendTime ?? (PrinterConnectPlugin._lastSendTime = Date.now());
      if (Date.now() - last < KEEP_ALIVE_IDLE_MS) return;
      PrinterConnectPlugin.getPrintState().then(
        (state) => {
          if (state === '-1' && PrinterConnectPlugin._heartTimer === timer)
            PrinterConnectPlugin.stopKeepAlive();
        },
        // A failed query ends this tick only.
        () => {},
      );
    }, KEEP_ALIVE_PERIOD_MS);
    PrinterConnectPlugin._heartTimer = timer;
  }

  /** True while the keep-alive timer runs. */
  static isKeepingAlive(): boolean {
    return PrinterConnectPlugin._heartTimer !== null;
  }

  /** Starts a new label of that size (clears the builder), at speed 5. */
  static pageSetup(height: number, width: number): void {
    const builder = PrinterConnectPlugin.builder();
    builder.pageSetup({ height, width });
    builder.setSpeed(5);
  }

  static drawLine(lineWidth: number, x0: number, y0: number, x1: number, y1: number): boolean {
    PrinterConnectPlugin.builder().drawLine(lineWidth, x0, y0, x1, y1);
    return true;
  }

  static drawText(args: DrawTextArgs): boolean {
    PrinterConnectPlugin.builder().drawText({ rotation: 0, ...args });
    return true;
  }

  static drawBarCode(args: DrawBarCodeArgs): boolean {
    PrinterConnectPlugin.builder().drawBarCode(args);
    return true;
  }

  /** The label text in the builder (kept until the next page set-up). */
  static printCommand(): string {
    return PrinterConnectPlugin.builder().getPrintCommand();
  }

  /** Stops the keep-alive and forgets the send time (tests). */
  static resetForTest(): void {
    PrinterConnectPlugin.stopKeepAlive();
    PrinterConnectPlugin._lastSendTime = null;
  }

  private static stopKeepAlive(): void {
    if (PrinterConnectPlugin._heartTimer !== null) clearInterval(PrinterConnectPlugin._heartTimer);
    PrinterConnectPlugin._heartTimer = null;
  }

  private static builder(): CpclBuilder {
    const builder = PrinterConnectPlugin._builder;
    if (builder === null)
      throw new Error('The printer bridge is not initialised (PrinterConnectPlugin.init)');
    return builder;
  }
}

function integerAnswer(method: string, answer: unknown): number {
  if (typeof answer !== 'number' || !Number.isInteger(answer)) {
    throw new PrinterAnswerError(`"${method}" answered ${JSON.stringify(answer)}, not an integer`);
  }
  return answer;
}
