/*
 * Runs whole print jobs through PrintUtil and checks what reaches the printer, the server and the
 * screen. Codes go in with addTask, and runJob starts the job and pushes the fake clock forward
 * until the job's finished promise settles. Labels land in the simulated printer, server calls in
 * `server`, and toasts, dialogs and callbacks share one `ui.events` list, so tests can compare
 * their order. Scenarios are arranged either before the start, by replacing an answer or a printer
 * state, or between clock steps, by the `at` hook. The shared records are reset before each test.
 */
import axios, { type AxiosAdapter, AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TemplateReturn } from '#src/model/bean/print/template_return.ts';
import { Constants } from '#src/model/constant/constants.ts';
import { mLocalStore } from '#src/model/data_repository/data_cache.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import {
  type PrinterChannel,
  printerChannel,
  setPrinterChannel,
} from '#src/model/native_plugin/printer_channel.ts';
import { PrinterConnectPlugin } from '#src/model/native_plugin/printer_connect_plugin.ts';
import { RestClient } from '#src/model/net/net_engine.ts';
import { simPrinter } from '#src/platform/host/sim_printer.ts';
import type { BuildContext } from '#src/tidewell/redux_component/basic.ts';
import { goodsLabelTemplate, labelDataFor } from '#src/test_fixtures/print/templates.ts';
import { setUpConnectedPrinter } from '#src/test_support/printing_setup.ts';
import { resetRestClient } from '#src/test_support/rest_client.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { type PrintJobServer, PrintUtil, setPrintJobServer, Unicode } from './bluetooth_print_utils.ts';
import { initPrintState, PrintMessage } from './print_utils.ts';

/**
 * The mock factories below are hoisted above the imports and run before ordinary constants exist,
 * so the record they write to has to be hoisted with them.
 */
const ui = vi.hoisted(() => ({
  events: [] as string[],
  progress: [] as {
    /**
     * A function, not a number: tests call it at a later clock step to read the count as it stands
     * then.
     */
    remaining: () => number;
    onStop: () => void;
    state: { message: string };
    removed: number;
  }[],
}));

// Toasts go into the same list as dialog and callback events, which lets a test prove their
// relative order.
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({
  toast: vi.fn((text: string) => ui.events.push(`toast ${text}`)),
}));
vi.mock('#src/ui_lib/ui_widget/print_progress_dialog.tsx', () => {
  // Declared inside the factory because a hoisted factory cannot reach a class defined further
  // down the module.
  class PrintDialogState {
    stateSetter: (() => void) | null = null;
    constructor(public message: string) {}
    setMessage(message: string) {
      this.message = message;
    }
  }
  return {
    PrintDialogState,
    showPrintProgressDialog: (_ctx: unknown, props: (typeof ui.progress)[number]) => {
      // A shallow copy: `removed` belongs to this entry alone, while `state` is still the job's
      // own object, so message changes made later show up here.
      const entry = { ...props, removed: 0 };
      ui.progress.push(entry);
      ui.events.push('dialog open');
      return {
        remove: () => {
          // Counted, not flagged, so that a test can tell closing once from closing twice.
          entry.removed++;
          ui.events.push('dialog closed');
        },
      };
    },
    // Leaves `ui.progress` untouched, so a refused job shows up as this single event and no
    // progress entry.
    showPrinterNotConfiguredDialog: () => {
      ui.events.push('not configured');
      return {};
    },
  };
});

const toasts = vi.mocked(toast);
/**
 * Taken while the module loads, before a test can install another channel; beforeEach puts it
 * back.
 */
const hostChannel: PrinterChannel = printerChannel();
/**
 * The mocked dialogs ignore their context, so an empty object is enough.
 */
const context = {} as BuildContext;

/** The stand-in for the three server calls, recording what it was asked. */
const server = {
  templateIds: [] as (string | null)[],
  batches: [] as string[],
  reports: [] as [string, string][],
  // The answers are typed unknown so that tests can return malformed bodies or rejected promises.
  // The template answer signals success with `error_code`, the other two with `code`.
  template: (): unknown => ({ error_code: 0, result: [goodsLabelTemplate] }),
  details: (codes: string): unknown => ({ code: 0, print_detail_lists: codes.split(',').map(labelDataFor) }),
  report: (): unknown => ({ code: 0, message: '成功' }),
};
/**
 * Each method looks up its answer on `server` when called, so a test may replace `server.details`
 * after this object is installed. The request is recorded before the answer is produced, so failed
 * calls are counted too. A rejected promise returned by an answer rejects the call itself.
 */
const fake: PrintJobServer = {
  templateQuery: async (id) => {
    server.templateIds.push(id);
    return server.template();
  },
  printDetails: async (codes) => {
    server.batches.push(codes);
    return server.details(codes);
  },
  statusUpdate: async (list, op) => {
    server.reports.push([list, op]);
    return server.report();
  },
};

/**
 * codes(3) gives A001, A002, A003. The padding makes A011 the first code of the second batch of
 * ten, which several tests use to tell the two requests apart.
 */
const codes = (n: number) => Array.from({ length: n }, (_, i) => `A${String(i + 1).padStart(3, '0')}`);
/**
 * Reads the code back out of the barcode command of each label. A label without a matching command
 * yields undefined and so fails the comparison instead of being dropped.
 */
const printedCodes = () => simPrinter.labels.map((l) => /BARCODE 128 \d \d \d+ \d+ \d+ (\S+)/.exec(l)?.[1]);

interface Run {
  job: PrintUtil;
  finished: Unicode[][];
  errors: string[];
  done: () => boolean;
}

function newJob(): Run {
  const run: Run = {
    finished: [],
    errors: [],
    done: () => false,
    job: new PrintUtil(
      (text) => {
        // Kept twice: `errors` for the texts alone, `ui.events` for their place among dialog
        // events.
        run.errors.push(text);
        ui.events.push(`error ${text}`);
      },
      (printed) => {
        // Copies the list so that later changes to the job's array cannot alter the record. The
        // elements stay the same objects, which the identity checks with toBe depend on.
        run.finished.push([...printed]);
        ui.events.push(`finish ${printed.length}`);
      },
    ),
  };
  return run;
}

/** Starts the job and advances time until it has ended (or the cap has passed); `at` runs at every step. */
async function runJob(
  run: Run,
  options: { capMs?: number; afterStart?: () => void; at?: () => void } = {},
): Promise<void> {
  let started = false;
  let ended = false;
  // Not awaited: the start may wait on timers that only the loop below moves, so awaiting it here
  // could hang the test.
  void run.job.start(context).then(() => {
    started = true;
    // Runs as soon as the start resolves, before `finished` is watched and before the next `at`
    // call.
    options.afterStart?.();
    void run.job.finished.then(() => {
      ended = true;
    });
  });
  // Time on the fake clock. When the cap passes the loop simply ends without an error, so an
  // unfinished job is noticed only by the assertions that follow.
  const cap = options.capMs ?? 120_000;
  for (let t = 0; t <= cap && !ended; t += 50) {
    // Called before the clock moves, so the hook sees the state the previous 50 ms step left
    // behind. It can therefore react to a single label before the job goes much further.
    if (started) options.at?.();
    await vi.advanceTimersByTimeAsync(50);
  }
}

/** Codes counted printed so far by the job's dialog. */
const counted = (total: number) => total - (ui.progress[0]?.remaining() ?? total);

beforeEach(async () => {
  await setUpConnectedPrinter();
  setPrinterChannel(hostChannel);
  setPrintJobServer(fake);
  await Constants.setPrintTemplate(TemplateReturn.fromJson(goodsLabelTemplate));
  UserInfoCache.setID('E7');
  // Swaps in new arrays but keeps the `server` object, because `fake` refers to that object.
  Object.assign(server, { templateIds: [], batches: [], reports: [] });
  server.template = () => ({ error_code: 0, result: [goodsLabelTemplate] });
  server.details = (c) => ({ code: 0, print_detail_lists: c.split(',').map(labelDataFor) });
  server.report = () => ({ code: 0, message: '成功' });
  // Emptied after the setup steps, so nothing they may have shown counts towards the test.
  ui.events.length = 0;
  ui.progress.length = 0;
  // Clears the recorded calls only; the implementation that writes to `ui.events` stays.
  toasts.mockClear();
});

afterEach(() => {
  initPrintState();
  PrinterConnectPlugin.resetForTest();
  vi.restoreAllMocks();
  // Each test needs the fake clock for runJob, and real time is restored here so that it does not
  // leak into the next setup.
  vi.useRealTimers();
});

describe('batches of label data', () => {
  // A request carries at most ten codes: 25 codes become requests of 10, 10 and 5, and the last
  // one takes the remainder.
  it.each([
    [10, [10]],
    [11, [10, 1]],
    [25, [10, 10, 5]],
  ])('%i codes make label-data requests of %j and print every label in order', async (n, sizes) => {
    const run = newJob();
    run.job.addTask(codes(n));
    await runJob(run);
    expect(server.batches.map((b) => b.split(',').length)).toEqual(sizes);
    expect(server.batches[0]).toBe(codes(n).slice(0, 10).join(','));
    expect(printedCodes()).toEqual(codes(n));
    expect(run.finished.map((l) => l.map(String))).toEqual([codes(n)]);
    // One report covers the whole job, however many label-data requests it took, and it carries
    // the user id set in beforeEach.
    expect(server.reports).toEqual([[JSON.stringify(codes(n).map((c) => ({ unique_code: c }))), 'E7']]);
    expect(run.errors).toEqual([]);
    // The dialog has to be gone before the finish callback runs.
    expect(ui.events.slice(-2)).toEqual(['dialog closed', `finish ${n}`]);
  });

  it('prints a batch in its own order when the answer lists the maps in another', async () => {
    // For A001,A002,A003 the answer lists A003 first, so pairing labels with codes by position
    // would print them backwards.
    server.details = (c) => ({ code: 0, print_detail_lists: c.split(',').map(labelDataFor).reverse() });
    const run = newJob();
    run.job.addTask(codes(3));
    await runJob(run);
    expect(printedCodes()).toEqual(codes(3));
  });

  it('sets "1" on the very Unicode objects it was given once the server accepted them', async () => {
    const given = codes(2).map(Unicode.of);
    const run = newJob();
    run.job.addTask(given);
    await runJob(run);
    // Callers read the print status from the objects they passed in, so the job must hand back
    // those objects and not copies.
    expect(run.finished[0][0]).toBe(given[0]);
    expect(given.map((u) => u.app_print_status)).toEqual(['1', '1']);
    // The saved template's id is sent once per job, not once per label.
    expect(server.templateIds).toEqual(['T1001']);
  });
});

describe('refusals before printing', () => {
  it('shows "还未配置打印机" without asking the printer when no template is saved', async () => {
    await mLocalStore.putString('printTemplate', '');
    const run = newJob();
    run.job.addTask(codes(1));
    await runJob(run);
    expect(ui.events).toEqual(['not configured']);
    // No printer call at all shows that the template check comes before the connection question.
    expect(simPrinter.calls).toEqual([]);
  });

  it.each([
    ['is not connected', () => simPrinter.dropLink()],
    [
      'fails the is-connected question',
      () => setPrinterChannel({ ...hostChannel, invoke: () => Promise.reject(new Error('host')) }),
    ],
    ['never answers it', () => simPrinter.neverAnswer()],
  ])('shows "还未配置打印机" when the printer %s', async (_name, arrange) => {
    arrange();
    const run = newJob();
    run.job.addTask(codes(1));
    // A printer that stays silent must be given up within 15 s of fake time; otherwise the loop
    // ends with no event and the next check fails.
    await runJob(run, { capMs: 15_000 });
    expect(ui.events).toEqual(['not configured']);
    expect(server.templateIds).toEqual([]);
  });

  it('adds nothing from a list of neither texts nor codes, and then asks for print data', async () => {
    const run = newJob();
    run.job.addTask([1, 2]);
    // A list mixing texts and Unicode objects is refused as a whole, though a list of either kind
    // alone is accepted. The job is left without codes and opens no progress dialog.
    run.job.addTask(['A1', Unicode.of('A2')]);
    await runJob(run);
    expect(toasts).toHaveBeenCalledWith('请选择打印数据');
    expect(ui.progress).toEqual([]);
    expect(run).toMatchObject({ finished: [], errors: [] });
  });
});

describe('stopping', () => {
  it('prints nothing and reports nothing when stopped before the first label', async () => {
    const run = newJob();
    run.job.addTask(codes(3));
    // The dialog exists once the start has resolved, so this is the earliest point at which stop
    // can be tapped.
    await runJob(run, { afterStart: () => ui.progress[0].onStop() });
    expect(simPrinter.labels).toEqual([]);
    expect(server.reports).toEqual([]);
    // A stop still ends in the finish callback, here with an empty list, while the server is not
    // asked to record anything.
    expect(run.finished).toEqual([[]]);
    expect(ui.progress[0].removed).toBe(1);
  });

  it('sends nothing after a retry pause in which stop was tapped, and reports what was printed', async () => {
    const run = newJob();
    run.job.addTask(codes(3));
    let tapped = false;
    await runJob(run, {
      at: () => {
        // One label counted means the dialog shows 2 of 3 remaining. The printer is put out of
        // order only then, so A001 is complete and A002 runs into the retry pause.
        if (counted(3) === 1 && simPrinter.currentState() === '0' && !tapped) simPrinter.setState('1');
        if (!tapped && toasts.mock.calls.some((c) => c[0] === '请检查打印机状态')) {
          tapped = true;
          ui.progress[0].onStop();
          // The printer is made ready again right after the stop, so only the stop itself can keep
          // A002 from printing.
          simPrinter.setState('0');
        }
      },
    });
    expect(ui.progress[0].state.message).toBe('正在上传打印状态');
    expect(printedCodes()).toEqual(['A001']);
    expect(run.finished.map((l) => l.map(String))).toEqual([['A001']]);
  });

  it('waits for the label in flight when stop is tapped and reports it with the others', async () => {
    simPrinter.setBusyPolls(40);
    const run = newJob();
    run.job.addTask(codes(3));
    let tapped = false;
    await runJob(run, {
      at: () => {
        // The second label has already reached the printer here and cannot be taken back, so the
        // job has to wait for it and count it before ending.
        if (!tapped && simPrinter.labels.length === 2) {
          tapped = true;
          ui.progress[0].onStop();
        }
      },
    });
    expect(printedCodes()).toEqual(['A001', 'A002']);
    expect(run.finished.map((l) => l.map(String))).toEqual([['A001', 'A002']]);
    expect(server.reports.map(([list]) => list)).toEqual(['[{"unique_code":"A001"},{"unique_code":"A002"}]']);
  });
});

describe('printer problems', () => {
  it('stops at a lost link on the third label and reports the two printed', async () => {
    const run = newJob();
    run.job.addTask(codes(5));
    await runJob(run, {
      at: () => {
        // The connection test makes the drop happen once, at the step where 3 of 5 labels remain.
        if (counted(5) === 2 && simPrinter.isConnected()) simPrinter.dropLink();
      },
    });
    expect(toasts).toHaveBeenCalledWith('连接打印机失败');
    expect(run.finished.map((l) => l.map(String))).toEqual([['A001', 'A002']]);
    // Unlike paper or cover trouble, a lost link ends the job instead of starting retries.
    expect(run.job.stopped).toBe(true);
  });

  it.each([
    ['out of paper', '2'],
    ['with its cover open', '1'],
  ] as const)(
    'retries a label every 5 s while the printer is %s, without losing count',
    async (_name, state) => {
      const run = newJob();
      run.job.addTask(codes(2));
      const remaining: number[] = [];
      let fixed = false;
      await runJob(run, {
        at: () => {
          // Set again at each step until fixed, so the printer cannot return to ready between two
          // retries.
          if (counted(2) === 1 && !fixed) simPrinter.setState(state);
          const shown = toasts.mock.calls.filter((c) => c[0] === '请检查打印机状态').length;
          if (shown > 0) remaining.push(ui.progress[0].remaining());
          // Three toasts mean three failed attempts at the same label before the printer recovers.
          if (!fixed && shown === 3) {
            fixed = true;
            simPrinter.setState('0');
          }
        },
      });
      // Sampled at each step after the first toast: 2 codes less 1 printed leaves 1 throughout. A
      // sample of 0 would fail too, so the job has to end within the step that counts the last
      // label.
      expect(new Set(remaining)).toEqual(new Set([1]));
      expect(printedCodes()).toEqual(['A001', 'A002']);
      expect(run.finished.map((l) => l.length)).toEqual([2]);
    },
  );

  it('keeps a label waiting without a toast while the printer is busy', async () => {
    simPrinter.setBusyPolls(30);
    const run = newJob();
    run.job.addTask(codes(2));
    await runJob(run);
    // Being busy is normal waiting, so the user is not told to check the printer.
    expect(toasts).not.toHaveBeenCalled();
    expect(run.finished.map((l) => l.length)).toEqual([2]);
  });

  it('ends the job when the printer stops answering in the middle', async () => {
    const run = newJob();
    run.job.addTask(codes(3));
    let silenced = false;
    await runJob(run, {
      at: () => {
        if (!silenced && counted(3) === 1) {
          silenced = true;
          simPrinter.neverAnswer();
        }
      },
    });
    // Silence in mid-job is treated like a lost link, with the same message, and the label already
    // counted is still handed to the finish callback.
    expect(toasts).toHaveBeenCalledWith('连接打印机失败');
    expect(run.finished.map((l) => l.map(String))).toEqual([['A001']]);
    expect(ui.progress[0].removed).toBe(1);
  });

  it('reports what was printed when the template disappears in the middle', async () => {
    const run = newJob();
    run.job.addTask(codes(3));
    let cleared = false;
    await runJob(run, {
      at: () => {
        if (!cleared && simPrinter.labels.length === 1) {
          cleared = true;
          // The hook is synchronous, so the write is started and not awaited. The job consults the
          // saved template again for later labels, which is how it notices the change after A001.
          void mLocalStore.putString('printTemplate', '');
        }
      },
    });
    expect(toasts).toHaveBeenCalledWith(PrintMessage.noTemplate);
    expect(run.finished.map((l) => l.map(String))).toEqual([['A001']]);
  });
});

describe('server answers', () => {
  // 1e308 is still a finite number in JavaScript, but doubling it gives Infinity, so checking that
  // the text parses is not enough. The second case gives NaN when converted.
  it.each([
    ['a size of 1e308 mm', (t: typeof goodsLabelTemplate) => (t.json.nodes[0]!.left = '1e308')],
    ['sizes that are no numbers', (t: typeof goodsLabelTemplate) => (t.json.width = '六十')],
  ])('never saves a refreshed template with %s and prints nothing', async (_name, breakIt) => {
    // Cloned because the fixture is shared with the other tests, which need its sizes intact.
    const refreshed = structuredClone(goodsLabelTemplate);
    refreshed.template_id = 'T9';
    breakIt(refreshed);
    server.template = () => ({ error_code: 0, result: [refreshed] });
    const run = newJob();
    run.job.addTask(codes(2));
    await runJob(run);
    expect(run).toMatchObject({ finished: [], errors: [PrintMessage.badTemplate] });
    // The id T9 would appear here if the refreshed template had been stored before its sizes were
    // checked.
    expect(Constants.printTemplate?.template_id).toBe('T1001');
    expect(simPrinter.labels).toEqual([]);
  });

  it('prints nothing and calls neither callback when the template refresh is refused', async () => {
    server.template = () => ({ error_code: 30, message: '模板已删除' });
    const run = newJob();
    run.job.addTask(codes(2));
    await runJob(run);
    expect(toasts).toHaveBeenCalledWith('模板已删除');
    // A refusal by the server is told by toast alone, whereas the failed refreshes in the next
    // table go through the error callback.
    expect(run).toMatchObject({ finished: [], errors: [] });
    expect(ui.progress[0].removed).toBe(1);
    expect(server.batches).toEqual([]);
  });

  it.each([
    [
      'a failed template refresh',
      () => (server.template = () => Promise.reject(new Error('net'))),
      '发生未知错误',
    ],
    [
      'an empty template list',
      () => (server.template = () => ({ error_code: 0, result: [] })),
      '发生未知错误',
    ],
    [
      'a template whose sizes are no numbers',
      () =>
        (server.template = () => {
          const t = structuredClone(goodsLabelTemplate);
          t.json.width = '六十';
          return { error_code: 0, result: [t] };
        }),
      PrintMessage.badTemplate,
    ],
    [
      'a refused label-data request',
      () => (server.details = () => ({ code: 5, message: '唯一码不存在' })),
      '唯一码不存在',
    ],
    [
      'a failed label-data request',
      () => (server.details = () => Promise.reject(new Error('net'))),
      '发生未知错误',
    ],
    [
      'an unreadable label-data answer',
      () => (server.details = () => ({ code: 0, print_detail_lists: 'x' })),
      '发生未知错误',
    ],
  ])('ends the job on %s with one error and nothing printed', async (_name, arrange, text) => {
    arrange();
    const run = newJob();
    run.job.addTask(codes(2));
    await runJob(run);
    // The server's own message is passed on when it gives one, otherwise the general text. With
    // nothing printed the finish callback stays silent, unlike after a stop, which finishes with
    // an empty list.
    expect(run).toMatchObject({ finished: [], errors: [text] });
    expect(simPrinter.labels).toEqual([]);
    expect(server.reports).toEqual([]);
    expect(ui.events.slice(-2)).toEqual(['dialog closed', `error ${text}`]);
  });

  // Throws only when the code is read, so the request succeeds and the failure arises while the
  // job works on the answer.
  const faultyLabel = {
    get unique_code(): string {
      throw new Error('unreadable label');
    },
  };

  it.each([
    ['refused', () => ({ code: 5, message: '查询失败' }), '查询失败'],
    ['refused without a message', () => ({ code: 5 }), '发生未知错误'],
    ['refused with a blank message', () => ({ code: 5, message: '  ' }), '发生未知错误'],
    ['failed', () => Promise.reject(new Error('net')), '发生未知错误'],
    ['answered unreadably', () => ({ code: 0, print_detail_lists: 'x' }), '发生未知错误'],
    [
      'answered with a label the job trips over',
      () => ({ code: 0, print_detail_lists: [faultyLabel] }),
      '发生未知错误',
    ],
  ])(
    'reports the 10 labels printed once when the second label-data request is %s',
    async (_name, second, text) => {
      const given = codes(12).map(Unicode.of);
      // Twelve codes make two requests, A001 to A010 and A011,A012; only the second begins with
      // A011 and gets the faulty answer.
      server.details = (c) =>
        c.startsWith('A011') ? second() : { code: 0, print_detail_lists: c.split(',').map(labelDataFor) };
      const run = newJob();
      run.job.addTask(given);
      await runJob(run);
      expect(printedCodes()).toEqual(codes(10));
      expect(server.reports).toEqual([[JSON.stringify(codes(10).map((c) => ({ unique_code: c }))), 'E7']]);
      expect(run.errors).toEqual([text]);
      expect(run.finished.map((l) => l.map(String))).toEqual([codes(10)]);
      expect(run.finished[0]![0]).toBe(given[0]);
      // Flags follow the report: the ten reported codes get "1" and the two never printed keep
      // null.
      expect(given.map((u) => u.app_print_status)).toEqual([...Array(10).fill('1'), null, null]);
      // After an early end both callbacks run, the error first and then the finish with the labels
      // that did print.
      expect(ui.events.slice(-3)).toEqual(['dialog closed', `error ${text}`, 'finish 10']);
      expect(ui.progress[0]!.removed).toBe(1);
    },
  );

  /** The failure of a call as the shared client hands it on, once the client has shown its message. */
  async function clientFailure(adapter: AxiosAdapter): Promise<unknown> {
    // Reset first so that the client is built with this adapter instead of being reused, and again
    // at the end so that later calls do not inherit it.
    resetRestClient();
    try {
      // Awaiting inside the try keeps the reset in the finally block from running before the call
      // settles. The catch turns the rejection into a plain value that a test can hand out again.
      return await RestClient.instance(axios.create({ adapter }))
        .provider_goods_print_details('A001')
        .catch((e: unknown) => e);
    } finally {
      resetRestClient();
    }
  }
  /** An answer that is not a JSON object: the client shows "发生未知错误" for it. */
  const unreadable: AxiosAdapter = async (config) => ({
    data: '<html>',
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  });
  /** A dropped connection: the client shows "网络访问异常" for it. */
  const dropped: AxiosAdapter = async (config) => {
    throw new AxiosError('Network Error', 'ERR_NETWORK', config);
  };

  // The columns are the errors the job adds, the adapter, the call that fails and the lists
  // finished. An unreadable answer adds no error because the client has already shown that very
  // text; a dropped connection was shown under another text, so the job still gives its own.
  it.each([
    ['an unreadable answer of the template refresh', [], unreadable, 'template', []],
    ['an unreadable answer of the second label-data request', [], unreadable, 'details', [codes(10)]],
    ['a dropped template refresh', ['发生未知错误'], dropped, 'template', []],
  ] as const)(
    'after %s, the job adds %j to what the client has shown',
    async (_name, errors, adapter, which, finished) => {
      const failure = await clientFailure(adapter);
      if (which === 'template') server.template = () => Promise.reject(failure);
      else
        server.details = (c) =>
          c.startsWith('A011')
            ? Promise.reject(failure)
            : { code: 0, print_detail_lists: c.split(',').map(labelDataFor) };
      // Obtaining the failure made the client show its own message, which must not be counted as
      // the job's.
      ui.events.length = 0;
      const run = newJob();
      run.job.addTask(codes(12));
      await runJob(run);
      expect(run.errors).toEqual(errors);
      expect(run.finished.map((l) => l.map(String))).toEqual(finished);
      expect(ui.events.filter((e) => e.startsWith('toast'))).toEqual([]);
      expect(ui.progress[0]!.removed).toBe(1);
    },
  );

  it('calls only the error callback when the report after an early end fails', async () => {
    server.details = (c) =>
      c.startsWith('A011')
        ? { code: 5, message: '查询失败' }
        : { code: 0, print_detail_lists: c.split(',').map(labelDataFor) };
    server.report = () => ({ code: 1, message: '失败' });
    const run = newJob();
    run.job.addTask(codes(11));
    await runJob(run);
    expect(server.reports).toHaveLength(1);
    // The failed report replaces the earlier error: the text of the refused request is not passed
    // on, and the finish callback is withheld although ten labels printed.
    expect(run).toMatchObject({ finished: [], errors: ['上传数据失败'] });
    expect(ui.progress[0]!.removed).toBe(1);
  });

  it('skips a batch that lacks label data for one code and goes on with the next', async () => {
    // Without A004 the whole first batch of ten is left out, not just that code. The second batch
    // still prints, and the single error is given after the dialog closes.
    server.details = (c) => ({
      code: 0,
      print_detail_lists: c
        .split(',')
        .filter((x) => x !== 'A004')
        .map(labelDataFor),
    });
    const run = newJob();
    run.job.addTask(codes(12));
    await runJob(run);
    expect(printedCodes()).toEqual(['A011', 'A012']);
    expect(ui.events.slice(-3)).toEqual(['dialog closed', 'error 发生未知错误', 'finish 2']);
    expect(ui.progress[0].removed).toBe(1);
  });

  it.each([
    ['refused', () => ({ code: 1, message: '失败' })],
    ['answered without a code', () => ({ message: '?' })],
    ['failed', () => Promise.reject(new Error('net'))],
  ])('calls only the error callback when the report is %s, leaving the flags', async (_name, answer) => {
    // An answer without a code counts as a refusal, the same as a non-zero code or a failed call.
    server.report = answer;
    const given = codes(2).map(Unicode.of);
    const run = newJob();
    run.job.addTask(given);
    await runJob(run);
    expect(run).toMatchObject({ finished: [], errors: ['上传数据失败'] });
    // Both labels were printed, yet the flags stay null, because they record the server's
    // acceptance and not the printing.
    expect(given.map((u) => u.app_print_status)).toEqual([null, null]);
    expect(ui.progress[0].removed).toBe(1);
  });
});
