import type { RunResult, SqlValue, SqliteBackend, WorkerRequest, WorkerResponse } from './types.ts';

// A request without its id (the id is added when it is sent).
type Request<R = WorkerRequest> = R extends WorkerRequest ? Omit<R, 'id'> : never;

type Pending = { resolve: (value: number | RunResult) => void; reject: (error: Error) => void };

/** Resolves after the page has painted a frame, so the worker and SQLite never delay the first one. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** The browser backend: SQLite in a module worker, started on the first request after the first frame. */
export function workerBackend(): SqliteBackend {
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let broken: Error | null = null;
  let worker: Promise<Worker> | null = null;

  function failAll(error: Error): void {
    broken = error;
    for (const entry of pending.values()) entry.reject(error);
    pending.clear();
  }

  function start(): Promise<Worker> {
    worker ??= afterFirstFrame().then(() => {
      const w = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
      w.onmessage = (event: MessageEvent<WorkerResponse>) => {
        const answer = event.data;
        const entry = pending.get(answer.id);
        if (!entry) return;
        pending.delete(answer.id);
        if (answer.ok) entry.resolve(answer.value);
        else entry.reject(new Error(answer.error));
      };
      w.onerror = (event) => {
        event.preventDefault();
        failAll(new Error(`Database worker failed: ${event.message || 'could not load'}`));
      };
      return w;
    });
    return worker;
  }

  async function send(request: Request): Promise<number | RunResult> {
    const w = await start();
    if (broken) throw broken;
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      w.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  return {
    async open(path) {
      return (await send({ kind: 'open', path })) as number;
    },
    async run(handle: number, sql: string, params: readonly SqlValue[], wantRows: boolean) {
      return (await send({ kind: 'run', handle, sql, params: [...params], wantRows })) as RunResult;
    },
  };
}
