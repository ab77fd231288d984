import { describe, expect, it } from 'vitest';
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

/**
 * A loader over `graph` whose imports the test answers: an import fails while its address is in
 * `broken` (as in a browser that remembers a failed fetch), and waits for `release()` while in `held`.
 */
function world() {
  const imported: string[] = [];
  const maps: Record<string, Record<string, string>>[] = [];
  const broken = new Set<string>();
  const held = new Set<string>();
  let release = () => {};
  const loader = new ChunkLoader(graph, root, {
    importModule: (address) => {
      imported.push(address);
      if (broken.has(address)) return Promise.reject(new Error(`cannot fetch ${address}`));
      if (!held.has(address)) return Promise.resolve({ address });
      return new Promise((resolve) => {
        release = () => resolve({ address });
      });
    },
    addImportMap: (map) => maps.push(map.scopes),
  });
  const load = (name: string) => loader.load(url(name));
  const fails = (name: string) => expect(load(name)).rejects.toThrow(/cannot fetch/);
  return { loader, load, fails, imported, maps, broken, held, release: () => release() };
}

describe('ChunkLoader', () => {
  it('imports at the build’s own address until an import fails, then at a new one with the chunks it held', async () => {
    const w = world();
    await expect(w.load('b')).resolves.toEqual({ address: url('b') });
    w.broken.add(url('a'));
    await w.fails('a');
    await w.load('a');
    expect(w.imported).toEqual([url('b'), url('a'), url('a', 1)]);
    // "dep" ran under "b" and "kit" under the entry: both keep their addresses, so no map is needed.
    expect(w.maps).toEqual([]);
  });

  it('moves a failed chunk with the chunks that import it, and maps the moved ones’ imports', async () => {
    const w = world();
    // The import of "a" fails because "dep" did not arrive; a retry still finds "dep" broken.
    w.broken.add(url('a'));
    await w.fails('a');
    w.broken.add(url('a', 1));
    await w.fails('a');
    await w.load('a');
    expect(w.imported).toEqual([url('a'), url('a', 1), url('a', 2)]);
    expect(w.maps).toEqual([
      { [url('a', 1)]: { [url('dep')]: url('dep', 1) } },
      { [url('a', 2)]: { [url('dep')]: url('dep', 2) } },
    ]);
    // A page met later that reaches the moved "dep" moves too, though it never failed, and so does
    // the chunk between them: their imports would lead to the old address.
    await w.load('c');
    expect(w.imported.at(-1)).toBe(url('c', 3));
    expect(w.maps.at(-1)).toEqual({
      [url('c', 3)]: { [url('mid')]: url('mid', 3) },
      [url('mid', 3)]: { [url('dep')]: url('dep', 2) },
    });
  });

  it('keeps the addresses of chunks that an import still in flight holds', async () => {
    const w = world();
    w.broken.add(url('a'));
    await w.fails('a');
    // "b" is on its way with "dep" at its new address: a retry of "a" meanwhile must reach that "dep",
    // not fetch it under a third address and run it twice.
    w.held.add(url('b', 1));
    const b = w.load('b');
    await w.load('a');
    w.release();
    await b;
    expect(w.imported.slice(-2)).toEqual([url('b', 1), url('a', 2)]);
    expect(w.maps).toEqual([
      { [url('b', 1)]: { [url('dep')]: url('dep', 1) } },
      { [url('a', 2)]: { [url('dep')]: url('dep', 1) } },
    ]);
  });

  it('imports an address outside the build as given', async () => {
    const w = world();
    await w.loader.load('https://elsewhere.test/x.js');
    expect(w.imported).toEqual(['https://elsewhere.test/x.js']);
  });
});
