import type { Widget } from '../redux_component/basic.ts';
import type { Page } from '../redux_component/page.ts';

/** A page of any state and argument type, as a route table holds it. */
export type AnyPage = Page<any, any>;

/** What a route table offers. */
export interface AbstractRoutes {
  buildPage(routeName: string, args: unknown): Widget | null;
}

/** Maps route names to page objects and builds the page view of a named route. */
export class PageRoutes implements AbstractRoutes {
  readonly pages: ReadonlyMap<string, AnyPage>;

  /** Keeps the pages (in insertion order) and runs `visitor` once over every entry, in order. */
  constructor(options: {
    pages: Readonly<Record<string, AnyPage>> | ReadonlyMap<string, AnyPage>;
    visitor?: ((routeName: string, page: AnyPage) => void) | null;
  }) {
    this.pages =
      options.pages instanceof Map
        ? new Map(options.pages)
        : new Map(Object.entries(options.pages as Record<string, AnyPage>));
    if (options.visitor) for (const [name, page] of this.pages) options.visitor(name, page);
  }

  /** The page view of that route for the arguments, or null for an unknown name. */
  buildPage(routeName: string, args: unknown): Widget | null {
    const page = this.pages.get(routeName);
    return page ? page.buildPage(args) : null;
  }
}
