// Scripting of the next answers and the request log, driven by tests over /__control/.
import type { Pair } from './http_util.ts';

/** What the next matching call gets instead of (or before) its normal answer. */
export interface ScriptedAnswer {
  /** "api_method", sign-up path name ("sign_up"...) or "analytics"; absent matches every call. */
  method?: string;
  /** How many calls it applies to (default 1). */
  times?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Hold the answer until the next release (POST /__control/release), however long that takes. */
  hold?: boolean;
  /** code: 200 with a non-zero code; status: that HTTP status; drop: close the connection;
   * malformed: 200 with a body that is not a JSON object; reshape: the normal answer, with its effects
   * on the model, carrying `result` in place of its own "result"; pass (default): the normal answer. */
  action?: 'code' | 'status' | 'drop' | 'malformed' | 'reshape' | 'pass';
  code?: number;
  /** The refusal's message (both message keys); null leaves them out. */
  message?: string | null;
  status?: number;
  body?: string;
  /** The "result" a reshaped answer carries; absent, the answer has no "result". */
  result?: unknown;
}

/** One request as received. */
export interface LoggedRequest {
  server: 'api' | 'signup' | 'analytics';
  method: string;
  path: string;
  /** The raw address with its query. */
  url: string;
  query: Pair[];
  /** Multipart text parts, in order (business API). */
  parts: Pair[];
  /** The JSON body (sign-up server). */
  json: unknown;
  /** The body text when it is not multipart (sign-up and analytics). */
  text: string;
  contentType: string;
  headers: Record<string, string | string[] | undefined>;
  /** Set once the whole answer has been sent (absent while a scripted delay holds it). */
  answered?: boolean;
}

/** The scripted answers and the request log. */
export class Control {
  private scripts: ScriptedAnswer[] = [];
  private held: Array<() => void> = [];
  readonly log: LoggedRequest[] = [];

  /** Queues scripted answers, served in order. */
  add(...answers: ScriptedAnswer[]): void {
    for (const a of answers) this.scripts.push({ ...a, times: a.times ?? 1 });
  }

  /** The scripted answer for a call of `method`, counted down; null when none applies. */
  take(method: string): ScriptedAnswer | null {
    const i = this.scripts.findIndex((s) => s.method === undefined || s.method === method);
    if (i < 0) return null;
    const s = this.scripts[i]!;
    s.times = (s.times ?? 1) - 1;
    if (s.times <= 0) this.scripts.splice(i, 1);
    return s;
  }

  /** Settles at the next release. */
  untilRelease(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Lets every held answer go; answers how many there were. */
  release(): number {
    const held = this.held;
    this.held = [];
    for (const go of held) go();
    return held.length;
  }

  /** Forgets scripts and the log, and lets held answers go. */
  clear(): void {
    this.scripts = [];
    this.log.length = 0;
    this.release();
  }
}

/** A copy of `answer` whose "result" is the script's own (left out when the script carries none). */
export function reshaped(answer: Record<string, unknown>, script: ScriptedAnswer): Record<string, unknown> {
  const { result: _own, ...rest } = answer;
  return 'result' in script ? { ...rest, result: script.result } : rest;
}
