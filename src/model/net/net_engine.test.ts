import { createServer } from 'node:net';
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig, overrideBuildConfig } from '#src/config/build_config.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { LogUtil } from '#src/utils/log_util.ts';
import { UserInfoCache } from '../data_repository/user_info_cache.ts';
import { apiCalls, type CallName, type CallSpec } from './api_calls.ts';
import {
  ArgumentError,
  generateSign,
  loading,
  NetEngineAction,
  RestClient,
  request,
  timestampText,
} from './net_engine.ts';
import { onError } from './answer_handling.ts';
import { type NetFixture, startNetFixture } from '#src/test_support/net_fixture.ts';

// Vitest hoists this above the imports, so the modules under test receive the mock and no toast is
// rendered.
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: vi.fn() }));
const toasts = vi.mocked(toast);

const key = '0123456789abcdef0123456789abcdef';
/**
 * The entries that enter the signature. The login test below sends the same values and expects the
 * same zor_sign, which ties this pure check to a real request.
 */
const vector = {
  api_method: 'provider_login_query',
  appkey: '123456',
  sid: 'demo1',
  zor_timestamp: '1700000000',
  start_modified: '',
  end_modified: '',
};

describe('request signing', () => {
  it('signs the known vector', () => {
    expect(generateSign(vector, key)).toBe('2222A5710DD9C85932EA8587BDE76954');
  });

  // One case per entry of the vector, so an entry that drops out of the signing input is reported
  // by its name.
  it.each(Object.keys(vector))('changes the signature when "%s" changes', (name) => {
    expect(generateSign({ ...vector, [name]: 'x' }, key)).not.toBe(generateSign(vector, key));
  });

  it('leaves "version" and other entries out of the signature', () => {
    expect(generateSign({ ...vector, version: '9.99', username: 'bob' }, key)).toBe(
      generateSign(vector, key),
    );
  });

  // The count is cut, not rounded: rounding 1700000000999 to seconds would give 1700000001.
  it('cuts a 13-digit millisecond count to its first 10 digits', () => {
    expect(timestampText(1700000000999)).toBe('1700000000');
  });

  it('builds the loading action with its type text and payload', () => {
    const action = loading(true);
    expect([action.type, action.payload, NetEngineAction.loading]).toEqual([
      'NetEngineAction.loading',
      true,
      'NetEngineAction.loading',
    ]);
  });
});

describe('calls against a loopback stand-in', () => {
  let net: NetFixture;
  let logLines: string[];

  beforeAll(async () => {
    net = await startNetFixture();
  });
  afterAll(() => net.close());
  beforeEach(() => {
    net.standIn.control.clear();
    toasts.mockClear();
    RestClient.dispatch = undefined;
    logLines = [];
    // Replaces the info log with a collector, so the tests on secrets can search what would have
    // been written.
    vi.spyOn(LogUtil, 'i').mockImplementation(({ info } = {}) => {
      logLines.push(String(info));
    });
    vi.spyOn(UserInfoCache, 'getSid').mockReturnValue('stored9');
    // A fixed clock makes the signature predictable: 1700000000123 is sent as zor_timestamp
    // 1700000000.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
  });

  const lastRequest = () => net.standIn.control.log.at(-1)!;

  it('hands back the same process-wide client', () => {
    // While a client exists, instance() ignores the HTTP client it is given. The refused case
    // depends on this rule and clears _client before it asks for a new one.
    expect(request()).toBe(net.client);
    expect(RestClient.instance(axios.create())).toBe(net.client);
  });

  it('sends the signed query after "?&" in order and the parameters as parts in call order', async () => {
    const res = await net.client.login('demo1', 'bob', 'hash-of-pw');
    const sent = lastRequest();
    // Compared as one string because the order of the entries counts too. version travels in the
    // query although it is not signed, and zor_sign comes last.
    expect(sent.url).toBe(
      '/service.php?&api_method=provider_login_query&appkey=123456&sid=demo1&start_modified=' +
        '&end_modified=&version=1.28&zor_timestamp=1700000000&zor_sign=2222A5710DD9C85932EA8587BDE76954',
    );
    expect(sent.parts).toEqual([
      ['sid', 'demo1'],
      ['username', 'bob'],
      ['password', 'hash-of-pw'],
    ]);
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers['user-agent']).toBe('Brisk/1.0');
    expect(sent.headers['accept-charset']).toBe('utf-8');
    // Signature accepted; the account is unknown with this password.
    expect(res.data).toMatchObject({ code: 2 });
  });

  it.each([
    ['an empty sid', ''],
    ['a blank sid', '   '],
  ])('signs the stored sid for %s and still sends the call its own sid', async (_name, sid) => {
    const res = await net.client.provider_group_collect_query(sid, '1001');
    // Query and body differ on purpose of the contract: for a sid of three blanks the query
    // carries stored9, while the first part keeps the blanks as passed.
    expect(lastRequest().query.find(([k]) => k === 'sid')).toEqual(['sid', 'stored9']);
    expect(lastRequest().parts[0]).toEqual(['sid', sid]);
    expect(res.data.code).toBe(0);
  });

  it('signs the stored sid for a call without a sid parameter', async () => {
    await net.client.provider_setting_update('1001', 'provider_pic_is_show', '1');
    // sid keeps its place after appkey even though the call has no such parameter; the parts
    // further down list just the call's own three.
    expect(lastRequest().query.map(([k]) => k)).toEqual([
      'api_method',
      'appkey',
      'sid',
      'start_modified',
      'end_modified',
      'version',
      'zor_timestamp',
      'zor_sign',
    ]);
    expect(lastRequest().query[2]).toEqual(['sid', 'stored9']);
    expect(lastRequest().parts.map(([k]) => k)).toEqual(['operator_id', 'setting_name', 'value']);
  });

  it('sends sign-up calls unsigned with the map as JSON body and logs nothing of them', async () => {
    const res = await net.client.signUp({ sid: 'abcde', uid: 'newuser', pwd: 'secret-pw', type: 1 });
    const sent = lastRequest();
    expect([sent.server, sent.url, sent.contentType]).toEqual([
      'signup',
      '/sign_up',
      'application/json; charset=utf-8',
    ]);
    expect(JSON.parse(sent.text)).toEqual({ sid: 'abcde', uid: 'newuser', pwd: 'secret-pw', type: 1 });
    expect(res.data).toMatchObject({ code: 0 });
    expect(logLines.join('\n')).not.toContain('secret-pw');
  });

  it('sends the usage upload with its parameters in the address and "{}" as body', async () => {
    await net.client.dataCollection('demo1', '5', '1001', 'dev-1', 'Pixel 7', '1.0.0', 'e', 'a', '', 'o');
    const sent = lastRequest();
    expect(sent.server).toBe('analytics');
    // Comparing the whole list also proves that no signature or other common entry is added to
    // this address.
    expect(sent.query).toEqual([
      ['account', 'demo1'],
      ['type', '5'],
      ['user_id', '1001'],
      ['device_id', 'dev-1'],
      ['device_model', 'Pixel 7'],
      ['soft_version', '1.0.0'],
      ['api_err_info', 'e'],
      ['api_info', 'a'],
      ['opt_detail_info', ''],
      ['opt_info', 'o'],
    ]);
    expect(sent.text).toBe('{}');
  });

  it('never writes the password or the signing key to the log', async () => {
    await net.client.login('demo1', 'buyer01', 'e10adc3949ba59abbe56e057f20f883e');
    const all = logLines.join('\n');
    // Proves that the call was logged at all; on an empty log the two checks after it would pass
    // without meaning anything.
    expect(all).toContain('provider_login_query');
    expect(all).not.toContain('e10adc3949ba59abbe56e057f20f883e');
    expect(all).not.toContain(key);
  });

  it('masks the built-in review account in the log', async () => {
    const { reviewSid, reviewUser } = buildConfig();
    await net.client.login(reviewSid, reviewUser, 'e10adc3949ba59abbe56e057f20f883e');
    const all = logLines.join('\n');
    expect(all).toContain('provider_login_query');
    expect(all).not.toContain(reviewSid);
    expect(all).not.toContain(reviewUser);
  });

  it('refuses a missing required parameter before anything is sent', async () => {
    // A missing argument comes back as a rejected promise, not as a synchronous throw, so the same
    // promise can be checked twice: for the error class and for the argument name.
    const call = net.client.login('demo1', undefined, 'x');
    await expect(call).rejects.toThrow(ArgumentError);
    await expect(call).rejects.toMatchObject({ argumentName: 'username' });
    expect(net.standIn.control.log).toEqual([]);
  });

  it('hands the reminder query its body text', async () => {
    const res = await net.client.getRemindSpecByStalls('demo1', '201', '1001');
    // This call's answer stays text, so the caller parses it, unlike the calls whose data is
    // already an object.
    expect(typeof res.data).toBe('string');
    expect(JSON.parse(res.data)).toMatchObject({ code: 0 });
  });

  describe('failures', () => {
    let refusedPort: number;
    beforeAll(async () => {
      const probe = createServer();
      // Port 0 lets the system choose a free port. Once the probe is closed nothing listens there,
      // so a connection to that number is refused.
      await new Promise<void>((r) => probe.listen(0, '127.0.0.1', () => r()));
      refusedPort = (probe.address() as { port: number }).port;
      await new Promise<void>((r) => probe.close(() => r()));
    });

    async function failWith(kind: string): Promise<void> {
      const { control } = net.standIn;
      if (kind === 'refused') {
        // A client whose API address has nothing listening.
        RestClient._client = undefined;
        // _client was cleared just above, so instance() builds a client instead of returning the
        // fixture's.
        overrideBuildConfig({ apiBaseUrl: `http://127.0.0.1:${refusedPort}/service.php?` });
        RestClient.instance(axios.create());
      } else if (kind === 'dropped') control.add({ action: 'drop' });
      else if (kind === 'malformed') control.add({ action: 'malformed' });
      else control.add({ action: 'status', status: Number(kind) });
    }

    // Restores the shared client even if a case stops at a failed expectation before its own
    // restore.
    afterAll(() => {
      RestClient._client = net.client;
    });

    // The columns are the failure, the toasts in order, the number of loading-off actions and
    // whether the error gets past onError. For '500' that means two toasts, two loading-off
    // actions and a second catch that is never called; only the two connection failures are passed
    // on.
    it.each([
      ['refused', ['网络访问异常', '网络连接异常'], 2, true],
      ['dropped', ['网络访问异常', '网络连接异常'], 2, true],
      ['500', ['网络访问异常', '服务器异常'], 2, false],
      ['404', ['网络访问异常', '发生未知错误'], 2, false],
      ['304', ['发生未知错误'], 2, false],
      ['malformed', ['发生未知错误'], 2, false],
    ])('%s: toasts %j, loading off %i times, passed on: %s', async (kind, texts, offs, passedOn) => {
      await failWith(kind);
      const dispatch = vi.fn();
      RestClient.init({ dispatch });
      const second = vi.fn();
      const answered = vi.fn();
      // The order of the chain matters: onError meets the failure first, and second is called only
      // if onError throws it on.
      await request()
        .provider_group_collect_query('demo1', '1001')
        .then(answered)
        .catch(onError)
        .catch(second);
      expect(answered).not.toHaveBeenCalled();
      expect(toasts.mock.calls.map(([t]) => t)).toEqual(texts);
      expect(dispatch.mock.calls.map(([a]) => [a.type, a.payload])).toEqual(
        Array(offs).fill(['NetEngineAction.loading', false]),
      );
      expect(second).toHaveBeenCalledTimes(passedOn ? 1 : 0);
      RestClient._client = net.client;
    });

    it('leaves no unhandled rejection when nothing follows the shared handler', async () => {
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      try {
        net.standIn.control.add({ action: 'drop' });
        // onError passes a dropped connection on, so the last promise of this chain rejects with
        // nobody attached. The failure has been shown by then, and NetCall gives such a branch a
        // silent handler.
        request().provider_group_collect_query('demo1', '1001').then(vi.fn()).catch(onError);
        // The second toast comes from onError, so after this wait the shared handler has done its
        // part.
        await vi.waitFor(() => expect(toasts).toHaveBeenCalledTimes(2));
        // The runtime looks for unhandled rejections once the microtasks of a turn have run, before
        // the next turn's callbacks: one turn later it has looked.
        await new Promise((r) => setImmediate(r));
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        process.off('unhandledRejection', unhandled);
      }
    });

    it('reports an exception of the answer handler as an unknown error', async () => {
      const dispatch = vi.fn();
      RestClient.init({ dispatch });
      await request()
        .provider_group_collect_query('demo1', '1001')
        .then(() => {
          // The request itself succeeds here, so only onError reports: one toast and one
          // loading-off, against two loading-off actions when the call fails.
          throw new Error('bad answer');
        })
        .catch(onError);
      expect(toasts.mock.calls).toEqual([['发生未知错误']]);
      expect(dispatch).toHaveBeenCalledTimes(1);
    });

    it('only toasts when no page is registered', async () => {
      net.standIn.control.add({ action: 'status', status: 500 });
      // beforeEach left RestClient.dispatch undefined and no init follows, so both toasts must
      // appear without a page to send loading-off to.
      await request().provider_group_collect_query('demo1', '1001').catch(onError);
      expect(toasts.mock.calls).toEqual([['网络访问异常'], ['服务器异常']]);
    });

    // Every call whose answer the client reads as a JSON object, with arguments of the right kinds.
    const jsonCalls = (Object.entries(apiCalls) as [CallName, CallSpec][])
      .filter(([, spec]) => spec.answer === 'json')
      .map(
        ([name, spec]) => [name, spec.positional.map(([, , kind]) => (kind === 'map' ? {} : '1'))] as const,
      );

    // The two handlers bracket the rule: the toast must appear even if the caller's handler does
    // nothing, and must not appear twice when onError handles the same error.
    describe.each([
      ['a handler that does nothing', () => {}],
      ['the shared handler', onError],
    ])('an answer that is not a JSON object, with %s', (_name, handler) => {
      it.each(jsonCalls)('%s: one "发生未知错误" and loading off', async (name, args) => {
        net.standIn.control.add({ action: 'malformed' });
        const dispatch = vi.fn();
        RestClient.init({ dispatch });
        const answered = vi.fn();
        // The cast drops only the parameter types, which differ from call to call; the method is
        // still called on the client, so its this stays bound.
        const call = (request()[name] as (...a: unknown[]) => Promise<unknown>)(...args);
        // With both handlers in one then, handler receives the call's own failure and nothing
        // thrown by answered. The last catch absorbs whatever handler passes on.
        await call.then(answered, handler).catch(() => {});
        expect(net.standIn.control.log).toHaveLength(1);
        expect(answered).not.toHaveBeenCalled();
        expect(toasts.mock.calls).toEqual([['发生未知错误']]);
        expect(dispatch).toHaveBeenCalled();
        // Asks for at least one loading-off, not an exact count, because onError may add its own
        // to the client's.
        expect(dispatch.mock.calls.map(([a]) => [a.type, a.payload])).toContainEqual([
          'NetEngineAction.loading',
          false,
        ]);
        // No action may turn the overlay back on after the failure.
        expect(dispatch.mock.calls.every(([a]) => a.payload === false)).toBe(true);
      });
    });

    it('keeps a non-zero code an answer, not a failure', async () => {
      net.standIn.control.add({ action: 'code', code: 7, message: '不行' });
      const res = await request().provider_group_collect_query('demo1', '1001');
      expect(res.data).toMatchObject({ code: 7, message: '不行' });
      expect(toasts).not.toHaveBeenCalled();
    });
  });
});
