// Imports the app's code chunks so that a failure moves only what failed.
//
// Before a chunk is imported, every chunk of its module graph that has not run is fetched on its own
// (a module preload, which runs nothing), so a failure names the files that did not arrive. A browser
// may remember a failed module fetch and fail every later import of that address at once, without
// asking the network; so the next import fetches each of those files at "<file>?retry=N", and each
// chunk that imports one of them and has not run, and an import map points the moved chunks' imports
// at the new addresses. Chunks that arrived keep their addresses and are not fetched again.
//
// A chunk that has run never moves: under a second address its module would run again and hold a
// second copy of its state. So an import that fails once every file has arrived (the code threw while
// it ran) moves nothing; importing it again gives the same error and runs nothing twice.
//
// A file the server no longer has means a new build replaced the running one: the app reloads itself,
// once per build, instead of fetching again what can never arrive.
import { type ChunkGraph, chunkGraphElementId, chunkImportGlobal } from './chunk_graph.ts';
import { ChunkLoadError } from './chunk_failure.ts';
import { reloadOncePerBuild } from './reload_once.ts';

/** What the loader does to the page and asks of the server. */
export interface ChunkLoaderIo {
  /** Imports (and so runs) the module at an absolute URL. */
  importModule(url: string): Promise<unknown>;
  /** Adds an import map to the page. */
  addImportMap(map: { scopes: Record<string, Record<string, string>> }): void;
  /** Fetches the module at `url` without running it: true once it has arrived, false when it failed. */
  fetchModule(url: string): Promise<boolean>;
  /** Asks the server for `url` again: false when it answers that it no longer has the file. */
  stillServed(url: string): Promise<boolean>;
  /** The addresses of the page's style sheets whose last load failed. */
  failedStyleSheets(): string[];
  /** Reloads the app onto the build that replaced this one: false when this build tried once already. */
  reloadForNewBuild(): boolean;
}

/** The chunk state of one running build. */
export class ChunkLoader {
  private readonly byFile = new Map<string, number>();
  /** The N of each chunk's "?retry=N" address; 0 for the build's own address. */
  private readonly retryOf: number[];
  /** The chunk's module has run. */
  private readonly ran: boolean[];
  /** Each address fetched so far, by address: true once it arrived, false when the fetch failed. */
  private readonly fetches = new Map<string, Promise<boolean>>();
  /** Addresses whose fetch failed: the browser may refuse them from now on. */
  private readonly failedAt = new Set<string>();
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
    for (const i of this.moduleGraph(graph.entry)) this.ran[i] = true;
  }

  /**
   * Imports the module at `url` (absolute); a chunk of the build comes from its present address.
   * Fails with a `ChunkLoadError` for a chunk; never settles once the app is reloading.
   */
  async load(url: string): Promise<unknown> {
    const chunk = this.chunkAt(url);
    if (chunk === undefined) return this.io.importModule(url);
    const members = this.moduleGraph(chunk);
    const scopes = this.scopesOf(this.readdress(members));
    if (Object.keys(scopes).length > 0) this.io.addImportMap({ scopes });

    const waiting = members.filter((i) => !this.ran[i]);
    const addresses = waiting.map((i) => this.address(i));
    const arrived = await Promise.all(waiting.map((i) => this.fetchChunk(i)));
    const missing = addresses.filter((_, k) => !arrived[k]);
    if (missing.length > 0) throw await this.fetchFailure(missing);

    let module: unknown;
    try {
      module = await this.io.importModule(this.address(chunk));
    } catch (error) {
      throw new ChunkLoadError('broken', `${this.graph.files[chunk]} failed while it ran`, { cause: error });
    }
    for (const i of members) this.ran[i] = true;
    return module;
  }

  /**
   * Tells why a failure that the loader did not see came about: a style sheet, which the page's
   * import waits for before it asks the loader, may be gone from the server too.
   */
  async explain(error: unknown): Promise<ChunkLoadError> {
    if (error instanceof ChunkLoadError) return error;
    const sheets = this.io.failedStyleSheets().filter((url) => url.startsWith(this.root));
    if (sheets.length > 0) return this.fetchFailure(sheets);
    return new ChunkLoadError('unreachable', 'The code could not be fetched', { cause: error });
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

  /** The fetch of the chunk at its present address, made once per address. */
  private fetchChunk(chunk: number): Promise<boolean> {
    const address = this.address(chunk);
    let fetch = this.fetches.get(address);
    if (!fetch) {
      const settle = (ok: boolean) => {
        if (!ok) this.failedAt.add(address);
        return ok;
      };
      fetch = this.io.fetchModule(address).then(settle, () => settle(false));
      this.fetches.set(address, fetch);
    }
    return fetch;
  }

  /**
   * Why the files at `addresses` did not arrive: not reached, or gone from the server. For files
   * gone the app reloads, and the answer never comes: whatever waits for it keeps its loading look
   * while the page is replaced.
   */
  private async fetchFailure(addresses: readonly string[]): Promise<ChunkLoadError> {
    const served = await Promise.all(addresses.map((a) => this.io.stillServed(a).catch(() => true)));
    const files = addresses.join(', ');
    if (served.every(Boolean)) return new ChunkLoadError('unreachable', `Could not fetch ${files}`);
    if (this.io.reloadForNewBuild()) await new Promise(() => {});
    return new ChunkLoadError('gone', `The server no longer has ${files}: a new build replaced this one`);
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
   * Gives a new address to every chunk of `members` that has not run and either failed to arrive at
   * its present one or imports a chunk that moved after its own address was made (its imports would
   * still lead to the old address). Returns the chunks that moved.
   */
  private readdress(members: readonly number[]): number[] {
    const moved: number[] = [];
    let n = 0;
    for (let changed = true; changed; ) {
      changed = false;
      for (const i of members) {
        if (this.ran[i] || (n > 0 && this.retryOf[i] === n)) continue;
        const failed = this.failedAt.has(this.address(i));
        const stale = this.graph.imports[i]!.some((d) => this.retryOf[d]! > this.retryOf[i]!);
        if (!failed && !stale) continue;
        if (n === 0) n = ++this.retries;
        this.retryOf[i] = n;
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

/** The browser's side of the loader: module preloads, an import map, a probe of the server. */
function browserIo(doc: Document, build: string): ChunkLoaderIo {
  // A style sheet's load and error events do not bubble, but pass the document on their way down.
  const sheetLoaded = new Map<string, boolean>();
  const watchSheets = (event: Event) => {
    const link = event.target;
    if (link instanceof HTMLLinkElement && link.rel === 'stylesheet')
      sheetLoaded.set(link.href, event.type === 'load');
  };
  doc.addEventListener('load', watchSheets, true);
  doc.addEventListener('error', watchSheets, true);
  return {
    importModule: (url) => import(/* @vite-ignore */ url),
    addImportMap: (map) => {
      const script = doc.createElement('script');
      script.type = 'importmap';
      script.textContent = JSON.stringify(map);
      doc.head.append(script);
    },
    fetchModule: (url) =>
      new Promise((resolve) => {
        const link = doc.createElement('link');
        link.rel = 'modulepreload';
        // The credentials of a module script's own fetch, so the import finds this one.
        link.crossOrigin = '';
        link.href = url;
        const settle = (event: Event) => {
          link.remove();
          resolve(event.type === 'load');
        };
        link.addEventListener('load', settle);
        link.addEventListener('error', settle);
        doc.head.append(link);
      }),
    stillServed: async (url) => {
      try {
        const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
        // A server that answers every unknown path with the app's page has dropped the file too.
        const page = answer.ok && /html/.test(answer.headers.get('content-type') ?? '');
        return answer.status !== 404 && answer.status !== 410 && !page;
      } catch {
        return true;
      }
    },
    failedStyleSheets: () => [...sheetLoaded].flatMap(([href, loaded]) => (loaded ? [] : [href])),
    reloadForNewBuild: () => reloadOncePerBuild(build, sessionStorage, () => location.reload()),
  };
}

let installed: ChunkLoader | null = null;

/**
 * Why an import of the build's code failed, as a `ChunkLoadError` (see `ChunkLoader.explain`); the
 * error as it is where no loader is installed. Never settles once the app is reloading.
 */
export function explainChunkFailure(error: unknown): Promise<unknown> {
  return installed ? installed.explain(error) : Promise.resolve(error);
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
  const loader = new ChunkLoader(graph, entry.slice(0, -entryFile.length), browserIo(doc, entryFile));
  installed = loader;
  (globalThis as Record<string, unknown>)[chunkImportGlobal] = (specifier: string, importer: string) =>
    loader.load(new URL(specifier, importer).href);
  return loader;
}
