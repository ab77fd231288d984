import type { Widget } from './basic.ts';
import type { ComponentWidget } from './component.ts';
import type { PageWidget } from './page.ts';

/** How the view adapter turns a host description into a view element of its toolkit. */
export interface ViewHostFactory {
  /** The view host of a component (a slot component or any hosted component). */
  component<T>(widget: ComponentWidget<T>): Widget;
  /** The page host of one opening of a page's route. */
  page<T, P>(widget: PageWidget<T, P>): Widget;
}

let installed: ViewHostFactory | null = null;

/** Installs the adapter's hosts; the adapter does this when it is first imported. */
export function installViewHost(factory: ViewHostFactory): void {
  installed = factory;
}

/** The installed hosts; fails clearly when no adapter was imported. */
export function viewHost(): ViewHostFactory {
  if (!installed) {
    throw new Error('No view host is installed: import the framework adapter (src/tidewell/react) once.');
  }
  return installed;
}
