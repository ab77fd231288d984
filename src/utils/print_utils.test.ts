/*
 * Drives the print loop from start to end against a simulated printer under fake timers, so a poll
 * happens only when a test advances the clock. A test sets the printer's answers, starts a job
 * with recording callbacks, advances time until it ends, then compares callbacks, sent labels and
 * loop state. The loop, the event code and the printer channel are process-wide, so the hooks
 * around each test put them back. The central rule checked is that a job ends once, in success or
 * in one final failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TemplateReturn } from '#src/model/bean/print/template_return.ts';
import { Constants } from '#src/model/constant/constants.ts';
import { mLocalStore } from '#src/model/data_repository/data_cache.ts';
import {
  type PrinterChannel,
  printerChannel,
  setPrinterChannel,
} from '#src/model/native_plugin/printer_channel.ts';
import { PrinterConnectPlugin } from '#src/model/native_plugin/printer_connect_plugin.ts';
import { simHostHandle } from '#src/platform/host/sim_host.ts';
import { type SimPrinterState, simPrinter } from '#src/platform/host/sim_printer.ts';
import { goodsLabelTemplate, labelDataFor } from '#src/test_fixtures/print/templates.ts';
import { setUpPrinting } from '#src/test_support/printing_setup.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { onPrinterEvent, setCallbackEvent } from './print_event.ts';
import {
  HOST_ANSWER_TIMEOUT_MS,
  initPrintState,
  PrintMessage,
  printLoopState,
  startPrint,
} from './print_utils.ts';

vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: vi.fn() }));
const toasts = vi.mocked(toast);
/**
 * Taken at load, before a test swaps the channel, so that beforeEach can put it back and the
 * failing channels can pass other calls on to it.
 */
const hostChannel: PrinterChannel = printerChannel();

interface Outcome {
  failures: [number, string][];
  successes: number;
  ended: () => boolean;
}

/** Starts a job with recording callbacks. */
function start(list: Record<string, unknown>[]): Outcome {
  const out: Outcome = {
    failures: [],
    successes: 0,
    // Code 2 only reports a busy printer and the job goes on, so it does not count as an end; any
    // other code does.
    ended: () => out.successes > 0 || out.failures.some(([code]) => code !== 2),
  };
  startPrint(
    list,
    (code, text) => out.failures.push([code, text]),
    () => {
      out.successes++;
    },
  );
  return out;
}

/** Advances time in poll steps until the job has ended (or the cap has passed). */
async function settle(out: Outcome, capMs = 30_000): Promise<void> {
  // The step equals the loop's poll period, so at most one tick runs between two checks of the
  // outcome.
  for (let t = 0; t < capMs && !out.ended(); t += 50) await vi.advanceTimersByTimeAsync(50);
  await vi.advanceTimersByTimeAsync(0);
}

const labels = (n: number) => Array.from({ length: n }, (_, i) => labelDataFor(`C${i + 1}`));
/**
 * Reads the barcode text out of each sent label, which shows order and duplicates: three labels
 * sent in turn give C1, C2, C3.
 */
const sentCodes = () => simPrinter.labels.map((l) => /BARCODE 128 \d \d \d+ \d+ \d+ (\S+)/.exec(l)?.[1]);

beforeEach(async () => {
  await setUpPrinting();
  vi.useFakeTimers();
  // Months count from zero, so 2 is March; the expected print times rest on this clock.
  vi.setSystemTime(new Date(2021, 2, 5, 8, 7, 9));
  simPrinter.reset();
  simPrinter.connectDirectly(0);
  await vi.advanceTimersByTimeAsync(0); // the connect event
  simHostHandle.setPlatform('android');
  toasts.mockClear();
  setPrinterChannel(hostChannel);
  await Constants.setPrintTemplate(TemplateReturn.fromJson(goodsLabelTemplate));
});

afterEach(() => {
  // Must run before the real timers return, since a leftover job's interval belongs to the fake
  // clock. It also clears an event code the test left behind.
  initPrintState();
  setCallbackEvent(null);
  PrinterConnectPlugin.resetForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a job over the state answers', () => {
  // The first "0" sends the label, each "3" reports busy, and the last "0" finds one of one labels
  // sent and finishes.
  it('sends a label once through answers "0", "3", "3", "0" and succeeds once', async () => {
    simPrinter.setBusyPolls(2);
    const out = start(labels(1));
    await settle(out);
    expect(simPrinter.labels).toHaveLength(1);
    expect(out.failures).toEqual([
      [2, '打印机正在打印中，请稍等'],
      [2, '打印机正在打印中，请稍等'],
    ]);
    expect(out.successes).toBe(1);
    expect(printLoopState().running).toBe(false);
  });

  it('sends three labels in order, each after a ready answer, and adds the print time to each map', async () => {
    const list = labels(3);
    const out = start(list);
    await settle(out);
    expect(sentCodes()).toEqual(['C1', 'C2', 'C3']);
    // The stamp is written into the caller's own maps, because startPrint copies the list but not
    // its entries. The polls are 50 ms apart, so all three fall within the same second.
    expect(list.map((m) => m.PrintTime)).toEqual([
      '2021-03-05 08:07:09',
      '2021-03-05 08:07:09',
      '2021-03-05 08:07:09',
    ]);
    expect(simPrinter.labels[0]).toContain('TEXT 55 0 16 144 2021-03-05 08:07:09\r\n');
    expect(out.successes).toBe(1);
  });

  it.each([
    ['android', ['打印机电量低']],
    ['ios', []],
  ] as const)('on %s a battery-low answer prints, with toasts %j', async (platform, shown) => {
    simHostHandle.setPlatform(platform);
    simPrinter.setState('4');
    const out = start(labels(1));
    await settle(out);
    expect(simPrinter.labels).toHaveLength(1);
    expect(out.successes).toBe(1);
    // One label takes two answers, one to send it and one to finish, so the Android toast appears
    // twice.
    expect(toasts.mock.calls.map((c) => c[0])).toEqual([...shown, ...shown]);
  });

  // "7" stands for any state the loop does not know; it falls to the default branch and ends the
  // job too.
  it.each([
    ['2', 0, '打印机没纸了'],
    ['1', 0, '蓝牙打印机盖被打开'],
    ['-1', 1, '蓝牙打印机连接异常'],
    ['7', 0, '请检查打印机状态'],
  ])('ends at an answer %j before the first label with code %j and %j', async (state, code, text) => {
    simPrinter.setState(state as SimPrinterState);
    const out = start(labels(2));
    await settle(out);
    expect(simPrinter.labels).toEqual([]);
    expect(out.failures).toEqual([[code, text]]);
    expect(printLoopState()).toMatchObject({ running: false, queueLength: 0, count: 0 });
    // A second job on the same process-wide state shows that the failed one left nothing behind to
    // block it.
    simPrinter.setState('0');
    simPrinter.connectDirectly(0);
    const again = start(labels(1));
    await settle(again);
    expect(again.successes).toBe(1);
  });

  it('ends on paper-out after the second label without another send', async () => {
    // Polls one and two send C1 and C2; the third reads "2" and ends the job with two labels still
    // queued.
    simPrinter.setStateAfterLabels(2, '2');
    const out = start(labels(4));
    await settle(out);
    expect(sentCodes()).toEqual(['C1', 'C2']);
    expect(out.failures).toEqual([[0, '打印机没纸了']]);
  });

  it('fails an empty list with code 0 and starts no timer', () => {
    const out = start([]);
    expect(out.failures).toEqual([[0, '打印数据为空']]);
    // The empty list is refused before the interval is created, so the failure arrives within the
    // call itself.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('printer events', () => {
  it('ends a running job at the next tick after a "-1" event', async () => {
    // Keeps the printer busy far longer than the test runs, so only the event can end the job.
    simPrinter.setBusyPolls(1000);
    const out = start(labels(2));
    await vi.advanceTimersByTimeAsync(200);
    // The event only stores its code; the loop reads it at the next tick, hence the further 50 ms.
    onPrinterEvent('{"code":"-1","name":""}');
    await vi.advanceTimersByTimeAsync(50);
    expect(out.failures.at(-1)).toEqual([1, '蓝牙连接异常']);
    expect(out.failures.filter(([c]) => c !== 2)).toHaveLength(1);
    expect(printLoopState()).toMatchObject({ running: false, eventCode: 0 });
  });

  // startPrint resets the loop first, which clears the stored -1 before the new job's first tick
  // could read it.
  it('lets a "-1" event between jobs leave the next job alone', async () => {
    onPrinterEvent('{"code":"-1","name":""}');
    expect(printLoopState().eventCode).toBe(-1);
    const out = start(labels(1));
    await settle(out);
    expect(out.successes).toBe(1);
  });

  // A code counts only as text inside a JSON object, so the number -1 is passed over, yet the hook
  // still receives the raw event.
  it.each([
    ['a numeric code', '{"code":-1,"name":""}'],
    ['a text that is not JSON', 'not json'],
    ['no text at all', { code: '-1' }],
  ])('keeps the event code for %s and still hands the event on', (_name, event) => {
    const seen: unknown[] = [];
    setCallbackEvent((e) => seen.push(e));
    onPrinterEvent(event);
    expect(printLoopState().eventCode).toBe(0);
    expect(seen).toEqual([event]);
  });

  it('takes a text code and survives a throwing hook', () => {
    setCallbackEvent(() => {
      throw new Error('hook fault');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => onPrinterEvent('{"code":"-1","name":""}')).not.toThrow();
    // The code is stored before the hook runs, so a throwing hook cannot lose it.
    expect(printLoopState().eventCode).toBe(-1);
  });
});

describe('every job ends', () => {
  // Breaks one method and passes the rest to the real channel, so the job gets as far as the step
  // under test.
  const failing = (method: string, how: 'reject' | 'hang'): PrinterChannel => ({
    invoke: (m, args) => {
      if (m !== method) return hostChannel.invoke(m, args);
      return how === 'reject' ? Promise.reject(new Error('host fault')) : new Promise(() => {});
    },
    addListener: hostChannel.addListener,
  });

  it.each([
    ['a state query the host fails', failing('state', 'reject')],
    ['a label send the host fails', failing('sendPrintInfo', 'reject')],
    ['a state query the host never answers', failing('state', 'hang')],
    ['a label send the host never answers', failing('sendPrintInfo', 'hang')],
  ])('%s ends the job as a connection failure', async (_name, channel) => {
    setPrinterChannel(channel);
    const out = start(labels(2));
    // The first query goes out at 50 ms and times out 10,000 ms later, so the extra second leaves
    // room for the tick that notices.
    await settle(out, HOST_ANSWER_TIMEOUT_MS + 1000);
    expect(out.failures).toEqual([[1, '蓝牙打印机连接异常']]);
    expect(out.successes).toBe(0);
    expect(printLoopState()).toMatchObject({ running: false, waitingForHost: false });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never reports success for a label the printer refused', async () => {
    simPrinter.failNextLabel();
    const out = start(labels(1));
    await settle(out);
    expect(simPrinter.labels).toEqual([]);
    expect(out).toMatchObject({ successes: 0, failures: [[1, '蓝牙打印机连接异常']] });
  });

  // The query leaves at 50 ms, the event comes at 60 and the tick at 100 ends the job. The answer
  // arrives later, finds the job ended and sends nothing.
  it('ignores an answer that comes after its job has ended', async () => {
    simPrinter.setDelay(500);
    const out = start(labels(1));
    await vi.advanceTimersByTimeAsync(60);
    onPrinterEvent('{"code":"-1","name":""}');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(out.failures).toEqual([[1, '蓝牙连接异常']]);
    expect(simPrinter.labels).toEqual([]);
  });

  it('ends a job without a saved template with a toast and its failure', async () => {
    await mLocalStore.putString('printTemplate', '');
    const out = start(labels(1));
    expect(toasts).toHaveBeenCalledWith('请在打印设置中配置打印模板');
    expect(out.failures).toEqual([[3, PrintMessage.noTemplate]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends a job whose template sizes are no numbers before anything is sent', async () => {
    // The fixture is shared between tests, so the damage goes into a deep copy.
    const broken = structuredClone(goodsLabelTemplate);
    broken.json.nodes[3].top = 'eight';
    await Constants.setPrintTemplate(TemplateReturn.fromJson(broken));
    const out = start(labels(1));
    await settle(out);
    expect(out.failures).toEqual([[3, PrintMessage.badTemplate]]);
    expect(simPrinter.calls.filter((c) => c.method !== 'connect')).toEqual([]);
  });

  it('ends the job once when something throws inside a tick', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(PrinterConnectPlugin, 'pageSetup').mockImplementationOnce(() => {
      throw new Error('layout fault');
    });
    const out = start(labels(2));
    await settle(out);
    // Twenty more poll periods would bring out a second failure if the timer were still running.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(out.failures).toEqual([[3, PrintMessage.loopError]]);
    expect(printLoopState().running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends the job once when its own failure callback throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    simPrinter.setBusyPolls(5);
    const calls: number[] = [];
    startPrint(
      labels(1),
      (code) => {
        calls.push(code);
        if (code === 2) throw new Error('caller fault');
      },
      () => calls.push(-9),
    );
    await vi.advanceTimersByTimeAsync(2_000);
    // The first busy report throws, which ends the job with code 3 through the same callback; -9
    // would mark a success.
    expect(calls).toEqual([2, 3]);
    expect(printLoopState().running).toBe(false);
  });

  it('ends a running job when a new one starts', async () => {
    simPrinter.setBusyPolls(1000);
    const first = start(labels(1));
    await vi.advanceTimersByTimeAsync(200);
    simPrinter.setBusyPolls(0);
    const second = start(labels(1));
    // The older job is ended inside the second startPrint call, so its failure is there before any
    // time passes.
    expect(first.failures.at(-1)).toEqual([3, PrintMessage.replaced]);
    await settle(second);
    // Gives a surviving timer of the first job time to report, so the zero successes below mean
    // something.
    await vi.advanceTimersByTimeAsync(1000);
    expect(second.successes).toBe(1);
    expect(first.successes).toBe(0);
  });
});
