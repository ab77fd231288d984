/** A value that can be bound to a statement parameter or read from a column. */
export type SqlValue = string | number | null;

/** One result row: column name to value. */
export type Row = Record<string, SqlValue>;

/** What one statement produced. */
export interface RunResult {
  /** Result rows (empty unless rows were asked for). */
  rows: Row[];
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last insert on this connection. */
  lastInsertRowId: number;
}

/** The engine under the binding: one connection per path, statements run one at a time. */
export interface SqliteBackend {
  /** Opens (or returns the already open) connection to the file at `path`; resolves with its handle. */
  open(path: string): Promise<number>;
  /** Runs one statement with bound parameters on a connection. */
  run(handle: number, sql: string, params: readonly SqlValue[], wantRows: boolean): Promise<RunResult>;
}

/** Messages between the page and the database worker. */
export type WorkerRequest =
  | { id: number; kind: 'open'; path: string }
  | { id: number; kind: 'run'; handle: number; sql: string; params: SqlValue[]; wantRows: boolean };

export type WorkerResponse =
  { id: number; ok: true; value: number | RunResult } | { id: number; ok: false; error: string };
