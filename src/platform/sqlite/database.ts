import type { Row, RunResult, SqlValue, SqliteBackend } from './types.ts';

/** The statements that can be run on a connection or inside a transaction. */
export interface SqlExecutor {
  /** Runs a statement that returns nothing. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs a query and resolves with its rows. */
  rawQuery(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs an insert and resolves with the new row's id. */
  rawInsert(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs an update and resolves with the number of rows changed. */
  rawUpdate(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs a delete and resolves with the number of rows deleted. */
  rawDelete(sql: string, params?: readonly SqlValue[]): Promise<number>;
}

/** Called once when a file without a schema is opened with a version; runs inside the opening transaction. */
type OnCreate = (db: SqlExecutor, version: number) => Promise<void>;
/** Called when a file with an older schema version is opened; runs inside the opening transaction. */
type OnUpgrade = (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;

/** Options of `openDatabase`. */
export interface OpenOptions {
  /** The schema version; when left out the file is opened without a version check. */
  version?: number;
  onCreate?: OnCreate;
  onUpgrade?: OnUpgrade;
}

type RunFn = (sql: string, params: readonly SqlValue[], wantRows: boolean) => Promise<RunResult>;

function executor(run: RunFn): SqlExecutor {
  return {
    async execute(sql, params = []) {
      await run(sql, params, false);
    },
    async rawQuery(sql, params = []) {
      return (await run(sql, params, true)).rows;
    },
    async rawInsert(sql, params = []) {
      return (await run(sql, params, false)).lastInsertRowId;
    },
    async rawUpdate(sql, params = []) {
      return (await run(sql, params, false)).changes;
    },
    async rawDelete(sql, params = []) {
      return (await run(sql, params, false)).changes;
    },
  };
}

/**
 * One open connection. Statements run one at a time in the order they are issued; a transaction holds
 * the connection until it ends, so statements issued outside it wait (and must not be awaited inside it).
 */
export class Database implements SqlExecutor {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly direct: SqlExecutor;

  constructor(
    /** The file's path. */
    readonly path: string,
    private readonly backend: SqliteBackend,
    private readonly handle: number,
  ) {
    this.direct = executor((sql, params, wantRows) => this.enqueue(() => this.runNow(sql, params, wantRows)));
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return this.direct.execute(sql, params);
  }
  rawQuery(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return this.direct.rawQuery(sql, params);
  }
  rawInsert(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return this.direct.rawInsert(sql, params);
  }
  rawUpdate(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return this.direct.rawUpdate(sql, params);
  }
  rawDelete(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return this.direct.rawDelete(sql, params);
  }

  /** The schema version recorded in the file (0 for a file without schema). */
  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('pragma user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  /**
   * Runs `action` in one transaction: committed when it resolves, rolled back (and the error passed on)
   * when it fails. Statements of the transaction go through the executor it is handed.
   */
  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      let open = true;
      let inner: Promise<unknown> = Promise.resolve();
      const txn = executor((sql, params, wantRows) => {
        if (!open) return Promise.reject(new Error('The transaction has already ended'));
        const next = inner.then(() => this.runNow(sql, params, wantRows));
        inner = next.catch(() => undefined);
        return next;
      });
      await this.runNow('begin immediate', [], false);
      try {
        const result = await action(txn);
        await inner;
        open = false;
        await this.runNow('commit', [], false);
        return result;
      } catch (error) {
        open = false;
        await inner;
        await this.runNow('rollback', [], false).catch(() => undefined);
        throw error;
      }
    });
  }

  /** Brings the schema to `version`, running the create or upgrade step in one transaction. */
  async migrate(options: OpenOptions): Promise<void> {
    const version = options.version;
    if (version === undefined) return;
    if (!Number.isInteger(version) || version < 1) throw new Error(`Invalid database version: ${version}`);
    const current = await this.getVersion();
    if (current >= version) return;
    await this.transaction(async (txn) => {
      if (current === 0) await options.onCreate?.(txn, version);
      else await options.onUpgrade?.(txn, current, version);
      // The version is a checked integer, so it can stand in the pragma text.
      await txn.execute(`pragma user_version = ${version}`);
    });
  }

  private runNow(sql: string, params: readonly SqlValue[], wantRows: boolean): Promise<RunResult> {
    return this.backend.run(this.handle, sql, params, wantRows);
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const next = this.tail.then(job);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
