import { describe, expect, it } from 'vitest';
import { isHttpsAddress, readLoginAnswer } from './login_answer.ts';

const good = { employee_id: '1001', provider_settlement_mode: '1', provider_pic_is_show: '0' };

describe('reading the sign-in answer', () => {
  it('reads a success with every field it needs', () => {
    expect(readLoginAnswer({ code: 0, message: 'ok', result: good })).toEqual({
      kind: 'ok',
      employeeId: '1001',
      settlementMode: 1,
      showPic: 0,
    });
  });

  it('takes the text form of integer counts (JSON numbers or texts)', () => {
    // The number 0 is returned as it stands, while '+2' passes the signed-digits pattern and
    // parses to 2.
    const answer = readLoginAnswer({
      code: 0,
      result: { ...good, provider_settlement_mode: 0, provider_pic_is_show: '+2' },
    });
    expect(answer).toMatchObject({ kind: 'ok', settlementMode: 0, showPic: 2 });
  });

  // The employee id must be text, so 1001 is refused although the two counts accept numbers. '1.5'
  // fails the digits pattern, and 0.5 fails the safe-integer test.
  it.each([
    ['not an object', 'oops'],
    ['a list', [1]],
    ['no result', { code: 0 }],
    ['result a list', { code: 0, result: [] }],
    ['no employee id', { code: 0, result: { ...good, employee_id: undefined } }],
    ['a blank employee id', { code: 0, result: { ...good, employee_id: '  ' } }],
    ['a numeric employee id', { code: 0, result: { ...good, employee_id: 1001 } }],
    [
      'a settlement mode that is no integer',
      { code: 0, result: { ...good, provider_settlement_mode: '1.5' } },
    ],
    ['a picture flag that is no integer', { code: 0, result: { ...good, provider_pic_is_show: 'yes' } }],
    ['an absent picture flag', { code: 0, result: { ...good, provider_pic_is_show: null } }],
    ['a fractional number', { code: 0, result: { ...good, provider_pic_is_show: 0.5 } }],
  ])('calls a success with %s malformed', (_what, data) => {
    expect(readLoginAnswer(data)).toEqual({ kind: 'malformed' });
  });

  it('reads code 8 as a forced update carrying the message', () => {
    expect(readLoginAnswer({ code: 8, message: 'https://dl.example/app.apk' })).toEqual({
      kind: 'update',
      message: 'https://dl.example/app.apk',
    });
  });

  it.each([
    [{ code: 3, message: '密码错误' }, '密码错误'],
    [{ code: '0', message: '文本代码' }, '文本代码'],
    [{ code: 1 }, '发生未知错误'],
  ])('reads any other code as a refusal with its message: %j', (data, text) => {
    expect(readLoginAnswer(data)).toMatchObject({ kind: 'refused', refusal: { accepted: false, text } });
  });
});

describe('the download address handed to the host', () => {
  // '//dl.example/app.apk' and '' have no scheme, so `new URL` throws and the catch gives false.
  // The http, javascript and file rows parse but fail the protocol test; the 'user:pw' row fails
  // on its credentials alone.
  it.each([
    ['https://dl.example/app.apk', true],
    ['http://dl.example/app.apk', false],
    ['//dl.example/app.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['https://user:pw@dl.example/app.apk', false],
    ['', false],
  ])('%s is accepted: %s', (text, ok) => {
    expect(isHttpsAddress(text)).toBe(ok);
  });
});
