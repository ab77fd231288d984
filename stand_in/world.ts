// The stand-in's in-memory model: starts from the fixtures, changes on commits, resettable.
import type { StandInSettings } from './env.ts';
import {
  type AccountSeed,
  type BillSeed,
  type GroupSeed,
  type LineSeed,
  type ReasonSeed,
  type RecordSeed,
  type StallSeed,
  type TemplateSeed,
  type WorldSeed,
  worldSeed,
} from './fixtures.ts';

/** A registration made through the sign-up server. */
export interface SignUp {
  sid: string;
  uid: string;
  pwd: string;
}

/** One usage event received by the analytics endpoint. */
export type AnalyticsEvent = Record<string, string>;

/** The whole mutable state of the stand-in. */
export class World {
  accounts: AccountSeed[] = [];
  groups: GroupSeed[] = [];
  stalls: StallSeed[] = [];
  lines: LineSeed[] = [];
  bills: BillSeed[] = [];
  reasons: ReasonSeed[] = [];
  records: RecordSeed[] = [];
  templates: TemplateSeed[] = [];
  signUps: SignUp[] = [];
  analytics: AnalyticsEvent[] = [];
  /** Codes whose labels were reported printed ("1") or not ("0"). */
  printStatus = new Map<string, string>();
  /** Store-review mode of the sign-up server ("auditing_state" answers code 1 while on). */
  reviewMode = false;
  private nextId = 1;

  constructor(
    private readonly settings: StandInSettings,
    private readonly seed: WorldSeed = worldSeed,
  ) {
    this.reset();
  }

  /** Back to the fixtures. */
  reset(): void {
    const s = structuredClone(this.seed);
    this.accounts = [
      ...s.accounts,
      // The built-in review account and the whitelisted pair of the development settings.
      {
        sid: this.settings.reviewSid,
        username: this.settings.reviewUser,
        password: this.settings.reviewPassword,
        employee_id: '1901',
        provider_settlement_mode: '0',
        provider_pic_is_show: '0',
      },
      {
        sid: this.settings.whitelistSid,
        username: this.settings.whitelistUser,
        password: '123456',
        employee_id: '1902',
        provider_settlement_mode: '1',
        provider_pic_is_show: '0',
      },
    ];
    this.groups = s.groups;
    this.stalls = s.stalls;
    this.lines = s.lines;
    this.bills = s.bills;
    this.reasons = s.reasons;
    this.records = s.records;
    this.templates = s.templates;
    this.signUps = [];
    this.analytics = [];
    this.printStatus = new Map();
    this.reviewMode = false;
    this.nextId = 1;
  }

  /** A fresh id text with a prefix. */
  newId(prefix: string): string {
    return `${prefix}${this.nextId++}`;
  }

  stall(id: string | undefined): StallSeed | undefined {
    return this.stalls.find((s) => s.id === id);
  }

  linesOf(stallId: string): LineSeed[] {
    return this.lines.filter((l) => l.stall === stallId);
  }

  reason(id: string | undefined): ReasonSeed | undefined {
    return this.reasons.find((r) => r.lack_id === id);
  }

  /** True when the line is marked with a reason that means "arrives later". */
  isReminded(line: LineSeed): boolean {
    return this.reason(line.lack_flag_id)?.is_reminder === '1';
  }
}
