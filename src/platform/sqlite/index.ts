import { Database, type OpenOptions } from './database.ts';
import type { SqliteBackend } from './types.ts';
import { workerBackend } from './worker_backend.ts';

export type { OpenOptions, SqlExecutor } from './database.ts';
export { Database } from './database.ts';
export type { Row, SqlValue } from './types.ts';
/** @internal */
export type { SqliteBackend } from './types.ts';

let backend: SqliteBackend | null = null;
// Per path: the file's one connection, and the chain of its opens (each waits for the one before).
let connections = new Map<string, Promise<Database>>();
let opens = new Map<string, Promise<void>>();

function isNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/** A backend that loads the Node in-memory engine on first use (never part of a production build). */
function nodeBackend(): SqliteBackend {
  if (import.meta.env.MODE !== 'production') {
    let loaded: Promise<SqliteBackend> | null = null;
    const load = (): Promise<SqliteBackend> => {
      loaded ??= import('./memory_backend.ts').then((m) => m.memoryBackend());
      return loaded;
    };
    return {
      open: async (path) => (await load()).open(path),
      run: async (handle, sql, params, wantRows) => (await load()).run(handle, sql, params, wantRows),
    };
  }
  throw new Error('SQLite needs a browser with module workers');
}

function currentBackend(): SqliteBackend {
  backend ??= isNode() ? nodeBackend() : workerBackend();
  return backend;
}

/** The platform's databases directory. */
export async function getDatabasesPath(): Promise<string> {
  return '/databases';
}

/** Joins a directory and a file name. */
export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/** The one connection of a file, made on its first open. */
function connection(path: string): Promise<Database> {
  const known = connections.get(path);
  if (known) return known;
  const engine = currentBackend();
  const made = engine.open(path).then((handle) => new Database(path, engine, handle));
  connections.set(path, made);
  made.catch(() => {
    if (connections.get(path) === made) connections.delete(path);
  });
  return made;
}

/**
 * Opens the database file at `path`. One connection per file: opening an open file yields the same
 * connection. Opens of a file are serialised, so an open waits while an earlier one creates the schema.
 * With a version, a file without schema runs `onCreate` (an older one `onUpgrade`) and records it.
 */
export function openDatabase(path: string, options: OpenOptions = {}): Promise<Database> {
  const before = opens.get(path) ?? Promise.resolve();
  const opened = before.then(async () => {
    const db = await connection(path);
    await db.migrate(options);
    return db;
  });
  opens.set(
    path,
    opened.then(
      () => undefined,
      () => undefined,
    ),
  );
  return opened;
}

/**
 * Test seam: replaces the backend (null: the default one) and forgets every open connection, as a
 * new process would. Files kept by the backend stay.
 * @internal
 */
export function useSqliteBackend(next: SqliteBackend | null): void {
  backend = next;
  connections = new Map();
  opens = new Map();
}
