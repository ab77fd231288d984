// The stand-in server's control endpoint, as the browser tests use it: reset its world, script its
// next answers, seed it with more data and read what it received.
import type { Page } from '@playwright/test';
import type { BulkRecordsRequest, BulkStallRequest } from '../stand_in/bulk_seed.ts';
import type { LoggedRequest } from '../stand_in/control.ts';

export type { LoggedRequest };

export const control = 'http://127.0.0.1:8090/__control';

/** Resets the stand-in's world, scripts and log; store review on or off. */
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

/** Empties the stand-in's request log. */
export async function clearLog(page: Page): Promise<void> {
  await page.request.post(`${control}/log/clear`);
}

/** The form parts of every call of `method` the stand-in received, in order. */
export async function calls(page: Page, method: string): Promise<Record<string, string>[]> {
  return (await requestLog(page)).filter((r) => r.method === method).map((r) => Object.fromEntries(r.parts));
}

/** The stand-in's model as it stands now (the fields a test reads). */
export async function world<T>(page: Page): Promise<T> {
  return (await page.request.get(`${control}/world`)).json() as Promise<T>;
}

/** Adds a stall of generated goods lines to the stand-in's world. */
export async function addBulkStall(page: Page, stall: BulkStallRequest): Promise<void> {
  await page.request.post(`${control}/bulk_stall`, { data: stall });
}

/** Adds generated pick-up records to the stand-in's world. */
export async function addBulkRecords(page: Page, records: BulkRecordsRequest): Promise<void> {
  await page.request.post(`${control}/bulk_records`, { data: records });
}
