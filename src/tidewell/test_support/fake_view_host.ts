// A view host for tests under Node: host elements are the host descriptions themselves.
import type { ComponentWidget } from '../redux_component/component.ts';
import type { PageWidget } from '../redux_component/page.ts';
import { installViewHost } from '../redux_component/view_host.ts';

installViewHost({
  component: (widget) => widget as never,
  page: (widget) => widget as never,
});

/** Reads a host description back out of a view element made by the fake host. */
export function asComponentWidget<T>(element: unknown): ComponentWidget<T> {
  return element as ComponentWidget<T>;
}

/** Reads a page host description back out of a view element made by the fake host. */
export function asPageWidget<T, P>(element: unknown): PageWidget<T, P> {
  return element as PageWidget<T, P>;
}
