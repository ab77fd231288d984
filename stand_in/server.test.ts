import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './server.ts';
import { expectedSign } from './signature.ts';

/**
 * Assigned once before the tests and shared by them. Port 0 lets the system pick free ports, so
 * addresses must come from its origins and never be hard-coded.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ apiPort: 0, signupPort: 0 });
});
afterAll(() => s.close());
beforeEach(async () => {
  await fetch(`${s.apiOrigin}/__control/reset`, { method: 'POST' });
});

/** A signed business call as the app sends it; `tamper` changes the query before it is sent. */
async function call(
  method: string,
  params: [string, string][],
  tamper: (q: [string, string][]) => [string, string][] = (q) => q,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // The entries that get signed. Their order matters: the query is built in this order, and a test
  // below expects a refusal when two of them are swapped.
  const common: Record<string, string> = {
    api_method: method,
    appkey: s.settings.appKey,
    sid: 'demo1',
    start_modified: '',
    end_modified: '',
    version: '1.28',
    zor_timestamp: '1700000000',
  };
  // The signature is computed over the untouched entries and appended last; only then does
  // `tamper` run. A changed entry therefore travels with a signature that no longer fits it.
  const query = tamper([...Object.entries(common), ['zor_sign', expectedSign(common, s.settings.signKey)]]);
  const form = new FormData();
  for (const [k, v] of params) form.append(k, v);
  const res = await fetch(`${s.apiOrigin}/service.php?&${new URLSearchParams(query)}`, {
    method: 'POST',
    body: form,
  });
  // Read as text first, because a scripted answer need not be a JSON object. A body such as `[1]`
  // comes back as `{ text: '[1]' }` instead of being parsed.
  const text = await res.text();
  return { status: res.status, body: text.startsWith('{') ? JSON.parse(text) : { text } };
}

/**
 * No signature and no form here: the body is JSON text and goes to the sign-up server's own
 * origin. The HTTP status is dropped, so callers judge by the `code` in the body.
 */
async function signup(path: string, body: unknown) {
  const res = await fetch(`${s.signupOrigin}/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

/**
 * A script without `method` matches whichever call comes next, and without `times` it is used up
 * by one call.
 */
const script = (body: unknown) =>
  fetch(`${s.apiOrigin}/__control/script`, { method: 'POST', body: JSON.stringify(body) });

describe('the stand-in business API', () => {
  it('accepts a signed call and answers codes as integers, other scalars as text', async () => {
    const { body } = await call('provider_group_collect_query', [
      ['sid', 'demo1'],
      ['operator_id', '1001'],
    ]);
    // `toBe` is strict, so a code sent as the text "0" would fail here.
    expect(body.code).toBe(0);
    expect(body.error_code).toBe(0);
    expect(typeof body.total_goods_num).toBe('string');
  });

  // Each row breaks one property of the query. The third swaps the first two entries and leaves
  // their values alone, which shows that order is checked as well as content.
  it.each([
    [
      'a wrong signature',
      (q: [string, string][]) => q.map(([k, v]) => [k, k === 'zor_sign' ? 'F'.repeat(32) : v]),
    ],
    ['a changed signed value', (q: [string, string][]) => q.map(([k, v]) => [k, k === 'sid' ? 'other' : v])],
    ['entries out of order', (q: [string, string][]) => [q[1]!, q[0]!, ...q.slice(2)]],
    ['a missing entry', (q: [string, string][]) => q.filter(([k]) => k !== 'version')],
  ])('refuses %s with a non-zero code and a clear message', async (_n, tamper) => {
    const { body } = await call('provider_lack_reason_query', [['sid', 'demo1']], tamper as never);
    expect(body.code).toBe(40001);
    expect(body.message).toMatch(/^signature refused: /);
  });

  it('signs in the fixture buyer with the MD5 of the password only', async () => {
    // The same field is sent twice, first as a digest and then as plain text; only the digest may
    // sign in.
    const md5 = 'e10adc3949ba59abbe56e057f20f883e';
    const ok = await call('provider_login_query', [
      ['sid', 'demo1'],
      ['username', 'buyer01'],
      ['password', md5],
    ]);
    const bad = await call('provider_login_query', [
      ['sid', 'demo1'],
      ['username', 'buyer01'],
      ['password', '123456'],
    ]);
    expect(ok.body).toMatchObject({ code: 0, result: { employee_id: '1001' } });
    expect(bad.body.code).not.toBe(0);
  });

  it('keeps a pick-up until reset', async () => {
    const before = await call('provider_goods_spec_query', [
      ['sid', 'demo1'],
      ['purchase_id', '204'],
      ['operator_id', '1001'],
    ]);
    // Relies on the fixture stall having at least one line with a code left. The later checks look
    // at index 0 again, so the line must also keep its place after the commit.
    const line = (before.body.result as { spec_id: string; unique_codes: string[] }[])[0]!;
    const picked = [
      {
        spec_id: line.spec_id,
        num: '1',
        org_price: '45.00',
        price: '45.00',
        price_change: 'false',
        unique_codes: [line.unique_codes[0]],
      },
    ];
    // `goods_list` is a list packed as JSON text into a single form field; the other parameters
    // are plain text, amounts included.
    const commit = await call('provider_status_update', [
      ['sid', 'demo1'],
      ['goods_list', JSON.stringify(picked)],
      ['user_name', 'buyer01'],
      ['purchase_id', '204'],
      ['discount', '0.0'],
      ['type', '0'],
      ['payment', '45.00'],
      ['paid', '45.00'],
      ['goods_amount', '45.00'],
    ]);
    expect(commit.body).toMatchObject({
      code: 0,
      result: { take_id: expect.any(String), type: expect.any(Number) },
    });
    const after = await call('provider_goods_spec_query', [
      ['sid', 'demo1'],
      ['purchase_id', '204'],
      ['operator_id', '1001'],
    ]);
    // One code was picked, so exactly one must be gone from the line.
    expect((after.body.result as { unique_codes: string[] }[])[0]!.unique_codes).toHaveLength(
      line.unique_codes.length - 1,
    );
    // An explicit reset in mid-test, since the point is that the same running server gives the
    // code back.
    await fetch(`${s.apiOrigin}/__control/reset`, { method: 'POST' });
    const reset = await call('provider_goods_spec_query', [
      ['sid', 'demo1'],
      ['purchase_id', '204'],
      ['operator_id', '1001'],
    ]);
    expect((reset.body.result as { unique_codes: string[] }[])[0]!.unique_codes).toEqual(line.unique_codes);
  });

  // Reads the model directly, across all stalls: a code repeated on two lines would make the set
  // smaller than the list.
  it('gives every fixture unique code once', () => {
    const codes = s.world.lines.flatMap((l) => l.unique_codes);
    expect(new Set(codes).size).toBe(codes.length);
  });
});

describe('the control endpoint', () => {
  it('scripts the next calls of one method and logs every request in order', async () => {
    await script({
      method: 'provider_lack_reason_query',
      times: 2,
      action: 'code',
      code: 9,
      message: 'busy',
    });
    const a = await call('provider_lack_reason_query', [['sid', 'demo1']]);
    const other = await call('provider_group_collect_query', [
      ['sid', 'demo1'],
      ['operator_id', '1001'],
    ]);
    const b = await call('provider_lack_reason_query', [['sid', 'demo1']]);
    const c = await call('provider_lack_reason_query', [['sid', 'demo1']]);
    // Traces the countdown of `times: 2`: the first call leaves 1, the call of another method does
    // not match and takes nothing, the next matching call uses the last one up, and the fourth
    // gets the normal answer.
    expect([a.body.code, other.body.code, b.body.code, c.body.code]).toEqual([9, 0, 9, 0]);
    const log = (await (await fetch(`${s.apiOrigin}/__control/log`)).json()) as {
      requests: { method: string; parts: [string, string][] }[];
    };
    // The list must match exactly, so the control requests that set the script and fetched the log
    // may not appear in it.
    expect(log.requests.map((r) => r.method)).toEqual([
      'provider_lack_reason_query',
      'provider_group_collect_query',
      'provider_lack_reason_query',
      'provider_lack_reason_query',
    ]);
    expect(log.requests[1]!.parts).toEqual([
      ['sid', 'demo1'],
      ['operator_id', '1001'],
    ]);
  });

  // The empty start in the first row matches any text, so only the status is checked there. `[1]`
  // is valid JSON but not an object, which is what makes it malformed for a client.
  it.each([
    [{ action: 'status', status: 500 }, 500, ''],
    [{ action: 'malformed', body: '[1]' }, 200, '[1]'],
    [{ action: 'pass', delayMs: 5 }, 200, '{'],
  ])('answers %j', async (answer, status, start) => {
    await script(answer);
    const res = await fetch(`${s.apiOrigin}/service.php?`, { method: 'POST' });
    expect(res.status).toBe(status);
    expect((await res.text()).startsWith(start)).toBe(true);
  });

  // An empty message is still sent under both keys, whereas null removes both keys from the
  // answer.
  it.each([
    [
      { action: 'code', code: 7, message: '' },
      { code: 7, message: '', error_code: 7, error_message: '' },
    ],
    [
      { action: 'code', code: 7, message: null },
      { code: 7, error_code: 7 },
    ],
  ])('refuses with %j', async (answer, body) => {
    await script(answer);
    const res = await fetch(`${s.apiOrigin}/service.php?`, { method: 'POST' });
    expect(await res.json()).toEqual(body);
  });

  it('adds a stall of many lines and many records on request', async () => {
    const post = (path: string, body: unknown) =>
      fetch(`${s.apiOrigin}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
    const stall = (await (await post('bulk_stall', { rows: 2000 })).json()) as { id: string };
    const goods = await call('provider_goods_spec_query', [
      ['sid', 'demo1'],
      ['purchase_id', stall.id],
    ]);
    const rows = goods.body.result as { spec_id: string; unique_code_list: unknown[] }[];
    expect(rows).toHaveLength(2000);
    // Guards the numbering of bulk lines: the spec ids run from B2000S00000 to B2000S01999 without
    // a repeat.
    expect(new Set(rows.map((r) => r.spec_id)).size).toBe(2000);
    await post('bulk_records', { count: 200 });
    const page = (n: number) =>
      call('provider_take_goods_record_query', [
        ['sid', 'demo1'],
        ['page', String(n)],
        ['row', '10'],
        ['operator_id', '1001'],
      ]);
    // The 200 bulk records alone fill only twenty pages of ten, so a full page 21 also depends on
    // the fixture records.
    const pages = await Promise.all([page(1), page(21)]);
    expect(pages.map((p) => (p.body.result as unknown[]).length)).toEqual([10, 10]);
  });

  // Leaving out `result` differs from giving one: the normal answer then loses its own `result`
  // and keeps the rest of the envelope. The exact comparison below would catch one left behind.
  it.each([
    [
      { action: 'reshape', result: '204' },
      { code: 0, result: '204' },
    ],
    [{ action: 'reshape' }, { code: 0 }],
  ])('answers the normal answer reshaped by %j', async (answer, body) => {
    await script({ method: 'provider_detail_query', ...answer });
    const res = await call('provider_detail_query', [
      ['sid', 'demo1'],
      ['purchase_id', '204'],
      ['operator_id', '1001'],
    ]);
    expect(res.body).toEqual({ ...body, message: '成功', error_code: 0, error_message: '成功' });
  });

  it('holds an answer until released, logged as unanswered meanwhile', async () => {
    await script({ method: 'provider_lack_reason_query', hold: true });
    // Deliberately not awaited: the answer comes only after the release further down, so waiting
    // here would block the test.
    const held = call('provider_lack_reason_query', [['sid', 'demo1']]);
    const log = async () =>
      ((await (await fetch(`${s.apiOrigin}/__control/log`)).json()) as { requests: { answered?: boolean }[] })
        .requests;
    // Polled because the held request may not have reached the server yet. Exactly one entry, not
    // marked answered, must appear.
    await expect.poll(log).toEqual([expect.not.objectContaining({ answered: true })]);
    // Other calls are answered meanwhile.
    expect((await call('provider_lack_reason_query', [['sid', 'demo1']])).body.code).toBe(0);
    const released = await fetch(`${s.apiOrigin}/__control/release`, { method: 'POST' });
    expect(await released.json()).toEqual({ released: 1 });
    // A hold without an `action` ends in the normal answer. The log is in order of arrival, so the
    // held call stays first although it was answered last.
    expect((await held).body.code).toBe(0);
    expect((await log()).map((r) => r.answered)).toEqual([true, true]);
  });

  it('drops the connection when asked', async () => {
    await script({ action: 'drop' });
    // No HTTP answer exists in this case, so the fetch itself rejects, unlike a scripted status
    // 500, which resolves.
    await expect(fetch(`${s.apiOrigin}/service.php?`, { method: 'POST' })).rejects.toThrow();
  });
});

describe('the sign-up server', () => {
  // For `is_sign_up`, code 1 means the pair is not registered yet and 0 that it is. For `sign_up`,
  // 0 is success and a repeat gives 1 with a message.
  it('registers, then accepts the pair; the review state follows the control switch', async () => {
    const creds = { sid: 'abcde', uid: 'newuser', pwd: 'pw', type: 1 };
    expect(await signup('is_sign_up', creds)).toMatchObject({ code: 1 });
    expect(await signup('sign_up', creds)).toMatchObject({ code: 0 });
    expect(await signup('sign_up', creds)).toMatchObject({ code: 1, msg: expect.any(String) });
    expect(await signup('is_sign_up', creds)).toMatchObject({ code: 0 });
    expect(await signup('auditing_state', { type: 1, product_version: '1.28' })).toMatchObject({ code: 0 });
    // The switch is set on the API server but read through the sign-up server, so both must share
    // this state.
    await fetch(`${s.apiOrigin}/__control/review`, { method: 'POST', body: '{"on":true}' });
    expect(await signup('auditing_state', { type: 1, product_version: '1.28' })).toMatchObject({ code: 1 });
  });

  it.each(['api', 'signup'])('answers a CORS preflight on the %s server', async (which) => {
    const origin = which === 'api' ? s.apiOrigin : s.signupOrigin;
    const res = await fetch(`${origin}/sign_up`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    // The caller's own origin and requested headers are echoed back, not a wildcard.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
  });
});

describe('the goods pictures', () => {
  it('serves a fixture picture as a plain image host: a PNG without CORS or CORP headers', async () => {
    const { body } = await call('provider_goods_spec_query', [
      ['sid', 'demo1'],
      ['purchase_id', '201'],
      ['operator_id', '1001'],
    ]);
    const address = (body.result as { img_url: string }[])[0]!.img_url;
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8090\/pictures\/.+\.png$/);
    // Picture addresses name the fixed port 8090, while this run listens on a port picked by the
    // system, so only the path is reused.
    const res = await fetch(`${s.apiOrigin}${new URL(address).pathname}`, {
      headers: { Origin: 'http://127.0.0.1:4173' },
    });
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    const headers = [...res.headers.keys()];
    expect(headers.filter((h) => h.startsWith('access-control-') || h.startsWith('cross-origin-'))).toEqual(
      [],
    );
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // In a PNG, 8 signature bytes, a 4-byte length and the 4-byte type IHDR come first, which puts
    // the width at byte 16 and the height at byte 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([160, 160]);
  });

  it('answers 404 for a picture it does not hold', async () => {
    // `constructor` is a name every plain object inherits, so a lookup not limited to own keys
    // would find something and miss the 404.
    expect((await fetch(`${s.apiOrigin}/pictures/constructor.png`)).status).toBe(404);
  });
});
