// A print job for tests: prints how `FakePrintUtil.plan` says, marks what it printed as the real job
// does after the server accepted the report, and records every job.
import { Unicode } from '#src/model/bean/unicode.ts';

/** How many of the queued codes a fake job prints; "error" reports a message and never finishes. */
export type FakePlan = number | 'all' | { error: string };

/** Stands in for `PrintUtil` in unit tests. */
export class FakePrintUtil {
  static plan: FakePlan = 'all';
  static jobs: FakePrintUtil[] = [];
  queued: Unicode[] = [];

  constructor(
    readonly onError: (text: string) => void,
    readonly onFinish: (printed: Unicode[]) => void,
  ) {
    FakePrintUtil.jobs.push(this);
  }

  addTask(list: readonly unknown[]): void {
    for (const x of list) this.queued.push(x instanceof Unicode ? x : Unicode.of(String(x)));
  }

  async start(): Promise<void> {
    const plan = FakePrintUtil.plan;
    if (typeof plan === 'object') {
      this.onError(plan.error);
      return;
    }
    const printed = this.queued.slice(0, plan === 'all' ? this.queued.length : plan);
    for (const c of printed) c.app_print_status = '1';
    this.onFinish(printed);
  }

  /** Forgets the jobs and prints everything again. */
  static reset(): void {
    FakePrintUtil.plan = 'all';
    FakePrintUtil.jobs = [];
  }
}
