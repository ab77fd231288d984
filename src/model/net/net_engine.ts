// The process-wide REST client: call methods made from the call table, the request interceptor that
// routes, signs and encodes each call, the response and error interceptors and the shared loading
// action. How a page ends a call (refusals, the shared error handler) is in `answer_handling.ts`.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { buildConfig } from '#src/config/build_config.ts';
import type { Dispatch } from '#src/tidewell/redux/basic.ts';
import { LogUtil } from '#src/utils/log_util.ts';
import { MD5 } from '#src/utils/md5.ts';
import { TextUtils } from '#src/utils/text_utils.ts';
import { UserInfoCache } from '../data_repository/user_info_cache.ts';
import { type AnswerOf, apiCalls, type CallArgs, type CallName, type CallSpec } from './api_calls.ts';
import { loadHttpClient } from './http_library.ts';
import { parseJsonObject } from './json_reader.ts';
import { loading } from './loading_action.ts';
import { NetCall } from './net_call.ts';
import { showFailure } from './shown_failures.ts';

export { NetCall } from './net_call.ts';
export { loading, NetEngineAction } from './loading_action.ts';

/** A required parameter of a call method was not given. @internal */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  constructor(readonly argumentName: string) {
    super(`Invalid argument (${argumentName}): must not be null`);
  }
}

type Pair = readonly [key: string, value: string];

/** What a call method hands the request interceptor. */
interface CallMeta {
  /** The call's own parameters in order, present values only, as text. */
  readonly params: readonly Pair[];
  /** The JSON body of a sign-up server call. */
  readonly body: Record<string, unknown> | null;
  readonly answer: 'json' | 'text';
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set by the call methods of the REST client. */
    lumoraCall?: CallMeta;
  }
}

/** Logs a line of the client, with the review and whitelisted accounts masked. */
export function netLog(info: string): void {
  LogUtil.i({ info: redactAccounts(info), tag: 'net' });
}

/** Masks the built-in review account and the whitelisted pair wherever they appear in a log line. */
function redactAccounts(text: string): string {
  const c = buildConfig();
  let out = text;
  for (const secret of [c.reviewPassword, c.reviewUser, c.reviewSid, c.whitelistUser, c.whitelistSid]) {
    if (secret !== '') out = out.split(secret).join('***');
  }
  return out;
}

// ---- signing -------------------------------------------------------------------------------------

/** The names whose values are signed, in signing order ("version" takes no part). */
const signedNames = [
  'api_method',
  'appkey',
  'zor_timestamp',
  'end_modified',
  'sid',
  'start_modified',
] as const;

/**
 * The signature "zor_sign": upper-case hex MD5 of key + name/value of the six signed names + key.
 * `key` defaults to the build's signing key.
 * @internal
 */
export function generateSign(params: Readonly<Record<string, string>>, key = buildConfig().signKey): string {
  let text = key;
  for (const name of signedNames) text += name + (params[name] ?? '');
  text += key;
  return MD5.md5str(text).toUpperCase();
}

/** The timestamp of a signed call: milliseconds since the epoch, cut to the first 10 digits. @internal */
export function timestampText(nowMs: number = Date.now()): string {
  return String(nowMs).slice(0, 10);
}

// ---- addresses and log lines ---------------------------------------------------------------------

/** Joins base and path and appends the query pairs, each value URL-encoded, in order. */
function buildAddress(base: string, path: string, query: readonly Pair[]): string {
  const address = base + path;
  if (query.length === 0) return address;
  const search = new URLSearchParams();
  for (const [k, v] of query) search.append(k, v);
  return address + (address.includes('?') ? '&' : '?') + search.toString();
}

/** A parameter map in the form {key: value, key: value}; the value of "password" is never shown. */
function describeParams(params: readonly Pair[]): string {
  return `{${params.map(([k, v]) => (k === 'password' ? `${k}: ***` : `${k}: ${v}`)).join(', ')}}`;
}

function routeOf(path: string): 'signup' | 'analytics' | 'api' {
  if (path.includes('is_sign_up') || path.includes('sign_up') || path.includes('auditing_state')) {
    return 'signup';
  }
  if (path.includes('pda_analysis_openapi')) return 'analytics';
  return 'api';
}

// ---- interceptors --------------------------------------------------------------------------------

const browserOnlyRefuses = new Set(['accept-encoding', 'accept-charset', 'connection', 'user-agent']);
const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

function requestInterceptor(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const call = config.lumoraCall;
  if (!call) return config;
  const path = config.url ?? '';
  const settings = buildConfig();
  config.params = undefined;
  switch (routeOf(path)) {
    case 'signup': {
      // Unsigned, the map as JSON body, nothing logged (it carries the password).
      config.baseURL = '';
      config.url = settings.signupBaseUrl + path;
      config.headers.setContentType('application/json; charset=utf-8');
      config.data = JSON.stringify(call.body ?? {});
      return config;
    }
    case 'analytics': {
      config.baseURL = '';
      config.url = buildAddress('', path, call.params);
      config.headers.setContentType('application/json; charset=utf-8');
      config.data = '{}';
      netLog(path + describeParams(call.params));
      return config;
    }
    case 'api': {
      const callSid = call.params.find(([k]) => k === 'sid')?.[1];
      const form = new FormData();
      for (const [k, v] of call.params) form.append(k, v);
      const common: Record<string, string> = {
        api_method: path,
        appkey: settings.appKey,
        sid: TextUtils.empty(callSid) ? UserInfoCache.getSid() : (callSid as string),
        start_modified: '',
        end_modified: '',
        version: settings.apiVersion,
        zor_timestamp: timestampText(),
      };
      const query: Pair[] = Object.entries(common);
      query.push(['zor_sign', generateSign(common)]);
      const base = config.baseURL ?? '';
      config.baseURL = '';
      config.url = buildAddress(base, '', query);
      // The runtime writes the multipart type with its boundary.
      config.headers.delete('Content-Type');
      config.data = form;
      netLog(`${config.url} ${describeParams(call.params)}`);
      return config;
    }
  }
}

function responseInterceptor(response: AxiosResponse): AxiosResponse {
  const call = response.config.lumoraCall;
  if (!call) return response;
  const body = typeof response.data === 'string' ? response.data : String(response.data ?? '');
  if (call.answer === 'text') response.data = body;
  else {
    try {
      response.data = parseJsonObject(body);
    } catch (error) {
      // A failure of this side never reaches the error side of the same interceptor, so the client
      // ends the call here for every caller: one message (marked shown, so callers add none), loading off.
      netLog(String(error));
      showFailure(error, '发生未知错误');
      RestClient._onErrorCallback(error);
      throw error;
    }
  }
  netLog(typeof response.data === 'string' ? response.data : JSON.stringify(response.data));
  return response;
}

function errorInterceptor(error: unknown): Promise<never> {
  showFailure(error, '网络访问异常');
  RestClient._onErrorCallback(error);
  return Promise.reject(error);
}

/** The default error callback: switches off the loading overlay of the page registered last. */
function clientErrorCallback(_error: unknown): void {
  RestClient.dispatch?.(loading(false));
}

// ---- the client ----------------------------------------------------------------------------------

/** Something that carries a page's dispatch (a page context). */
export interface DispatchOwner {
  readonly dispatch: Dispatch;
}

/** The typed call methods, one per row of the call table. */
export type CallMethods = {
  [K in CallName]: (
    ...args: CallArgs<(typeof apiCalls)[K]>
  ) => NetCall<AxiosResponse<AnswerOf<(typeof apiCalls)[K]>>>;
};

/** The process-wide REST client handle with its class-level state. */
export abstract class RestClient {
  /** The one client of the process, made by the first `instance`. */
  static _client: _RestClient | undefined;
  /** Default headers of every request (set where the runtime allows; browsers refuse four of them). */
  static readonly _headerInfos: Readonly<Record<string, string>> = Object.freeze({
    'Accept-Encoding': 'gzip',
    'Accept-Charset': 'utf-8',
    Connection: 'Keep-Alive',
    'Content-Type': 'application/json; charset=utf-8',
    'User-Agent': 'Brisk/1.0',
  });
  /** Run by the error interceptor with the transport error. */
  static _onErrorCallback: (error: unknown) => void = clientErrorCallback;
  /** The dispatch of the page that called `init` last. */
  static dispatch: Dispatch | undefined;

  /**
   * Sets the HTTP client's default headers and options, adds the three interceptors and makes the
   * process-wide client over it when none exists yet; returns the process-wide client. Given a loader
   * instead, the HTTP client is made at the first call, which waits for it.
   */
  static instance(http: AxiosInstance | (() => Promise<AxiosInstance>)): _RestClient {
    // An HTTP client is itself callable: it is told from a loader by its interceptors.
    const ready =
      'interceptors' in http
        ? () => Promise.resolve(configureHttp(http))
        : () => (http as () => Promise<AxiosInstance>)().then(configureHttp);
    RestClient._client ??= new _RestClient(ready, buildConfig().apiBaseUrl);
    return RestClient._client;
  }

  /** Registers the dispatch of a page context for the error paths' loading(false). */
  static init(ctx: DispatchOwner): void {
    RestClient.dispatch = ctx.dispatch;
  }
}

/** Gives an HTTP client the app's default headers and options and the three interceptors. */
function configureHttp(http: AxiosInstance): AxiosInstance {
  const common = http.defaults.headers.common as Record<string, unknown>;
  delete common.Accept;
  for (const [name, value] of Object.entries(RestClient._headerInfos)) {
    // Browsers refuse some of these headers; they are set where the runtime allows it.
    if (inBrowser && browserOnlyRefuses.has(name.toLowerCase())) continue;
    common[name] = value;
  }
  http.defaults.timeout = 0;
  http.defaults.maxRedirects = 5;
  http.defaults.responseType = 'text';
  http.defaults.transformRequest = [(data) => data];
  http.defaults.transformResponse = [(data) => data];
  http.defaults.validateStatus = (status) => (status >= 200 && status < 300) || status === 304;
  http.interceptors.request.use(requestInterceptor);
  http.interceptors.response.use(responseInterceptor, errorInterceptor);
  return http;
}

/** Builds the ordered parameter pairs of one call, or fails with the missing required parameter. */
function callParams(entry: CallSpec, args: readonly unknown[]): CallMeta {
  const params: Pair[] = [];
  let body: Record<string, unknown> | null = null;
  entry.positional.forEach(([name, key, kind], index) => {
    const value = args[index];
    if (value === undefined || value === null) throw new ArgumentError(name);
    if (kind === 'map') body = { ...(value as Record<string, unknown>) };
    else params.push([key, String(value)]);
  });
  const named = (args[entry.positional.length] ?? {}) as Record<string, unknown>;
  for (const [name, key] of entry.named) {
    const value = named[name];
    if (value !== undefined && value !== null) params.push([key, String(value)]);
  }
  return { params, body, answer: entry.answer };
}

/** The client: holds the HTTP client and the API base address; one method per server call. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the call methods are installed on the prototype below.
export class _RestClient extends RestClient {
  private _http: Promise<AxiosInstance> | null = null;

  constructor(
    private readonly makeHttp: () => Promise<AxiosInstance>,
    readonly baseUrl: string,
  ) {
    super();
  }

  /** The HTTP client, made at the first call; a failed load is tried again at the next. */
  get http(): Promise<AxiosInstance> {
    this._http ??= this.makeHttp().catch((error: unknown) => {
      this._http = null;
      throw error;
    });
    return this._http;
  }

  /** Sends one call of the table; every call method comes here. */
  send(name: CallName, args: readonly unknown[]): NetCall<AxiosResponse<unknown>> {
    const entry: CallSpec = apiCalls[name];
    let meta: CallMeta;
    try {
      meta = callParams(entry, args);
    } catch (error) {
      return NetCall.fromPromise(Promise.reject(error));
    }
    const url = entry.endpoint === 'analytics' ? buildConfig().analyticsUrl : entry.posted;
    return NetCall.fromPromise(
      this.http.then((http) =>
        http.request({ method: 'POST', url, baseURL: this.baseUrl, lumoraCall: meta }),
      ),
    );
  }
}

// The call methods are made from the call table.
export interface _RestClient extends CallMethods {}
for (const name of Object.keys(apiCalls) as CallName[]) {
  Object.defineProperty(_RestClient.prototype, name, {
    configurable: true,
    writable: true,
    value(this: _RestClient, ...args: unknown[]) {
      return this.send(name, args);
    },
  });
}

/** The process-wide client handle; made on first use over a new HTTP client. */
export function request(): _RestClient {
  return RestClient._client ?? RestClient.instance(loadHttpClient);
}
