/// <reference lib="webworker" />
// The database worker: SQLite with the "opfs-sahpool" file system, so files live in the origin's storage.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createEngine, type Engine } from './engine.ts';
import type { WorkerRequest, WorkerResponse } from './types.ts';

const scope = self as unknown as DedicatedWorkerGlobalScope;

const ready: Promise<Engine> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool' });
  return createEngine(sqlite3, (path) => new pool.OpfsSAHPoolDb(path));
})();

// Requests are answered strictly in arrival order: each waits for the one before it.
let tail: Promise<unknown> = Promise.resolve();

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  tail = tail.then(async () => {
    let response: WorkerResponse;
    try {
      const engine = await ready;
      const value =
        request.kind === 'open'
          ? engine.open(request.path)
          : engine.run(request.handle, request.sql, request.params, request.wantRows);
      response = { id: request.id, ok: true, value };
    } catch (error) {
      response = { id: request.id, ok: false, error: errorText(error) };
    }
    scope.postMessage(response);
  });
};

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return 'Unknown database error';
  }
}
