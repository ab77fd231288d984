// What a handler of the business API receives and answers.
import type { Pair } from '../http_util.ts';
import type { World } from '../world.ts';

/** One business call as the stand-in received it. */
export interface ApiRequest {
  /** The call's own parameters (the form body), by key. */
  readonly params: Readonly<Record<string, string>>;
  /** The same parameters in the order they arrived. */
  readonly parts: readonly Pair[];
  /** The signed "sid" of the query. */
  readonly sid: string;
  readonly world: World;
}

/** A JSON answer: "code" and "error_code" integers, other scalars text. */
export type ApiAnswer = Record<string, unknown>;

/** The handler of one "api_method". */
type ApiHandler = (req: ApiRequest) => ApiAnswer;

/** Handlers by "api_method". */
export type HandlerTable = Readonly<Record<string, ApiHandler>>;

/** A success envelope with both message pairs, plus the call's own fields. */
export function ok(extra: Record<string, unknown> = {}): ApiAnswer {
  return { code: 0, message: '成功', error_code: 0, error_message: '成功', ...extra };
}

/** A failure envelope with both message pairs. */
export function fail(code: number, message: string): ApiAnswer {
  return { code, message, error_code: code, error_message: message };
}

/** A required parameter, or an error answer thrown as a value. */
export function need(req: ApiRequest, key: string): string {
  const v = req.params[key];
  if (v === undefined) throw new AnswerError(fail(10001, `missing parameter "${key}"`));
  return v;
}

/** Carries an answer out of a handler. */
export class AnswerError extends Error {
  constructor(readonly answer: ApiAnswer) {
    super(String(answer.message));
  }
}

/** Sum of decimal texts with two decimals. */
export function money(values: readonly (string | number)[]): string {
  const cents = values.reduce<number>((sum, v) => sum + Math.round(Number(v) * 100), 0);
  return (cents / 100).toFixed(2);
}

/** Parses a JSON text parameter, or answers a clear error. */
export function jsonParam<T>(req: ApiRequest, key: string): T {
  const text = need(req, key);
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new AnswerError(fail(10002, `parameter "${key}" is not JSON`));
  }
}
