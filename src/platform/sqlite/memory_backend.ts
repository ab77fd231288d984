import type { Database as WasmDatabase } from '@sqlite.org/sqlite-wasm';
import { createEngine, type Engine } from './engine.ts';
import type { SqliteBackend } from './types.ts';

/**
 * The Node backend for unit tests: every file is an in-memory database that lives as long as this
 * backend, so a test can drop the open connections (a new process) and open the same files again.
 */
export function memoryBackend(): SqliteBackend {
  let engine: Promise<Engine> | null = null;
  const load = (): Promise<Engine> => {
    engine ??= import('@sqlite.org/sqlite-wasm').then(async (module) => {
      const sqlite3 = await module.default();
      return createEngine(sqlite3, (): WasmDatabase => new sqlite3.oo1.DB(':memory:', 'c'));
    });
    return engine;
  };
  return {
    async open(path) {
      return (await load()).open(path);
    },
    async run(handle, sql, params, wantRows) {
      return (await load()).run(handle, sql, params, wantRows);
    },
  };
}
