// Imports the app's code chunks, and imports again under addresses of their own the chunks that
// failed to arrive. A browser may remember a module whose fetch failed and fail every later import of
// that address at once, without asking the network; so a retry fetches each chunk that failed, and
// each chunk that imports one of those, at "<file>?retry=N", and an import map points the retried
// chunks' own imports at the new addresses. A chunk that has run keeps its address: fetched under a
// second one, its module would run again and hold a second copy of its state.
import { type ChunkGraph, chunkGraphElementId, chunkImportGlobal } from './chunk_graph.ts';

/** What the loader does to the page: import a module by its absolute URL, add an import map. */
export interface ChunkLoaderIo {
  importModule(url: string): Promise<unknown>;
  addImportMap(map: { scopes: Record<string, Record<string, string>> }): void;
}

/** The chunk state of one running build. */
export class ChunkLoader {
  private readonly byFile = new Map<string, number>();
  /** The N of each chunk's "?retry=N" address; 0 for the build's own address. */
  private readonly retryOf: number[];
  /** The chunk's module has run (at its present address). */
  private readonly ran: boolean[];
  /** Imports in flight whose module graph holds the chunk: its address must not change under them. */
  private readonly inFlight: number[];
  /** The chunk was in the module graph of an import that failed and has not run since. */
  private readonly failed: boolean[];
  private retries = 0;

  /** `root` is the URL of the build's output folder, ending in "/". */
  constructor(
    private readonly graph: ChunkGraph,
    private readonly root: string,
    private readonly io: ChunkLoaderIo,
  ) {
    const n = graph.files.length;
    for (let i = 0; i < n; i++) this.byFile.set(graph.files[i]!, i);
    this.retryOf = new Array<number>(n).fill(0);
    this.ran = new Array<boolean>(n).fill(false);
    this.inFlight = new Array<number>(n).fill(0);
    this.failed = new Array<boolean>(n).fill(false);
    for (const i of this.moduleGraph(graph.entry)) this.ran[i] = true;
  }

  /** Imports the module at `url` (absolute); a chunk of the build comes at its present address. */
  load(url: string): Promise<unknown> {
    const chunk = this.chunkAt(url);
    if (chunk === undefined) return this.io.importModule(url);
    const members = this.moduleGraph(chunk);
    const scopes = this.scopesOf(this.readdress(members));
    if (Object.keys(scopes).length > 0) this.io.addImportMap({ scopes });
    for (const i of members) this.inFlight[i]! += 1;
    const settle = (ok: boolean) => {
      for (const i of members) {
        this.inFlight[i]! -= 1;
        if (ok) this.ran[i] = true;
        this.failed[i] = !this.ran[i];
      }
    };
    return this.io.importModule(this.address(chunk)).then(
      (module) => {
        settle(true);
        return module;
      },
      (error: unknown) => {
        settle(false);
        throw error;
      },
    );
  }

  /** The chunk's present address. */
  address(chunk: number): string {
    const url = this.root + this.graph.files[chunk]!;
    const n = this.retryOf[chunk]!;
    return n === 0 ? url : `${url}?retry=${n}`;
  }

  private chunkAt(url: string): number | undefined {
    const bare = url.replace(/[?#].*$/, '');
    return bare.startsWith(this.root) ? this.byFile.get(bare.slice(this.root.length)) : undefined;
  }

  /** The chunk and every chunk it imports, directly or not. */
  private moduleGraph(chunk: number): number[] {
    const seen = new Set<number>([chunk]);
    const stack = [chunk];
    while (stack.length > 0) {
      for (const d of this.graph.imports[stack.pop()!]!) {
        if (seen.has(d)) continue;
        seen.add(d);
        stack.push(d);
      }
    }
    return [...seen];
  }

  /**
   * Gives a new address to every chunk of `members` that may move (it has not run and no import in
   * flight holds it) and failed before, or imports a chunk that moved after its own address was made
   * (its imports would still lead to the old address). Returns the chunks that moved.
   */
  private readdress(members: readonly number[]): number[] {
    const moved: number[] = [];
    let n = 0;
    for (let changed = true; changed; ) {
      changed = false;
      for (const i of members) {
        if (this.ran[i] || this.inFlight[i]! > 0 || (n > 0 && this.retryOf[i] === n)) continue;
        const stale = this.graph.imports[i]!.some((d) => this.retryOf[d]! > this.retryOf[i]!);
        if (!this.failed[i] && !stale) continue;
        if (n === 0) n = ++this.retries;
        this.retryOf[i] = n;
        this.failed[i] = false;
        moved.push(i);
        changed = true;
      }
    }
    return moved;
  }

  /** Import-map scopes that lead each moved chunk's imports to their present addresses. */
  private scopesOf(moved: readonly number[]): Record<string, Record<string, string>> {
    const scopes: Record<string, Record<string, string>> = {};
    for (const i of moved) {
      const map: Record<string, string> = {};
      for (const d of this.graph.imports[i]!) {
        if (this.retryOf[d]! > 0) map[this.root + this.graph.files[d]!] = this.address(d);
      }
      if (Object.keys(map).length > 0) scopes[this.address(i)] = map;
    }
    return scopes;
  }
}

/**
 * Reads the build's chunk graph from the document and makes the loader the target of every dynamic
 * import of the build. Without a graph (development, tests under Node) nothing changes. Imports made
 * while the first script is still running (the simulated host of development and test builds) go to
 * the browser as written.
 */
export function installChunkLoader(doc: Document = document): ChunkLoader | null {
  const data = doc.getElementById(chunkGraphElementId)?.textContent;
  const entry = doc.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
  if (!data || !entry) return null;
  const graph = JSON.parse(data) as ChunkGraph;
  const entryFile = graph.files[graph.entry]!;
  if (!entry.endsWith(entryFile)) return null;
  const loader = new ChunkLoader(graph, entry.slice(0, -entryFile.length), {
    importModule: (url) => import(/* @vite-ignore */ url),
    addImportMap: (map) => {
      const script = doc.createElement('script');
      script.type = 'importmap';
      script.textContent = JSON.stringify(map);
      doc.head.append(script);
    },
  });
  (globalThis as Record<string, unknown>)[chunkImportGlobal] = (specifier: string, importer: string) =>
    loader.load(new URL(specifier, importer).href);
  return loader;
}
