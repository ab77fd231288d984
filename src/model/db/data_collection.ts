import type { Row, SqlValue } from '#src/platform/sqlite/index.ts';
import { ApiInfo, listText } from './bean/api_info.ts';
import { OPTInfo } from './bean/opt_info.ts';
import { openUsageDb, tableApi, tableApiError, tableOperation } from './databasea.ts';
import { readVerdict } from '../net/answer_verdicts.ts';
import { reportFailure } from './report_failure.ts';
import { runInOrder } from './serial_queue.ts';
import { deviceFacts, postUsage, storedAccount } from './upload_sources.ts';

/**
 * The highest row id of each table when the collection was read; the clearing deletes up to these.
 * @internal
 */
export interface ReadMarks {
  operation: number | null;
  api: number | null;
  api_error: number | null;
}

/** The rows read for an upload. @internal */
export interface Collection {
  opt: Row[];
  api: Row[];
  api_error: Row[];
  /** Where the read ended in each table. */
  readUpTo: ReadMarks;
}

/** How an upload ended. @internal */
export type UploadOutcome = 'cleared' | 'kept' | 'not_sent';

/** Today's local date as yyyy-MM-dd. */
function today(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(now.getFullYear()).padStart(4, '0')}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** Records one usage event for today. Never fails: a failure is printed and the event is lost. */
export function addOpt(code: number): Promise<void> {
  return runInOrder(async () => {
    if (!Number.isSafeInteger(code)) throw new Error(`Invalid usage event code: ${String(code)}`);
    const db = await openUsageDb();
    await db.rawInsert(`insert into ${tableOperation}(op_name, op_time, op_type) values (?, ?, ?)`, [
      String(code),
      today(),
      0,
    ]);
  }).catch(reportFailure);
}

async function lastId(db: Awaited<ReturnType<typeof openUsageDb>>, table: string): Promise<number | null> {
  const rows = await db.rawQuery(`select max(id) as last_id from ${table}`);
  const value = rows[0]?.last_id;
  return typeof value === 'number' ? value : null;
}

/**
 * Reads the rows to upload, grouped by event and day; null (after printing) when the read failed.
 * @internal
 */
export function getCollection(): Promise<Collection | null> {
  return runInOrder(async (): Promise<Collection> => {
    const db = await openUsageDb();
    const opt = await db.rawQuery(
      `select op_name as opt_name, op_time as opt_time, count(*) as opt_action_times, '' as opt_detail from ${tableOperation} where op_type = 0 group by op_name, op_time`,
    );
    const api = await db.rawQuery(
      `select api_name,good,normal,poor,range,abnormal from  ${tableApi} group by api_name`,
    );
    const apiError = await db.rawQuery(
      `select api_name,api_time,api_stay_time,api_detail from ${tableApiError}`,
    );
    const readUpTo: ReadMarks = {
      operation: await lastId(db, tableOperation),
      api: await lastId(db, tableApi),
      api_error: await lastId(db, tableApiError),
    };
    return { opt, api, api_error: apiError, readUpTo };
  }).catch((error: unknown) => {
    reportFailure(error);
    return null;
  });
}

/** Deletes, in one transaction, the rows that an upload read; later rows stay. Never fails. @internal */
export function deleteCollection(readUpTo: ReadMarks): Promise<void> {
  return runInOrder(async () => {
    const db = await openUsageDb();
    await db.transaction(async (txn) => {
      const upTo: [string, SqlValue][] = [
        [tableOperation, readUpTo.operation],
        [tableApi, readUpTo.api],
        [tableApiError, readUpTo.api_error],
      ];
      for (const [table, last] of upTo) {
        // A table that was empty at the read has no mark; "id <= null" then deletes nothing.
        await txn.rawDelete(`delete from ${table} where id <= ?`, [last]);
      }
    });
  }).catch(reportFailure);
}

function text(value: SqlValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

function integer(value: SqlValue | undefined, fallback: number): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  throw new Error(`Not an integer in the usage database: ${String(value)}`);
}

function optItems(rows: Row[]): OPTInfo[] {
  return rows.map(
    (row) => new OPTInfo(text(row.opt_name), text(row.opt_time), integer(row.opt_action_times, 0)),
  );
}

function apiItems(rows: Row[]): ApiInfo[] {
  return rows.map((row) => {
    const item = new ApiInfo();
    item.api_name = text(row.api_name);
    item.good = integer(row.good, 0);
    item.normal = integer(row.normal, 0);
    item.poor = integer(row.poor, 0);
    item.range = integer(row.range, 0);
    item.abnormal = integer(row.abnormal, 0);
    return item;
  });
}

function apiErrorItems(rows: Row[]): ApiInfo[] {
  return rows.map((row) => {
    const item = new ApiInfo();
    item.api_name = text(row.api_name);
    item.api_detail = text(row.api_detail);
    item.api_time = integer(row.api_time, 0);
    item.api_stay_time = integer(row.api_stay_time, 300000);
    return item;
  });
}

let running: Promise<UploadOutcome> | null = null;
let waiting: Promise<UploadOutcome> | null = null;

/**
 * Reads the collection, uploads it and, when the endpoint answers with the integer code 0, clears the
 * rows it read. Resolves when all of that is done; never fails.
 *
 * One upload runs at a time. The table's ids are reused once it is empty, so a clearing that ran
 * while another upload was on its way could delete an event recorded after that upload's read. An
 * upload asked for meanwhile runs once the running one has ended, and several asked for meanwhile
 * make one upload, which reads every row left.
 * @internal
 */
export function uploadCollection(): Promise<UploadOutcome> {
  if (running === null) {
    running = uploadOnce().finally(() => {
      running = null;
    });
    return running;
  }
  waiting ??= running.then(() => {
    waiting = null;
    return uploadCollection();
  });
  return waiting;
}

async function uploadOnce(): Promise<UploadOutcome> {
  const collection = await getCollection();
  if (!collection) return 'not_sent';
  let params: Parameters<typeof postUsage>[0];
  try {
    const device = await deviceFacts();
    const account = storedAccount();
    params = {
      account,
      type: '5',
      userId: account,
      deviceId: device.deviceId,
      deviceModel: device.deviceModel,
      softVersion: device.softVersion,
      apiErrInfo: listText(apiErrorItems(collection.api_error)),
      apiInfo: listText(apiItems(collection.api)),
      optDetailInfo: '',
      optInfo: listText(optItems(collection.opt)),
    };
  } catch (error) {
    reportFailure(error);
    return 'not_sent';
  }
  let answer: unknown;
  try {
    answer = await postUsage(params);
  } catch {
    // The REST client has already reported the transport failure; the rows stay for the next upload.
    return 'kept';
  }
  if (!readVerdict.codeMessage(answer).accepted) return 'kept';
  await deleteCollection(collection.readUpTo);
  return 'cleared';
}

/** Starts the upload of the recorded events and returns at once. */
export async function dataCollection(): Promise<void> {
  void uploadCollection();
}
