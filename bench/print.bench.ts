// Printing figures: labels laid out per second from a real template, and the print loop's time per
// label with an instant simulated printer against the fixed waits of the loop (its floor).
// Checks the loop and the job against their floors.
import { createServer } from 'vite';
import { layoutLabel, readCheckedPrintMode } from '#src/model/bean/print/label_layout.ts';
import { TemplateReturn } from '#src/model/bean/print/template_return.ts';
import { goodsLabelTemplate, labelDataFor } from '#src/test_fixtures/print/templates.ts';
import { CpclBuilder } from '#src/utils/cpcl/cpcl_builder.ts';
import { aim, aimTrue, reportAims } from './aims.ts';

const ROUNDS = 5;

function best(run: () => void): number {
  run();
  let min = Number.POSITIVE_INFINITY;
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    run();
    min = Math.min(min, performance.now() - t0);
  }
  return min;
}

// ---- layout rate --------------------------------------------------------------------------------
const mode = readCheckedPrintMode(TemplateReturn.fromJson(goodsLabelTemplate));
const N = 20_000;
const data = Array.from({ length: 256 }, (_, i) => ({
  ...labelDataFor(`A${i}`),
  PrintTime: '2021-03-05 08:07:09',
}));
const builder = new CpclBuilder();
let sink = 0;
const layoutMs = best(() => {
  for (let i = 0; i < N; i++) {
    builder.pageSetup({ width: mode.getWidth(), height: mode.getHeight() });
    builder.setSpeed(5);
    layoutLabel(builder, mode, data[i & 255]!);
    builder.finish();
    sink += builder.getPrintCommand().length;
  }
});
// Baseline: writing the same finished label texts without layout (the text work alone).
const texts = data.map((d) => {
  builder.pageSetup({ width: mode.getWidth(), height: mode.getHeight() });
  builder.setSpeed(5);
  layoutLabel(builder, mode, d);
  builder.finish();
  return builder.getPrintCommand().split('\r\n');
});
const copyMs = best(() => {
  for (let i = 0; i < N; i++) sink += texts[i & 255]!.map((l) => `${l}\r\n`).join('').length;
});
console.log(
  `label layout: ${Math.round((N / layoutMs) * 1000).toLocaleString('en')} labels/s (template "${goodsLabelTemplate.title}", ${((layoutMs / N) * 1000).toFixed(1)} µs a label)`,
);
console.log(`label layout vs writing the finished lines only: ${(layoutMs / copyMs).toFixed(2)}x`);

// ---- print loop ---------------------------------------------------------------------------------
// The loop's modules need the build's environment (host layer, assets): load them through Vite.
const vite = await createServer({
  mode: 'test',
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
});
try {
  // Loaded through Vite so that they share one set of module instances; typed as the modules they
  // are, so that a name the benchmark reads and a module no longer offers fails the type check.
  const load = <M>(path: string) => vite.ssrLoadModule(path) as Promise<M>;
  const setup = await load<typeof import('#src/test_support/printing_setup.ts')>(
    '/src/test_support/printing_setup.ts',
  );
  const sim = await load<typeof import('#src/platform/host/sim_printer.ts')>(
    '/src/platform/host/sim_printer.ts',
  );
  const constants = await load<typeof import('#src/model/constant/constants.ts')>(
    '/src/model/constant/constants.ts',
  );
  const template = await load<typeof import('#src/model/bean/print/template_return.ts')>(
    '/src/model/bean/print/template_return.ts',
  );
  const loop = await load<typeof import('#src/utils/print_utils.ts')>('/src/utils/print_utils.ts');
  const job = await load<typeof import('#src/utils/bluetooth_print_utils.ts')>(
    '/src/utils/bluetooth_print_utils.ts',
  );
  await setup.setUpPrinting();
  sim.simPrinter.connectDirectly(0);
  await constants.Constants.setPrintTemplate(template.TemplateReturn.fromJson(goodsLabelTemplate));

  // One job of L labels: each label waits for one ready answer, and success for one more.
  const L = 20;
  const t0 = performance.now();
  await new Promise<void>((resolve, reject) =>
    loop.startPrint(
      Array.from({ length: L }, (_, i) => labelDataFor(`L${i}`)),
      (code: number, text: string) => (code === 2 ? undefined : reject(new Error(text))),
      resolve,
    ),
  );
  const loopMs = performance.now() - t0;
  const loopFloor = (L + 1) * loop.POLL_MS;
  console.log(
    `print loop: ${(loopMs / L).toFixed(1)} ms a label over ${L} labels; floor ${(loopFloor / L).toFixed(1)} ms; ratio ${(loopMs / loopFloor).toFixed(3)}`,
  );
  aim('print loop time / its floor', loopMs / loopFloor, 1.05, 3);

  // A print job of C codes: each label is one loop start (two poll ticks) tested every 300 ms.
  const C = 10;
  job.setPrintJobServer({
    templateQuery: async () => ({ error_code: 0, result: [goodsLabelTemplate] }),
    printDetails: async (codes: string) => ({
      code: 0,
      print_detail_lists: codes.split(',').map(labelDataFor),
    }),
    statusUpdate: async () => ({ code: 0 }),
  });
  const labelsBefore = sim.simPrinter.labels.length;
  const printUtil = new job.PrintUtil(
    (text: string) => console.log(`print job error: ${text}`),
    () => {},
  );
  printUtil.addTask(Array.from({ length: C }, (_, i) => `J${i}`));
  // No navigator here: the job's dialogs are not drawn (and their warning is not printed).
  const warn = console.warn;
  console.warn = () => {};
  const t1 = performance.now();
  await printUtil.start({} as Parameters<typeof printUtil.start>[0]);
  await printUtil.finished;
  const jobMs = performance.now() - t1;
  console.warn = warn;
  const jobFloor = C * job.LABEL_WAIT_MS;
  const printed = sim.simPrinter.labels.length - labelsBefore;
  console.log(
    `print job: ${(jobMs / C).toFixed(1)} ms a label over ${printed} labels; floor ${(jobFloor / C).toFixed(1)} ms; ratio ${(jobMs / jobFloor).toFixed(3)}`,
  );
  aim('print job time / its floor', jobMs / jobFloor, 1.05, 3);
  aimTrue(`print job printed all ${C} labels`, printed === C);
} finally {
  await vite.close();
}
if (sink === -1) console.log(sink);
reportAims();
