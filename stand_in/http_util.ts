// Small helpers over node:http: bodies, multipart form data, CORS and JSON answers.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** An ordered key/value pair of a query or a form body. */
export type Pair = [key: string, value: string];

/** Reads the whole request body. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The query pairs of a request address, in order, decoded. */
export function queryPairs(url: string): Pair[] {
  const q = url.indexOf('?');
  if (q < 0) return [];
  return [...new URLSearchParams(url.slice(q + 1))].map(([k, v]) => [k, v] as Pair);
}

/** Parses a multipart/form-data body into its text parts, in order. Throws on a malformed body. */
export function parseMultipart(body: Buffer, contentType: string): Pair[] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!m) throw new Error('multipart body without a boundary');
  const boundary = `--${m[1] ?? m[2]}`;
  const text = body.toString('utf8');
  const pieces = text.split(boundary);
  if (pieces.length < 2 || !pieces[pieces.length - 1]?.startsWith('--')) {
    throw new Error('multipart body is not closed');
  }
  const parts: Pair[] = [];
  for (const piece of pieces.slice(1, -1)) {
    const p = piece.startsWith('\r\n') ? piece.slice(2) : piece;
    const end = p.indexOf('\r\n\r\n');
    if (end < 0) throw new Error('multipart part without headers');
    const headers = p.slice(0, end);
    const name = /content-disposition:[^\r\n]*\bname="([^"]*)"/i.exec(headers)?.[1];
    if (name === undefined) throw new Error('multipart part without a name');
    const value = p.slice(end + 4).replace(/\r\n$/, '');
    parts.push([name, value]);
  }
  return parts;
}

/** Headers that let the app, served from another origin, call the stand-in. */
export function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Content-Type',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

/** Sends a JSON answer. */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendText(res, status, JSON.stringify(body), 'application/json; charset=utf-8');
}

/** Sends a text answer. */
export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, { 'Content-Type': type });
  res.end(status === 304 ? undefined : text);
}
