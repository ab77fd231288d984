// The answer shapes of the wire, each read here once. Calls give their code and their message under
// different keys; whichever a call uses, a page learns from its reader only that the server accepted
// the call, or refused it and what to show for that. A call that failed never reaches a reader.

/** What a refusal shows when its message is missing or blank. */
const unknownFailure = '发生未知错误';

/** The server accepted the call: its code is the number 0. */
interface Accepted {
  readonly accepted: true;
}

/** The server refused the call: any code but 0, none at all, or an answer that is not an object. */
export interface Refused {
  readonly accepted: false;
  /** The code, when it is a whole number. */
  readonly code: number | null;
  /** The server's message, when it sent a text. */
  readonly message: string | null;
  /** What the buyer is shown: the message, or "发生未知错误" when it is missing or blank. */
  readonly text: string;
}

/** An answer as a page reads it. */
export type Verdict = Accepted | Refused;

const accepted: Accepted = Object.freeze({ accepted: true });

type Fields = Readonly<Record<string, unknown>>;

function fieldsOf(answer: unknown): Fields {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Fields) : {};
}

/** The reader of the shape whose code stands under `codeKey` and its message under `messageKey`. */
function shape(codeKey: string, messageKey: string): (answer: unknown) => Verdict {
  return (answer) => {
    const fields = fieldsOf(answer);
    const code = fields[codeKey];
    if (code === 0) return accepted;
    const sent = fields[messageKey];
    const message = typeof sent === 'string' ? sent : null;
    return {
      accepted: false,
      code: typeof code === 'number' && Number.isInteger(code) ? code : null,
      message,
      text: message !== null && message.trim() !== '' ? message : unknownFailure,
    };
  };
}

/**
 * The reader of each answer shape. Each takes the decoded answer, or a wire model read from it (the
 * models keep the keys of the wire).
 */
export const readVerdict = {
  /** "code" and "message": the common envelope and the models built on it, the sign-in, label data, the usage upload. */
  codeMessage: shape('code', 'message'),
  /** "code" and "error_message": the pick records, a record's lines and its stall. */
  codeErrorMessage: shape('code', 'error_message'),
  /** "error_code" and "error_message": the stockout reasons and the stalls goods can move to. */
  errorCodeErrorMessage: shape('error_code', 'error_message'),
  /** "error_code" and "message": the print templates. */
  errorCodeMessage: shape('error_code', 'message'),
  /** "code" and "msg": the sign-up server. */
  codeMsg: shape('code', 'msg'),
} as const;

/** True for a sign-in refused with code 8: the app is too old and must be updated first. */
export function asksForUpdate(verdict: Verdict): boolean {
  return !verdict.accepted && verdict.code === 8;
}

/** True when the sign-up server's store-review answer turns review mode on (its code is 1). */
export function reviewModeOn(answer: unknown): boolean {
  const verdict = readVerdict.codeMsg(answer);
  return !verdict.accepted && verdict.code === 1;
}
