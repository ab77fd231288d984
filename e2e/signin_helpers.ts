// Shared steps of the sign-in and workbench browser tests: the buyer's account, the sign-in form and
// the signature the stand-in checks.
import { createHash } from 'node:crypto';
import { expect, type Page } from '@playwright/test';

/** The test build's signing key (made-up, from .env.test). */
export const signKey = '0123456789abcdef0123456789abcdef';
/** The buyer account of the stand-in's fixtures. */
export const buyer = { sid: 'demo1', user: 'buyer01', pwd: '123456' };

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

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
