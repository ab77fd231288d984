import { describe, expect, it } from 'vitest';
import { type ChunkFailureKind, ChunkLoadError } from './chunk_failure.ts';
import type { ChunkGraph } from './chunk_graph.ts';
import { ChunkLoader } from './chunk_loader.ts';

const root = 'https://app.test/';

// index -> kit; the pages "a" and "b" share "dep"; "c" reaches "dep" through "mid".
const files = ['index', 'kit', 'a', 'b', 'dep', 'c', 'mid'];
const graph: ChunkGraph = {
  files: files.map((f) => `assets/${f}.js`),
  imports: [[1], [], [1, 4], [4], [1], [6], [4]],
  entry: 0,
};
const url = (name: string, retry = 0) => `${root}assets/${name}.js${retry ? `?retry=${retry}` : ''}`;
const nameOf = (address: string) => address.slice(`${root}assets/`.length).replace(/\.(js|css).*$/, '');

/**
 * A loader over `graph` and a network the test sets: the files in `offline` do not arrive, and an
 * address that failed once fails for good (as in a browser that remembers a failed module fetch);
 * the server no longer has the files in `gone`; importing a chunk in `throwing` throws.
 */
function world() {
  const fetched: string[] = [];
  const imported: string[] = [];
  const maps: Record<string, Record<string, string>>[] = [];
  const offline = new Set<string>();
  const gone = new Set<string>();
  const throwing = new Set<string>();
  const styleSheets: string[] = [];
  const failedAt = new Set<string>();
  const reload = { allowed: true, count: 0 };
  const loader = new ChunkLoader(graph, root, {
    fetchModule: async (address) => {
      fetched.push(address);
      if (offline.has(nameOf(address)) || gone.has(nameOf(address))) failedAt.add(address);
      return !failedAt.has(address);
    },
    importModule: async (address) => {
      imported.push(address);
      if (throwing.has(nameOf(address))) throw new Error(`${nameOf(address)} threw`);
      return { address };
    },
    addImportMap: (map) => maps.push(map.scopes),
    stillServed: async (address) => !gone.has(nameOf(address)),
    failedStyleSheets: () => styleSheets,
    reloadForNewBuild: () => {
      if (!reload.allowed) return false;
      reload.count += 1;
      return true;
    },
  });
  const load = (name: string) => loader.load(url(name));
  const failsWith = async (name: string, kind: ChunkFailureKind) => {
    const error = await load(name).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ChunkLoadError);
    expect((error as ChunkLoadError).kind).toBe(kind);
    return error as ChunkLoadError;
  };
  return { loader, load, failsWith, fetched, imported, maps, offline, gone, throwing, styleSheets, reload };
}

/** Each address in `list`, in order of first appearance, with how often it appears. */
const counted = (list: readonly string[]) =>
  Object.fromEntries([...new Set(list)].map((a) => [a, list.filter((b) => b === a).length]));

describe('ChunkLoader', () => {
  it('moves only the chunk that failed to arrive when pages load side by side', async () => {
    const w = world();
    w.offline.add('a');
    const [a, b, c] = await Promise.allSettled([w.load('a'), w.load('b'), w.load('c')]);
    expect([a.status, b.status, c.status]).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    expect((a as PromiseRejectedResult).reason).toMatchObject({ kind: 'unreachable' });

    w.offline.clear();
    await w.load('a');
    await w.load('b');
    // "dep" arrived with the failed "a" and ran under "b": it keeps its address, is fetched once, and
    // "kit" ran with the entry. No import map is needed.
    expect(counted(w.fetched)).toEqual({
      [url('a')]: 1,
      [url('dep')]: 1,
      [url('b')]: 1,
      [url('c')]: 1,
      [url('mid')]: 1,
      [url('a', 1)]: 1,
    });
    expect(w.imported).toEqual([url('b'), url('c'), url('a', 1), url('b')]);
    expect(w.maps).toEqual([]);
  });

  it('moves a shared chunk that failed with the chunks that import it and have not run', async () => {
    const w = world();
    w.offline.add('dep');
    await w.failsWith('c', 'unreachable');
    // Still offline: the retry fails too, and the next one moves "dep" once more.
    await w.failsWith('c', 'unreachable');
    w.offline.clear();
    await w.load('c');
    expect(w.imported).toEqual([url('c', 2)]);
    expect(w.maps.at(-1)).toEqual({
      [url('c', 2)]: { [url('mid')]: url('mid', 2) },
      [url('mid', 2)]: { [url('dep')]: url('dep', 2) },
    });
    // "a" never failed, but its import of "dep" would lead to the old address: it moves when it is
    // first loaded, and "kit", which ran with the entry, stays.
    await w.load('a');
    expect(w.imported.at(-1)).toBe(url('a', 3));
    expect(w.maps.at(-1)).toEqual({ [url('a', 3)]: { [url('dep')]: url('dep', 2) } });
    expect(w.fetched.filter((f) => f.startsWith(url('kit')))).toEqual([]);
  });

  it('takes an error thrown while a chunk runs for no failed fetch: nothing moves or is fetched again', async () => {
    const w = world();
    w.throwing.add('a');
    const error = await w.failsWith('a', 'broken');
    expect((error.cause as Error).message).toBe('a threw');
    await w.failsWith('a', 'broken');
    await w.load('b');
    expect(w.imported).toEqual([url('a'), url('a'), url('b')]);
    expect(counted(w.fetched)).toEqual({ [url('a')]: 1, [url('dep')]: 1, [url('b')]: 1 });
    expect(w.maps).toEqual([]);
  });

  it('reloads the app once when the server no longer has a file, and then fails as gone', async () => {
    const w = world();
    w.gone.add('dep');
    let settled = false;
    void w.load('a').finally(() => {
      settled = true;
    });
    // Everything the loader waits on here settles within the task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(w.reload.count).toBe(1);
    expect(settled).toBe(false);

    w.reload.allowed = false;
    await w.failsWith('b', 'gone');
    expect(w.reload.count).toBe(1);
  });

  it.each([
    ['a style sheet of the build gone from the server', 'gone', [`${root}assets/dep.css`]],
    ['a style sheet of the build still served', 'unreachable', [`${root}assets/kit.css`]],
    ['a style sheet from elsewhere', 'unreachable', ['https://elsewhere.test/dep.css']],
    ['no style sheet', 'unreachable', []],
  ])('explains a failure it did not see, with %s failed, as %s', async (_name, kind, sheets) => {
    const w = world();
    w.reload.allowed = false;
    w.gone.add('dep');
    w.styleSheets.push(...sheets);
    await expect(w.loader.explain(new Error('Unable to preload CSS'))).resolves.toMatchObject({ kind });
  });

  it('explains its own failures as they are', async () => {
    const w = world();
    w.offline.add('a');
    const own = await w.failsWith('a', 'unreachable');
    await expect(w.loader.explain(own)).resolves.toBe(own);
  });

  it('imports an address outside the build as given', async () => {
    const w = world();
    await w.loader.load('https://elsewhere.test/x.js');
    expect(w.imported).toEqual(['https://elsewhere.test/x.js']);
    expect(w.fetched).toEqual([]);
  });
});
