import type { Database as WasmDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, RunResult, SqlValue } from './types.ts';

/** Synchronous statement runner over a loaded SQLite module; shared by the worker and the Node backend. */
export interface Engine {
  open(path: string): number;
  run(handle: number, sql: string, params: readonly SqlValue[], wantRows: boolean): RunResult;
}

/** Builds an engine that opens files with `openFile` and keeps one connection per path. */
export function createEngine(sqlite3: Sqlite3Static, openFile: (path: string) => WasmDatabase): Engine {
  const handles = new Map<string, number>();
  const connections = new Map<number, WasmDatabase>();
  let nextHandle = 1;

  return {
    open(path) {
      const known = handles.get(path);
      if (known !== undefined) return known;
      const db = openFile(path);
      const handle = nextHandle++;
      handles.set(path, handle);
      connections.set(handle, db);
      return handle;
    },
    run(handle, sql, params, wantRows) {
      const db = connections.get(handle);
      if (!db) throw new Error(`No open database with handle ${handle}`);
      const rows: Row[] = [];
      db.exec({
        sql,
        bind: params.length > 0 ? [...params] : undefined,
        rowMode: 'object',
        callback: wantRows
          ? (row: unknown) => {
              rows.push(plainRow(row as Record<string, unknown>));
            }
          : undefined,
      });
      return {
        rows,
        changes: db.changes(),
        lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
      };
    },
  };
}

/** Copies a result row into a plain object of plain values (big integers become numbers). */
function plainRow(row: Record<string, unknown>): Row {
  const out: Row = {};
  for (const [key, value] of Object.entries(row)) {
    if (typeof value === 'bigint') out[key] = Number(value);
    else if (typeof value === 'string' || typeof value === 'number' || value === null) out[key] = value;
    else out[key] = String(value);
  }
  return out;
}
