/*
 * Exercises the SQLite binding end to end through its public functions, with the in-memory engine
 * standing in for the browser worker. Each test starts on a fresh backend, so paths such as `/d/a`
 * can be reused without sharing data. The opening tests cover one connection per file, creating
 * the schema once and retrying after a failure. The others check that statements and transactions
 * on a connection take turns in the order they were issued.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from './memory_backend.ts';
import { getDatabasesPath, joinPath, openDatabase, type SqliteBackend, useSqliteBackend } from './index.ts';

/**
 * An `integer primary key` column is SQLite's row id, so `rawInsert` resolves with `id`: 1 for the
 * first row of an empty table.
 */
const createTable = 'create table t (id integer primary key, v text)';

describe('the SQLite binding', () => {
  // Kept in a variable because the databases live as long as this backend; installing it again
  // drops the connections but not the data.
  let disk: SqliteBackend;
  beforeEach(() => {
    disk = memoryBackend();
    useSqliteBackend(disk);
  });
  afterEach(() => useSqliteBackend(null));

  it('joins the databases directory and the file name', async () => {
    expect(joinPath(await getDatabasesPath(), 'zor')).toBe('/databases/zor');
    expect(joinPath('/d/', 'x')).toBe('/d/x');
  });

  it('gives the same connection for every open of one file, and another for another file', async () => {
    const [a, b] = await Promise.all([openDatabase('/d/a'), openDatabase('/d/a')]);
    expect(a).toBe(b);
    expect(await openDatabase('/d/b')).not.toBe(a);
  });

  it('creates the schema once; a later open, also after a restart, creates nothing', async () => {
    const onCreate = vi.fn(async (db, version: number) => {
      expect(version).toBe(1);
      await db.execute(createTable);
    });
    const first = openDatabase('/d/a', { version: 1, onCreate });
    // Issued before the first open has settled, so it queues behind it. By then the recorded
    // version is 1, and 1 >= 1 ends the migration before `onCreate`.
    const second = openDatabase('/d/a', { version: 1, onCreate });
    expect(await first).toBe(await second);
    useSqliteBackend(disk); // a new process over the same files
    const reopened = await openDatabase('/d/a', { version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await reopened.getVersion()).toBe(1);
    expect(await reopened.rawQuery("select name from sqlite_master where type = 'table'")).toEqual([
      { name: 't' },
    ]);
  });

  it('makes an open without a version wait for an open that is creating the schema', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const creating = openDatabase('/d/a', {
      version: 1,
      onCreate: async (db) => {
        await gate;
        await db.execute(createTable);
      },
    });
    // The insert needs table `t`, so it succeeds only if this open waited for the schema. Id 1
    // shows it was the first row.
    const plain = openDatabase('/d/a').then((db) => db.rawInsert('insert into t (v) values (?)', ['x']));
    release();
    await creating;
    expect(await plain).toBe(1);
  });

  it('runs statements in the order issued and binds parameters as values', async () => {
    const db = await openDatabase('/d/a');
    await db.execute(createTable);
    // Spliced into the SQL text, this would end the string and drop the table; as a bound value it
    // must come back unchanged.
    const hostile = "x'); drop table t; --";
    const writes = [
      db.rawInsert('insert into t (v) values (?)', [hostile]),
      db.rawInsert('insert into t (v) values (?)', ['b']),
    ];
    // Issued without awaiting the writes, yet it sees both rows because the connection's queue
    // runs it third.
    const read = db.rawQuery('select id, v from t order by id');
    expect(await Promise.all(writes)).toEqual([1, 2]);
    expect(await read).toEqual([
      { id: 1, v: hostile },
      { id: 2, v: 'b' },
    ]);
    expect(await db.rawDelete('delete from t where id <= ?', [1])).toBe(1);
    // The delete removed id 1, so only id 2 is left to change.
    expect(await db.rawUpdate('update t set v = ?', ['c'])).toBe(1);
  });

  it('commits a transaction that succeeds and rolls back one that fails', async () => {
    const db = await openDatabase('/d/a');
    await db.execute(createTable);
    await db.transaction(async (txn) => {
      await txn.rawInsert('insert into t (v) values (?)', ['kept']);
    });
    const failing = db.transaction(async (txn) => {
      await txn.rawInsert('insert into t (v) values (?)', ['undone']);
      // The missing table makes this statement reject, which fails the action and rolls back the
      // insert before it.
      await txn.execute('insert into missing_table values (1)');
    });
    await expect(failing).rejects.toThrow(/missing_table/);
    expect(await db.rawQuery('select v from t')).toEqual([{ v: 'kept' }]);
  });

  it('holds statements issued during a transaction until it has ended', async () => {
    const db = await openDatabase('/d/a');
    await db.execute(createTable);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const txn = db.transaction(async (t) => {
      await t.rawInsert('insert into t (v) values (?)', ['in']);
      await gate;
      throw new Error('abort');
    });
    // Queued behind the transaction on the same connection. Had it run inside, the rollback would
    // have removed `out` along with `in`.
    const outside = db.rawInsert('insert into t (v) values (?)', ['out']);
    release();
    await expect(txn).rejects.toThrow('abort');
    await outside;
    expect(await db.rawQuery('select v from t')).toEqual([{ v: 'out' }]);
  });

  it('keeps no schema and no version when the create step fails, so the next open creates it', async () => {
    const broken = openDatabase('/d/a', {
      version: 1,
      onCreate: async (db) => {
        await db.execute(createTable);
        throw new Error('disk full');
      },
    });
    await expect(broken).rejects.toThrow('disk full');
    // The plain `create table` would fail if the table had survived the rollback, so this open
    // also proves that it is gone.
    const db = await openDatabase('/d/a', { version: 1, onCreate: (d) => d.execute(createTable) });
    expect(await db.getVersion()).toBe(1);
  });

  it('lets a later open retry after the backend failed to open the file', async () => {
    // Only the first call rejects; later ones fall through to the implementation that opens on
    // `disk`.
    const open = vi.fn<SqliteBackend['open']>().mockRejectedValueOnce(new Error('no storage'));
    open.mockImplementation((path) => disk.open(path));
    useSqliteBackend({ open, run: (...args) => disk.run(...args) });
    await expect(openDatabase('/d/a')).rejects.toThrow('no storage');
    // Works because a failed connection is removed from the map and the path's chain of opens
    // ignores the earlier rejection.
    await expect(openDatabase('/d/a')).resolves.toBeDefined();
  });
});
