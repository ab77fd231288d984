// A route table whose pages, other than those given at once, arrive as separate code chunks: each
// page object is made once, when its route is first used, and the visitor runs over it then.
import { explainChunkFailure } from '#src/platform/chunks/chunk_loader.ts';
import type { AbstractRoutes, AnyPage, Widget } from '#src/tidewell/index.ts';

/** A page class, made without arguments. */
export type PageClass = new () => AnyPage;

/** Where a route's page comes from: its class at hand, or a loader of the chunk that holds it. */
export type PageSource = PageClass | { load: () => Promise<PageClass> };

/** The route table of the app: route names to page sources, in table order. */
export class LazyPageRoutes implements AbstractRoutes {
  private readonly sources: ReadonlyMap<string, PageSource>;
  private readonly classes = new Map<string, PageClass>();
  private readonly loading = new Map<string, Promise<void>>();
  private readonly made = new Map<string, AnyPage>();

  /** `visitor` runs once over every page object, when it is made. */
  constructor(
    sources: ReadonlyArray<readonly [string, PageSource]>,
    private readonly visitor: (routeName: string, page: AnyPage) => void,
  ) {
    this.sources = new Map(sources);
    for (const [name, source] of sources) if (typeof source === 'function') this.classes.set(name, source);
  }

  /** The route names, in table order. */
  names(): string[] {
    return [...this.sources.keys()];
  }

  /** The page objects made so far, by route name. */
  get pages(): ReadonlyMap<string, AnyPage> {
    return this.made;
  }

  /** True when the route's page can be built now (its code is here), or the name is unknown. */
  isReady(routeName: string): boolean {
    return !this.sources.has(routeName) || this.classes.has(routeName);
  }

  /**
   * Fetches the code of the route's page; null when nothing needs fetching. A failure comes as the
   * chunk loader explains it, and is forgotten, so the next use tries again.
   */
  prepare(routeName: string): Promise<void> | null {
    if (this.isReady(routeName)) return null;
    const pending = this.loading.get(routeName);
    if (pending) return pending;
    const source = this.sources.get(routeName) as { load: () => Promise<PageClass> };
    const promise = source.load().then(
      (pageClass) => {
        this.classes.set(routeName, pageClass);
        this.loading.delete(routeName);
      },
      async (error: unknown) => {
        const explained = await explainChunkFailure(error);
        this.loading.delete(routeName);
        throw explained;
      },
    );
    this.loading.set(routeName, promise);
    return promise;
  }

  /** Fetches the code of every page not here yet, in table order; failures wait for the page's use. */
  prefetch(): Promise<void> {
    const all = this.names().map((name) => this.prepare(name)?.catch(() => {}));
    return Promise.all(all).then(() => {});
  }

  /** The page object of a route whose code is here, made on this first use; null otherwise. */
  page(routeName: string): AnyPage | null {
    const made = this.made.get(routeName);
    if (made) return made;
    const pageClass = this.classes.get(routeName);
    if (!pageClass) return null;
    const page = new pageClass();
    this.visitor(routeName, page);
    this.made.set(routeName, page);
    return page;
  }

  /** The page view of the route for the arguments; null for an unknown name or code not yet here. */
  buildPage(routeName: string, args: unknown): Widget | null {
    return this.page(routeName)?.buildPage(args) ?? null;
  }
}
