// The stand-in's own check of "zor_sign" (written independently of the app's client).
import { createHash } from 'node:crypto';
import type { Pair } from './http_util.ts';

/** The query keys of a signed call, in the order the client must send them. */
const signedQueryOrder = [
  'api_method',
  'appkey',
  'sid',
  'start_modified',
  'end_modified',
  'version',
  'zor_timestamp',
  'zor_sign',
] as const;

/** Upper-case MD5 of key, the six signed name/value pairs in signing order, key. */
export function expectedSign(values: Record<string, string>, key: string): string {
  const order = ['api_method', 'appkey', 'zor_timestamp', 'end_modified', 'sid', 'start_modified'];
  const text = key + order.map((n) => n + (values[n] ?? '')).join('') + key;
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

/** Checks the signed query of a business call; returns a clear problem text or null. */
export function checkSignedQuery(query: Pair[], key: string, appKey: string): string | null {
  const keys = query.map(([k]) => k);
  if (keys.join('&') !== signedQueryOrder.join('&')) {
    return `signed query must be exactly ${signedQueryOrder.join(', ')} in this order; got ${keys.join(', ')}`;
  }
  const values = Object.fromEntries(query);
  if (values.appkey !== appKey) return `unknown appkey "${values.appkey}"`;
  if (values.start_modified !== '' || values.end_modified !== '') {
    return 'start_modified and end_modified must be empty';
  }
  if (!/^\d{10}$/.test(values.zor_timestamp ?? '')) return 'zor_timestamp must be 10 digits';
  if (values.zor_sign !== expectedSign(values, key)) return 'zor_sign does not match the signed parameters';
  return null;
}
