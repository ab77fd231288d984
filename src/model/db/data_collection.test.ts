/*
 * Runs event recording, upload and clearing end to end against an in-memory SQLite backend, with
 * the account, device and transport sources mocked. Events go in through `addOpt`, an upload
 * groups them and hands them to the mocked `postUsage`, and the answer a test chooses decides
 * whether the rows are deleted. What happened is judged from the rows left, the statements the
 * disk recorded, the printed lines and the posted parameters. Tests of overlapping work hold an
 * answer back and call `disk.idle()` first, so that the upload has finished its reads before the
 * next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '#src/platform/sqlite/memory_backend.ts';
import { type SqliteBackend, useSqliteBackend } from '#src/platform/sqlite/index.ts';
import {
  addOpt,
  dataCollection,
  deleteCollection,
  getCollection,
  uploadCollection,
} from './data_collection.ts';
import { createDb, openUsageDb } from './databasea.ts';
import { DCOpts } from './dc_opt.ts';
import { postUsage, type UsageParams } from './upload_sources.ts';

// Vitest hoists this call above the imports, so data_collection.ts already receives these fakes.
// `postUsage` has no answer of its own; each test that uploads supplies one.
vi.mock('./upload_sources.ts', () => ({
  deviceFacts: vi.fn(async () => ({ deviceId: 'dev-1', deviceModel: 'Pixel_7', softVersion: '1.0.0' })),
  storedAccount: vi.fn(() => '3001'),
  postUsage: vi.fn(),
}));

const post = vi.mocked(postUsage);

/**
 * A backend over one in-memory disk that records every statement, can be told to fail some, and tells
 * when it is idle: no statement running at the end of a turn, so no upload can go on until an answer
 * comes.
 */
function recordingDisk() {
  const disk = memoryBackend();
  const statements: string[] = [];
  let failWhen: ((sql: string) => boolean) | null = null;
  let running = 0;
  // The count drops in `finally`, so a rejected statement lowers it too; otherwise `idle` would
  // loop forever after a forced failure.
  const counted = async <T>(work: () => Promise<T>): Promise<T> => {
    running++;
    try {
      return await work();
    } finally {
      running--;
    }
  };
  // Opening is counted but neither recorded nor subject to `failOn`; a test that wants an open to
  // fail has to fail a statement run during it.
  const backend: SqliteBackend = {
    open: (path) => counted(() => disk.open(path)),
    run: (handle, sql, params, wantRows) =>
      counted(async () => {
        // Recorded before the failure check, so `statements` also lists those that were made to
        // fail.
        statements.push(sql);
        // Throws before the disk is touched, so a failed statement leaves the data as it was.
        if (failWhen?.(sql)) throw new Error(`disk I/O error in: ${sql}`);
        // Every statement answers on a later macrotask, as the worker does.
        await new Promise((resolve) => setTimeout(resolve, 0));
        return disk.run(handle, sql, params, wantRows);
      }),
  };
  return {
    backend,
    statements,
    failOn(test: ((sql: string) => boolean) | null) {
      failWhen = test;
    },
    /** Waits until a turn ends with no statement running: whatever can go on without an answer has. */
    async idle(): Promise<void> {
      // At least one turn passes before the count is looked at, which gives work queued in
      // microtasks the chance to start its first statement.
      do await new Promise((resolve) => setTimeout(resolve, 0));
      while (running > 0);
    },
  };
}

/**
 * Queries directly instead of through the serial queue, so callers await their writes before
 * looking.
 */
async function operationRows(): Promise<unknown[]> {
  const db = await openUsageDb();
  return db.rawQuery('select op_name, op_time, op_type from operation order by id');
}

/**
 * Without a zone suffix the text is parsed as local time, matching the local date that `addOpt`
 * stores.
 */
function setDay(day: string): void {
  vi.setSystemTime(new Date(`${day}T10:00:00`));
}

function lastUpload(): UsageParams {
  const call = post.mock.calls.at(-1);
  if (!call) throw new Error('no upload was made');
  return call[0];
}

describe('the usage database', () => {
  let disk: ReturnType<typeof recordingDisk>;
  let printed: string[];

  beforeEach(() => {
    // Only `Date` is faked. The disk and `idle` wait on real `setTimeout` calls, which would never
    // fire under full fake timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    setDay('2024-05-01');
    disk = recordingDisk();
    useSqliteBackend(disk.backend);
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
    // Drops the calls and queued answers of the previous test, so `lastUpload` and the call counts
    // see one test alone.
    post.mockReset();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    useSqliteBackend(null);
  });

  it('creates the three tables on the first open only, also across restarts', async () => {
    await createDb('zor', 1);
    expect(printed).toContain('数据库路径：/databases/zor数据库版本1');
    // A function, so that the second check counts anew over every statement run by then.
    const creates = () => disk.statements.filter((sql) => sql.startsWith('create table '));
    expect(creates()).toEqual([
      'create table operation(id Integer primary key ,op_name varchar(10) NOT NULL,op_time varchar(20),op_detail varchar(200),op_type int)',
      'create table api(id Integer primary key,api_name varchar(10) NOT NULL unique,good int,normal int,poor int,range int,abnormal int)',
      'create table api_error(id Integer primary key,api_name varchar(10) NOT NULL,api_time varchar(20),api_stay_time varchar(20),api_detail varchar(200))',
    ]);
    await createDb('zor', 1);
    useSqliteBackend(disk.backend); // the next start of the app
    await createDb('zor', 1);
    await addOpt(DCOpts.login);
    expect(creates()).toHaveLength(3);
  });

  it('records an event as its code text, the local date and type 0', async () => {
    // A one-digit month and day show the zero padding: 1 and 9 become "01" and "09".
    setDay('2024-01-09');
    await addOpt(DCOpts.arrivalReminder);
    expect(await operationRows()).toEqual([{ op_name: '636', op_time: '2024-01-09', op_type: 0 }]);
  });

  it.each([
    ['a fraction', 631.5],
    ['not a number', Number.NaN],
  ])('refuses an event code that is %s, printing the failure', async (_, code) => {
    // Both codes fail `Number.isSafeInteger` inside the queued task, before the database is
    // opened; the rejection is caught and printed, so this await ends normally.
    await addOpt(code);
    expect(printed.some((line) => line.startsWith('异常-----'))).toBe(true);
    expect(await operationRows()).toEqual([]);
  });

  it('uploads four sign-ins of one day, after three failed uploads, as one item counted "4"', async () => {
    // The answers are consumed in order: a rejection, code 1 and the text "0" each keep the rows,
    // and only the integer 0 clears them. The table therefore grows to four rows, which the last
    // upload groups into one item.
    post.mockRejectedValueOnce(new Error('Network Error'));
    post.mockResolvedValueOnce({ code: 1 });
    post.mockResolvedValueOnce({ code: '0' });
    post.mockResolvedValueOnce({ code: 0 });
    const outcomes = [];
    for (let i = 0; i < 4; i++) {
      await addOpt(DCOpts.login);
      outcomes.push(await uploadCollection());
    }
    expect(outcomes).toEqual(['kept', 'kept', 'kept', 'cleared']);
    expect(lastUpload()).toEqual({
      account: '3001',
      type: '5',
      userId: '3001',
      deviceId: 'dev-1',
      deviceModel: 'Pixel_7',
      softVersion: '1.0.0',
      apiErrInfo: '[]',
      apiInfo: '[]',
      optDetailInfo: '',
      optInfo: '[{"opt_name": "631","opt_time": "2024-05-01","opt_detail": "","opt_action_times": "4"}]',
    });
    expect(await operationRows()).toEqual([]);
  });

  it('uploads one item per event and day', async () => {
    post.mockResolvedValue({ code: 1 });
    await addOpt(DCOpts.login);
    await addOpt(DCOpts.goodsRecord);
    setDay('2024-05-02');
    await addOpt(DCOpts.login);
    await uploadCollection();
    const items = lastUpload().optInfo;
    expect(items.startsWith('[') && items.endsWith(']')).toBe(true);
    // Items are joined by ", ", so three of them split into three parts: 631 and 637 on the first
    // day, 631 on the second. Their order is not checked because the grouping query has no "order
    // by".
    expect(items.split('}, {')).toHaveLength(3);
    expect(items).toContain(
      '{"opt_name": "631","opt_time": "2024-05-01","opt_detail": "","opt_action_times": "1"}',
    );
    expect(items).toContain(
      '{"opt_name": "631","opt_time": "2024-05-02","opt_detail": "","opt_action_times": "1"}',
    );
    expect(items).toContain(
      '{"opt_name": "637","opt_time": "2024-05-01","opt_detail": "","opt_action_times": "1"}',
    );
  });

  it.each([
    ['code 1', { code: 1 }],
    ['the text code "0"', { code: '0' }],
    ['an answer without a code', {}],
  ])('keeps every row after an answer with %s', async (_, answer) => {
    post.mockResolvedValue(answer);
    await addOpt(DCOpts.login);
    await addOpt(DCOpts.stallPickGoods);
    expect(await uploadCollection()).toBe('kept');
    expect(await operationRows()).toHaveLength(2);
  });

  it('keeps an event recorded while the upload is on its way', async () => {
    // Does nothing until `postUsage` is called and swaps in the real resolver; answering earlier
    // would leave the upload pending forever.
    let answer: (value: unknown) => void = () => {};
    post.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    await addOpt(DCOpts.login);
    const upload = uploadCollection();
    await disk.idle();
    expect(post).toHaveBeenCalled();
    // Inserted after the read took its mark. Event 631 has id 1, so the clearing deletes ids up to
    // 1 and this row, with id 2, stays.
    await addOpt(DCOpts.goodsRecord);
    answer({ code: 0 });
    expect(await upload).toBe('cleared');
    expect(await operationRows()).toEqual([{ op_name: '637', op_time: '2024-05-01', op_type: 0 }]);
  });

  it('never deletes an event that no confirmed upload carried, with two uploads answered newest first', async () => {
    // Used as a stack, newest answer last. Since uploads run one at a time, the second is not
    // posted until the first has ended, and each pop finds a single entry.
    const pending: ((answer: unknown) => void)[] = [];
    post.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const answerNewest = () => pending.pop()?.({ code: 0 });

    await addOpt(DCOpts.login);
    const first = uploadCollection();
    await disk.idle();
    await addOpt(DCOpts.stallPickGoods);
    const second = uploadCollection();
    await disk.idle();
    answerNewest();
    await disk.idle();
    // Recorded once a clearing has emptied the table, so it may take a reused id.
    await addOpt(DCOpts.arrivalReminder);
    // Answers whatever is still open, and waits after each one because an ending upload may start
    // the next.
    while (pending.length > 0) {
      answerNewest();
      await disk.idle();
    }
    expect(await Promise.all([first, second])).toEqual(['cleared', 'cleared']);

    const carried = post.mock.calls.map(([p]) => p.optInfo).join('');
    const left = (await operationRows()).map((row) => (row as { op_name: string }).op_name);
    for (const code of ['631', '635', '636']) {
      // An event must be in a posted text or still in the table; one found in neither was lost.
      expect(carried.includes(`"opt_name": "${code}"`) || left.includes(code)).toBe(true);
    }
    // Each event went up exactly once.
    expect(carried.match(/"opt_name"/g)?.length).toBe(3 - left.length);
  });

  it('makes one more upload for three asked for while one runs, and it carries what came meanwhile', async () => {
    let answerFirst: (answer: unknown) => void = () => {};
    post.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    post.mockResolvedValue({ code: 0 });
    await addOpt(DCOpts.login);
    const first = uploadCollection();
    await disk.idle();
    expect(post).toHaveBeenCalledTimes(1);
    await addOpt(DCOpts.stallPickGoods);
    // All three calls get the same waiting promise, hence four outcomes but two posts. The second
    // post carries only 635, as 631 was cleared before its read.
    const meanwhile = [uploadCollection(), uploadCollection(), uploadCollection()];
    answerFirst({ code: 0 });
    expect(await Promise.all([first, ...meanwhile])).toEqual(['cleared', 'cleared', 'cleared', 'cleared']);
    expect(post.mock.calls.map(([p]) => p.optInfo)).toEqual([
      '[{"opt_name": "631","opt_time": "2024-05-01","opt_detail": "","opt_action_times": "1"}]',
      '[{"opt_name": "635","opt_time": "2024-05-01","opt_detail": "","opt_action_times": "1"}]',
    ]);
    expect(await operationRows()).toEqual([]);
  });

  it('reads the sign-in that started the upload, since the insert is queued before the reads', async () => {
    post.mockResolvedValue({ code: 1 });
    // Deliberately not awaited: the order of the calls alone must place the insert ahead of the
    // upload's reads.
    void createDb('zor', 1);
    void addOpt(DCOpts.login);
    await dataCollection();
    await disk.idle();
    expect(post).toHaveBeenCalled();
    expect(lastUpload().optInfo).toContain('"opt_name": "631"');
    const insert = disk.statements.findIndex((sql) => sql.startsWith('insert into operation'));
    const read = disk.statements.findIndex((sql) => sql.startsWith('select op_name'));
    // `findIndex` gives -1 when nothing matches, which would pass the comparison below even if no
    // insert had run.
    expect(insert).toBeGreaterThan(-1);
    expect(insert).toBeLessThan(read);
  });

  it('rolls the clearing back when one of its deletes fails, keeping every row', async () => {
    await addOpt(DCOpts.login);
    const collection = await getCollection();
    if (!collection) throw new Error('the read failed');
    // The deletes run in the order operation, api, api_error. Failing the last means the event's
    // row was already deleted within the transaction, so finding it afterwards proves the
    // rollback.
    disk.failOn((sql) => sql.startsWith('delete from api_error'));
    await deleteCollection(collection.readUpTo);
    expect(
      printed.some((line) => line.startsWith('异常-----Error: disk I/O error in: delete from api_error')),
    ).toBe(true);
    disk.failOn(null);
    expect(await operationRows()).toHaveLength(1);
  });

  it.each([
    ['the file cannot be opened', (sql: string) => sql.startsWith('pragma user_version')],
    ['a read fails', (sql: string) => sql.startsWith('select')],
  ])('prints the failure and makes no upload when %s', async (_, failing) => {
    await addOpt(DCOpts.login);
    // Set after the event is recorded, so the failure hits the upload's own open or read;
    // `getCollection` then gives null and the upload ends before posting.
    disk.failOn(failing);
    expect(await uploadCollection()).toBe('not_sent');
    expect(post).not.toHaveBeenCalled();
    expect(printed.some((line) => line.startsWith('异常-----'))).toBe(true);
  });

  it('swallows a failing open or insert: the caller sees a normal end and nothing is left unhandled', async () => {
    useSqliteBackend({
      open: () => Promise.reject(new Error('no storage')),
      run: () => Promise.reject(new Error('unreachable')),
    });
    await expect(createDb('zor', 1)).resolves.toBeUndefined();
    await expect(addOpt(DCOpts.login)).resolves.toBeUndefined();
    await expect(uploadCollection()).resolves.toBe('not_sent');
    // One line for each of the three calls: every one tries to open the database and prints its
    // own failure.
    expect(printed.filter((line) => line === '异常-----Error: no storage')).toHaveLength(3);
  });
});
