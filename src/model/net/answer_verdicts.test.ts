/*
 * Pins down how server answers become verdicts, and how the sign-in and store-review helpers read
 * codes other than 0. One table of answers runs against every reader in `readVerdict`, with each
 * answer built from that reader's own two keys, so all shapes are held to the same rules. The
 * later groups pass a wire model through a reader and check single codes.
 */
import { describe, expect, it } from 'vitest';
import { Response } from '../bean/response/response.ts';
import { asksForUpdate, readVerdict, reviewModeOn } from './answer_verdicts.ts';

const allKeys = ['code', 'error_code', 'message', 'error_message', 'msg'] as const;

/**
 * Message and text are given separately because they can differ: a blank message stays as sent in
 * `message`, while `text` falls back to the general failure text.
 */
const refused = (code: number | null, message: string | null, text: string) => ({
  accepted: false,
  code,
  message,
  text,
});

/** Each reader with the key of its code and the key of its message. */
const shapes: Record<keyof typeof readVerdict, readonly [string, string]> = {
  codeMessage: ['code', 'message'],
  codeErrorMessage: ['code', 'error_message'],
  errorCodeErrorMessage: ['error_code', 'error_message'],
  errorCodeMessage: ['error_code', 'message'],
  codeMsg: ['code', 'msg'],
};

// The `Record` type of `shapes` demands a row for each reader, so one added to `readVerdict`
// without its keys here fails type checking.
describe.each(Object.entries(shapes))('the reader %s of %j', (name, [codeKey, messageKey]) => {
  const read = readVerdict[name as keyof typeof readVerdict];
  // Without a second argument the message key is left out entirely, which keeps a missing message
  // distinct from a null one.
  const answer = (code: unknown, message?: unknown) =>
    message === undefined ? { [codeKey]: code } : { [codeKey]: code, [messageKey]: message };

  it.each([
    ['accepts the number 0', answer(0, '成功'), { accepted: true }],
    ['refuses another code with its message', answer(7, '库存不足'), refused(7, '库存不足', '库存不足')],
    ['refuses without a message', answer(7), refused(7, null, '发生未知错误')],
    ['refuses with a null message', answer(7, null), refused(7, null, '发生未知错误')],
    ['refuses with a blank message', answer(7, ' \t '), refused(7, ' \t ', '发生未知错误')],
    ['refuses with a message that is no text', answer(7, 17), refused(7, null, '发生未知错误')],
    ['refuses a code sent as text', answer('0', '格式不对'), refused(null, '格式不对', '格式不对')],
    ['refuses an answer without a code', { [messageKey]: '无代码' }, refused(null, '无代码', '无代码')],
    ['refuses null', null, refused(null, null, '发生未知错误')],
    ['refuses a list', [answer(0)], refused(null, null, '发生未知错误')],
    ['refuses a text', '{"code":0}', refused(null, null, '发生未知错误')],
  ])('%s', (_what, data, verdict) => {
    expect(read(data)).toEqual(verdict);
  });

  it('reads its own keys only: the other shapes accepting say nothing', () => {
    // For `codeMessage` this leaves `error_code` 0 plus texts under `error_message` and `msg`; a
    // reader falling back to a foreign key would accept or show one of those texts.
    const others = Object.fromEntries(
      allKeys
        .filter((k) => k !== codeKey && k !== messageKey)
        .map((k) => [k, k.endsWith('code') ? 0 : `from ${k}`]),
    );
    expect(read(others)).toEqual(refused(null, null, '发生未知错误'));
  });
});

describe('reading a wire model', () => {
  it('gives the verdict of the answer it was read from', () => {
    const data = { code: 3, message: '档口已停用' };
    expect(readVerdict.codeMessage(Response.fromJson(data))).toEqual(readVerdict.codeMessage(data));
    expect(readVerdict.codeMessage(Response.fromJson({ code: 0 }))).toEqual({ accepted: true });
  });
});

describe('the meanings of other codes', () => {
  // The text '8' is refused with a null code, so it does not match the number 8.
  it.each([
    [{ code: 8, message: 'https://dl.example/app.apk' }, true],
    [{ code: 7 }, false],
    [{ code: '8' }, false],
    [{ code: 0 }, false],
  ])('a sign-in answered %j asks for an update: %s', (data, update) => {
    expect(asksForUpdate(readVerdict.codeMessage(data))).toBe(update);
  });

  it.each([
    [{ code: 1 }, true],
    [{ code: 0 }, false],
    [{ code: '1' }, false],
    [{}, false],
    [null, false],
  ])('the store-review answer %j turns review mode on: %s', (data, on) => {
    expect(reviewModeOn(data)).toBe(on);
  });
});
