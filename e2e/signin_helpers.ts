// Shared steps of the sign-in and workbench browser tests: the stand-in's control endpoint and the
// sign-in form.
import { createHash } from 'node:crypto';
import { expect, type Page } from '@playwright/test';

export const control = 'http://127.0.0.1:8090/__control';
/** The test build's signing key (made-up, from .env.test). */
export const signKey = '0123456789abcdef0123456789abcdef';
/** The buyer account of the stand-in's fixtures. */
export const buyer = { sid: 'demo1', user: 'buyer01', pwd: '123456' };

export interface LoggedRequest {
  server: 'api' | 'signup' | 'analytics';
  method: string;
  query: [string, string][];
  parts: [string, string][];
  json: unknown;
  /** Set once the stand-in has sent its whole answer. */
  answered?: boolean;
}

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Resets the stand-in's world and log; store review on or off. */
export async function resetStandIn(page: Page, review = false): Promise<void> {
  await page.request.post(`${control}/reset`);
  await page.request.post(`${control}/review`, { data: { on: review } });
}

/** Queues scripted answers on the stand-in. */
export async function script(page: Page, ...answers: Record<string, unknown>[]): Promise<void> {
  await page.request.post(`${control}/script`, { data: answers });
}

/** Lets every answer held by a scripted `hold` go. */
export async function release(page: Page): Promise<void> {
  await page.request.post(`${control}/release`);
}

/** The stand-in's request log. */
export async function requestLog(page: Page): Promise<LoggedRequest[]> {
  const res = await page.request.get(`${control}/log`);
  return ((await res.json()) as { requests: LoggedRequest[] }).requests;
}

/** The expected "zor_sign" of a signed query. */
export function expectedSign(query: [string, string][]): string {
  const q = Object.fromEntries(query);
  const names = ['api_method', 'appkey', 'zor_timestamp', 'end_modified', 'sid', 'start_modified'];
  const text = signKey + names.map((n) => n + (q[n] ?? '')).join('') + signKey;
  return md5(text).toUpperCase();
}

/** Types the three fields of the sign-in page. */
export async function fillSignIn(page: Page, sid: string, user: string, pwd: string): Promise<void> {
  await page.getByTestId('login-sid').fill(sid);
  await page.getByTestId('login-user').fill(user);
  await page.getByTestId('login-pwd').fill(pwd);
}

/** A toast with exactly this text. */
export function toastWith(page: Page, text: string) {
  return page.getByTestId('toast').filter({ hasText: text });
}

/** Signs the buyer in and waits for the workbench. */
export async function signInAsBuyer(page: Page, remember = false): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await fillSignIn(page, buyer.sid, buyer.user, buyer.pwd);
  if (remember) await page.getByTestId('login-remember').click();
  await page.getByTestId('login-commit').click();
  await expect(page.getByTestId('workbench-page')).toBeVisible();
}
