// Reads the answer of the sign-in call into one of its four outcomes, checking every field the
// sign-in needs before anything is shown or stored.
import { asksForUpdate, readVerdict, type Refused } from '#src/model/net/answer_verdicts.ts';

/** What a sign-in answer means for the page. */
export type LoginAnswer =
  | { kind: 'ok'; employeeId: string; settlementMode: number; showPic: number }
  | { kind: 'update'; message: string }
  | { kind: 'refused'; refusal: Refused }
  | { kind: 'malformed' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decimal integer of a value's text form ("1", 1, "-2"), or null when it is none. */
function readDecimalInt(value: unknown): number | null {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  else return null;
  if (!/^[+-]?\d{1,15}$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Object.is(n, -0) ? 0 : n;
}

/** Reads the decoded body of "provider_login_query". */
export function readLoginAnswer(data: unknown): LoginAnswer {
  if (!isRecord(data)) return { kind: 'malformed' };
  const verdict = readVerdict.codeMessage(data);
  if (verdict.accepted) {
    const result = data.result;
    if (!isRecord(result)) return { kind: 'malformed' };
    const employeeId = result.employee_id;
    if (typeof employeeId !== 'string' || employeeId.trim() === '') return { kind: 'malformed' };
    const settlementMode = readDecimalInt(result.provider_settlement_mode);
    const showPic = readDecimalInt(result.provider_pic_is_show);
    if (settlementMode === null || showPic === null) return { kind: 'malformed' };
    return { kind: 'ok', employeeId, settlementMode, showPic };
  }
  if (asksForUpdate(verdict)) return { kind: 'update', message: verdict.message ?? '' };
  return { kind: 'refused', refusal: verdict };
}

/** True for an absolute https address, the only form of download address handed to the host. */
export function isHttpsAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}
