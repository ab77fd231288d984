// The stand-in servers: business API and analytics on one port, sign-up server on another, each with
// the control endpoint under /__control/.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiHandlers } from './api/index.ts';
import { addBulkRecords, addBulkStall, type BulkRecordsRequest, type BulkStallRequest } from './bulk_seed.ts';
import { AnswerError, fail } from './api/types.ts';
import { Control, type LoggedRequest, reshaped, type ScriptedAnswer } from './control.ts';
import { developmentSettings, type StandInSettings } from './env.ts';
import { type Pair, parseMultipart, queryPairs, readBody, sendJson, sendText, setCors } from './http_util.ts';
import { picturePath, sendPicture } from './pictures.ts';
import { checkSignedQuery } from './signature.ts';
import { signupHandlers } from './signup.ts';
import { World } from './world.ts';

/** Path of the business API (the path of the API base address). */
const apiPath = '/service.php';
/** Path of the usage-analytics endpoint. */
const analyticsPath = '/pda_analysis_openapi/version-1/set_operation_test.php';

/** A running stand-in. */
export interface StandIn {
  readonly apiPort: number;
  readonly signupPort: number;
  /** "http://127.0.0.1:port" of each server. */
  readonly apiOrigin: string;
  readonly signupOrigin: string;
  readonly world: World;
  readonly control: Control;
  readonly settings: StandInSettings;
  close(): Promise<void>;
}

/**
 * The port a request came in on. Analytics is not a kind of its own: it shares the API port and is
 * told apart by its path.
 */
type Kind = 'api' | 'signup';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Starts both servers on 127.0.0.1 (port 0 picks a free port). */
export async function startStandIn(options: {
  apiPort?: number;
  signupPort?: number;
  settings?: StandInSettings;
}): Promise<StandIn> {
  const settings = options.settings ?? developmentSettings();
  // Both servers close over this one world and one control, so a change made through either port
  // shows on the other.
  const world = new World(settings);
  const control = new Control();

  // Control calls are routed here before logging and scripting, so they neither appear in the log
  // nor use up a scripted answer. A body that is not JSON rejects and ends as the 500 written in
  // listen.
  async function controlRequest(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const body = req.method === 'POST' ? (await readBody(req)).toString('utf8') : '';
    const json = body === '' ? {} : JSON.parse(body);
    switch (`${req.method} ${path}`) {
      case 'GET /__control/health':
        return sendText(res, 200, 'ok');
      case 'POST /__control/reset':
        world.reset();
        control.clear();
        return sendJson(res, 200, { ok: true });
      case 'POST /__control/script':
        control.add(...((Array.isArray(json) ? json : [json]) as ScriptedAnswer[]));
        return sendJson(res, 200, { ok: true });
      case 'POST /__control/release':
        return sendJson(res, 200, { released: control.release() });
      case 'GET /__control/log':
        return sendJson(res, 200, { requests: control.log });
      case 'POST /__control/log/clear':
        // Truncated in place, so code that already holds this array sees it emptied too.
        control.log.length = 0;
        return sendJson(res, 200, { ok: true });
      case 'POST /__control/review':
        world.reviewMode = json.on === true;
        return sendJson(res, 200, { ok: true });
      case 'POST /__control/bulk_stall':
        return sendJson(res, 200, addBulkStall(world, json as BulkStallRequest));
      case 'POST /__control/bulk_records':
        addBulkRecords(world, json as BulkRecordsRequest);
        return sendJson(res, 200, { ok: true });
      case 'GET /__control/world':
        // JSON.stringify would turn a Map into {}, so its entries are copied to a plain object
        // first.
        return sendJson(res, 200, { ...world, printStatus: Object.fromEntries(world.printStatus) });
      default:
        return sendText(res, 404, `unknown control request ${req.method} ${path}`);
    }
  }

  async function handle(kind: Kind, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const path = url.split('?')[0] ?? '/';
    // Pictures come as from a plain image host, without the CORS headers of the API answers.
    if (kind === 'api' && req.method === 'GET' && path.startsWith(picturePath)) return sendPicture(res, path);
    setCors(req, res);
    // A preflight is answered ahead of the method check below, which would refuse it with 405 and
    // so block the browser's real call.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (path.startsWith('/__control/')) return controlRequest(req, res, path);
    if (req.method !== 'POST') return sendText(res, 405, 'only POST is answered');

    const raw = await readBody(req);
    const contentType = req.headers['content-type'] ?? '';
    const query = queryPairs(url);
    // On the sign-up port every path counts as sign-up. On the API port a wrong path still counts
    // as "api" and is refused later, in answer, with 40005.
    const entry: LoggedRequest = {
      server: kind === 'signup' ? 'signup' : path === analyticsPath ? 'analytics' : 'api',
      method: '',
      path,
      url,
      query,
      parts: [],
      json: null,
      text: contentType.startsWith('multipart/form-data') ? '' : raw.toString('utf8'),
      contentType,
      headers: req.headers,
    };
    // A bad body is noted here rather than answered at once, so the request is still logged and a
    // script can still decide its answer.
    let bodyProblem: string | null = null;
    if (entry.server === 'api') {
      entry.method = query.find(([k]) => k === 'api_method')?.[1] ?? '';
      try {
        entry.parts = contentType.startsWith('multipart/form-data') ? parseMultipart(raw, contentType) : [];
        if (!contentType.startsWith('multipart/form-data'))
          bodyProblem = 'the body must be multipart/form-data';
      } catch (e) {
        bodyProblem = `malformed multipart body: ${(e as Error).message}`;
      }
    } else if (entry.server === 'signup') {
      // The call name is the path without its leading slash: "/abc?x=1" gives "abc".
      entry.method = path.slice(1);
      try {
        // An empty body is no parse problem; it stays null, and answer refuses it with 40003
        // unless a script answers first.
        entry.json = raw.length === 0 ? null : JSON.parse(raw.toString('utf8'));
      } catch {
        bodyProblem = 'the body must be JSON';
      }
    } else {
      entry.method = 'analytics';
    }
    // Logged before any delay, hold or drop, so a test can see a request that is still waiting. A
    // dropped one does not get "answered", because its response never finishes.
    control.log.push(entry);
    res.on('finish', () => {
      entry.answered = true;
    });

    const script = control.take(entry.method);
    // Delay and hold come before the action and combine with it; with no action set, the normal
    // answer simply comes late.
    if (script?.delayMs) await sleep(script.delayMs);
    if (script?.hold) await control.untilRelease();
    // These four actions return without calling answer, so the world stays unchanged. "reshape"
    // falls to the default: the handler runs with its effects, and only its result is altered.
    switch (script?.action) {
      case 'drop':
        req.socket.destroy();
        return;
      case 'status':
        return sendText(res, script.status ?? 500, script.body ?? '');
      case 'malformed':
        return sendText(res, 200, script.body ?? '<html>not json</html>', 'text/html; charset=utf-8');
      case 'code': {
        const code = script.code ?? 1;
        // An explicit null leaves the message out of the answer, while an undefined one gets the
        // default text.
        if (script.message === null) return sendJson(res, 200, { code, error_code: code });
        return sendJson(res, 200, fail(code, script.message ?? 'scripted failure'));
      }
      default:
        break;
    }
    if (bodyProblem) return sendJson(res, 200, fail(40003, bodyProblem));
    try {
      const body = answer(entry);
      sendJson(res, 200, script?.action === 'reshape' ? reshaped(body, script) : body);
    } catch (e) {
      // A handler can throw an AnswerError to leave with a finished refusal. It goes out with
      // status 200 and is not reshaped.
      if (e instanceof AnswerError) return sendJson(res, 200, e.answer);
      sendText(res, 500, `stand-in failure: ${(e as Error).stack ?? e}`);
    }
  }

  // Builds the unscripted answer. It has no await, so two requests cannot interleave inside it
  // while they change the world.
  function answer(entry: LoggedRequest): Record<string, unknown> {
    if (entry.server === 'analytics') {
      world.analytics.push(Object.fromEntries(entry.query));
      return { code: 0, message: '成功' };
    }
    if (entry.server === 'signup') {
      const h = signupHandlers[entry.method];
      if (!h) return fail(40004, `unknown sign-up call "${entry.method}"`);
      const body = entry.json;
      // typeof gives "object" for null and arrays as well, so both are excluded by name.
      if (body === null || typeof body !== 'object' || Array.isArray(body))
        return fail(40003, 'body must be a JSON object');
      return h(body as Record<string, unknown>, world);
    }
    if (entry.path !== apiPath) return fail(40005, `the business API lives at ${apiPath}, not ${entry.path}`);
    // The signature is checked before the method is looked up, so a badly signed call to an
    // unknown method gets 40001, not 40004.
    const problem = checkSignedQuery(entry.query, settings.signKey, settings.appKey);
    if (problem) return fail(40001, `signature refused: ${problem}`);
    const handler = apiHandlers[entry.method];
    if (!handler) return fail(40004, `unknown api_method "${entry.method}"`);
    const params: Record<string, string> = {};
    // With a repeated part name the last value wins in params; parts still holds each pair in
    // order.
    for (const [k, v] of entry.parts as Pair[]) params[k] = v;
    const sid = entry.query.find(([k]) => k === 'sid')?.[1] ?? '';
    return handler({ params, parts: entry.parts, sid, world });
  }

  const listen = (kind: Kind, port: number) =>
    new Promise<Server>((resolve, reject) => {
      const server = createServer((req, res) => {
        // Once headers are out the status can no longer change, so the response is just ended and
        // the client does not hang.
        handle(kind, req, res).catch((e) => {
          if (!res.headersSent) sendText(res, 500, `stand-in failure: ${(e as Error).message}`);
          else res.end();
        });
      });
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve(server));
    });

  const api = await listen('api', options.apiPort ?? 8090);
  // If the second port cannot be opened, the first server is closed; otherwise it would keep its
  // port and the process alive.
  const signup = await listen('signup', options.signupPort ?? 8091).catch(async (e) => {
    api.close();
    throw e;
  });
  // Read back from the socket, because a requested port 0 is replaced by the one the system
  // picked.
  const apiPort = (api.address() as AddressInfo).port;
  const signupPort = (signup.address() as AddressInfo).port;
  // close refuses new connections but waits for open ones; cutting those afterwards lets its
  // callback run even with keep-alive or held requests.
  const stop = (s: Server) =>
    new Promise<void>((resolve) => {
      s.close(() => resolve());
      s.closeAllConnections();
    });
  return {
    apiPort,
    signupPort,
    apiOrigin: `http://127.0.0.1:${apiPort}`,
    signupOrigin: `http://127.0.0.1:${signupPort}`,
    world,
    control,
    settings,
    close: async () => {
      await Promise.all([stop(api), stop(signup)]);
    },
  };
}
