// The simulated Bluetooth label printer behind the printer channels of the simulated host (development
// and test builds only). It checks the wire forms it is given, keeps every label it takes, and can be
// put in each printer state, made slow, made to fail a label, lose its link or stop answering.

import { HostChannel } from './host_types.ts';
import { emitEvent, registerChannelHandler } from './sim_host.ts';
import { testHandle } from './browser_test_handle.ts';

/** A state text of the printer: ready, cover open, no paper, printing, battery low, link lost. */
export type SimPrinterState = '0' | '1' | '2' | '3' | '4' | '-1';

/** The two hooks of the simulated host that the printer plugs into. */
export interface SimHostHooks {
  registerChannelHandler(channel: string, handler: (method: string, args: unknown) => Promise<unknown>): void;
  emitEvent(channel: string, event: unknown): void;
}

/** One call as the printer received it. */
export interface SimPrinterCall {
  method: string;
  args: unknown;
}

const modelNames = ['QR386A-SIM', 'GPM322BT-SIM'];
const drawingKeywords =
  /^(SETBOLD|UNDERLINE|SETMAG|TEXT|TEXT90|TEXT180|TEXT270|LPLINE|BARCODE-TEXT|BARCODE|VBARCODE) /;

/** The simulated printer; one instance per simulated host. */
export class SimPrinter {
  /** Every label taken, as the command text without the model's "! PRINT" prefix. */
  readonly labels: string[] = [];
  /** Every label command exactly as received. */
  readonly rawLabels: string[] = [];
  /** Every call received, in order. */
  readonly calls: SimPrinterCall[] = [];
  /** Wire-form faults found in calls (each such call was refused). */
  readonly wireErrors: string[] = [];

  private state: SimPrinterState = '0';
  private connectedModel: number | null = null;
  private delayMs = 0;
  private busyPolls = 0;
  private busyLeft = 0;
  private failLabels = 0;
  private silent = false;
  /** Answers waiting for `releaseAnswers`, in the order of their calls; null while answering. */
  private held: Array<() => void> | null = null;
  private connectAnswer = 1;
  private stateAfter: { count: number; state: SimPrinterState } | null = null;
  private name: string | null = null;
  private emit: (event: unknown) => void = () => {};

  /** Plugs the printer into a simulated host. */
  install(hooks: SimHostHooks): this {
    hooks.registerChannelHandler(HostChannel.printerMethod, (method, args) => this.handle(method, args));
    this.emit = (event) => hooks.emitEvent(HostChannel.printerEvent, event);
    return this;
  }

  /** Answers one call of the method channel. */
  handle(method: string, args: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    if (this.silent) return new Promise<never>(() => {});
    let answer: () => unknown;
    try {
      answer = this.answerFor(method, args);
    } catch (e) {
      this.wireErrors.push(`${method}: ${(e as Error).message}`);
      return Promise.reject(e);
    }
    if (this.delayMs <= 0 && this.held === null) return Promise.resolve().then(answer);
    return new Promise((resolve, reject) => {
      const send = () => {
        try {
          resolve(answer());
        } catch (e) {
          reject(e);
        }
      };
      if (this.held !== null) this.held.push(send);
      else setTimeout(send, this.delayMs);
    });
  }

  // Checks the call's wire form at once and answers a function that carries the call out.
  private answerFor(method: string, args: unknown): () => unknown {
    switch (method) {
      case 'connect': {
        const type = readJsonArgument(args, 'type');
        if (type !== 0 && type !== 1) throw new TypeError('connect takes {"type": 0 or 1}');
        return () => this.connect(type);
      }
      case 'isConnected':
        noArgument(method, args);
        return () => (this.connectedModel !== null ? 1 : 0);
      case 'state':
        noArgument(method, args);
        return () => this.nextState();
      case 'sendPrintInfo': {
        const command = readJsonArgument(args, 'command');
        if (typeof command !== 'string') throw new TypeError('sendPrintInfo takes {"command": text}');
        const label = checkLabel(command, this.connectedModel);
        return () => this.takeLabel(command, label);
      }
      default:
        throw new TypeError(`unknown printer method "${method}"`);
    }
  }

  private connect(type: number): number {
    if (this.connectAnswer !== 1) return this.connectAnswer;
    this.connectedModel = type;
    if (this.state === '-1') this.state = '0';
    this.name = this.name ?? modelNames[type];
    const name = this.name;
    // The native side reports the connected printer on the event channel after answering.
    setTimeout(() => this.emit(JSON.stringify({ code: '0', name })), 0);
    return 1;
  }

  private nextState(): SimPrinterState {
    if (this.connectedModel === null) return '-1';
    if (this.busyLeft > 0) {
      this.busyLeft--;
      return '3';
    }
    return this.state;
  }

  private takeLabel(raw: string, label: string): number {
    if (this.connectedModel === null) throw new Error('no printer is connected');
    if (this.failLabels > 0) {
      this.failLabels--;
      throw new Error('the printer did not take the label');
    }
    this.rawLabels.push(raw);
    this.labels.push(label);
    this.busyLeft = this.busyPolls;
    if (this.stateAfter && this.labels.length >= this.stateAfter.count) {
      this.state = this.stateAfter.state;
      this.stateAfter = null;
    }
    return 1;
  }

  /** Puts the printer in a state ("-1" also drops the link). */
  setState(state: SimPrinterState): void {
    if (state === '-1') this.dropLink();
    else this.state = state;
  }

  /** The state the printer answers when asked now. */
  currentState(): SimPrinterState {
    return this.connectedModel === null ? '-1' : this.state;
  }

  /** Puts the printer in `state` once it has taken `count` labels in all. */
  setStateAfterLabels(count: number, state: SimPrinterState): void {
    this.stateAfter = { count, state };
  }

  /** Delays every answer by `ms` (0: answers at once). */
  setDelay(ms: number): void {
    this.delayMs = ms;
  }

  /** After each label the printer answers "3" (printing) to that many state queries. */
  setBusyPolls(count: number): void {
    this.busyPolls = count;
    this.busyLeft = Math.min(this.busyLeft, count);
  }

  /** The next `count` labels are refused by the host (the call fails). */
  failNextLabel(count = 1): void {
    this.failLabels = count;
  }

  /** The answer of "connect" (1 connects; anything else refuses). */
  setConnectAnswer(answer: number): void {
    this.connectAnswer = answer;
  }

  /** The name that the connect event reports. */
  setName(name: string): void {
    this.name = name;
  }

  /** From now on no call is answered (until `answerAgain`). */
  neverAnswer(): void {
    this.silent = true;
  }

  answerAgain(): void {
    this.silent = false;
  }

  /** From now on every call waits for its answer until `releaseAnswers`. */
  holdAnswers(): void {
    this.held ??= [];
  }

  /** Answers the held calls in the order they came, and every later call at once again. */
  releaseAnswers(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const send of held) send();
  }

  /** Loses the link: state "-1", not connected, and the event {"code":"-1","name":""}. */
  dropLink(): void {
    this.connectedModel = null;
    this.state = '-1';
    this.emit(JSON.stringify({ code: '-1', name: '' }));
  }

  /** Connects as if the native side had found a printer of that model (no call needed). */
  connectDirectly(type: 0 | 1): void {
    this.connect(type);
  }

  /** True while a printer is connected. */
  isConnected(): boolean {
    return this.connectedModel !== null;
  }

  /** Sends a raw event on the printer event channel. */
  emitRaw(event: unknown): void {
    this.emit(event);
  }

  /** Back to a ready, disconnected printer with nothing kept. */
  reset(): void {
    this.labels.length = 0;
    this.rawLabels.length = 0;
    this.calls.length = 0;
    this.wireErrors.length = 0;
    this.state = '0';
    this.connectedModel = null;
    this.delayMs = 0;
    this.busyPolls = 0;
    this.busyLeft = 0;
    this.failLabels = 0;
    this.silent = false;
    this.held = null;
    this.connectAnswer = 1;
    this.stateAfter = null;
    this.name = null;
  }
}

function noArgument(method: string, args: unknown): void {
  if (args !== undefined && args !== null) throw new TypeError(`${method} takes no argument`);
}

// The bridge sends its arguments as JSON texts of an object with exactly one key.
function readJsonArgument(args: unknown, key: string): unknown {
  if (typeof args !== 'string') throw new TypeError(`the argument must be a JSON text, got ${typeof args}`);
  let value: unknown;
  try {
    value = JSON.parse(args);
  } catch {
    throw new TypeError('the argument is not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('the argument must be a JSON object');
  }
  const keys = Object.keys(value);
  if (keys.length !== 1 || keys[0] !== key) throw new TypeError(`the argument must hold only "${key}"`);
  return (value as Record<string, unknown>)[key];
}

/**
 * Checks one label command: the GPM322BT prefix exactly when that model is connected, then the
 * header, LEFT and SPEED lines, drawing lines only, and FORM and PRINT last, every line ended by CR LF
 * with no other CR or LF. Answers the label without the prefix.
 */
export function checkLabel(command: string, model: number | null): string {
  const prefix = '! PRINT\r\n';
  let label = command;
  if (model === 1) {
    if (!command.startsWith(prefix)) throw new TypeError('a GPM322BT label must start with "! PRINT"');
    label = command.slice(prefix.length);
  } else if (command.startsWith(prefix)) {
    throw new TypeError('only a GPM322BT label starts with "! PRINT"');
  }
  if (!label.endsWith('\r\n')) throw new TypeError('the label must end with CR LF');
  const lines = label.slice(0, -2).split('\r\n');
  const bad = lines.findIndex((l) => /[\r\n]/.test(l));
  if (bad >= 0) throw new TypeError(`line ${bad + 1} holds a bare CR or LF`);
  if (!/^! 0 200 200 \d+ 1$/.test(lines[0] ?? ''))
    throw new TypeError('the label must start with its header');
  if (lines[1] !== 'LEFT ' || lines[2] !== 'SPEED 5')
    throw new TypeError('LEFT and SPEED 5 must follow the header');
  if (lines.length < 5 || lines.at(-2) !== 'FORM' || lines.at(-1) !== 'PRINT') {
    throw new TypeError('the label must end with FORM and PRINT');
  }
  const odd = lines.slice(3, -2).find((l) => !drawingKeywords.test(l));
  if (odd !== undefined) throw new TypeError(`unknown command line ${JSON.stringify(odd)}`);
  return label;
}

/** The process-wide simulated printer, plugged into the simulated host; tests reach it at `window.__lumora.printer`. */
export const simPrinter = new SimPrinter().install({ registerChannelHandler, emitEvent });
testHandle().printer = simPrinter;
