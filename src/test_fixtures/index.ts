// The fixture route registry of development and test builds: pages that exist only for tests,
// opened by route name (for example "/__fixture/navigator"). Each area adds its pages in
// src/test_fixtures/<area>/fixture_routes.ts(x) by exporting `fixtureRoutes`, a map of route name
// to builder; this module collects them. Only imported behind a build-mode check.
import type { ReactElement } from 'react';

/** Builds a fixture page for its route arguments. */
export type FixtureBuilder = (args: unknown) => ReactElement | null;

const registry = new Map<string, FixtureBuilder>();

/** Adds (or replaces) a fixture route. */
export function registerFixtureRoute(name: string, builder: FixtureBuilder): void {
  registry.set(name, builder);
}

/** The fixture page of `name` for `args`, or null when there is none. */
export function buildFixtureRoute(name: string, args: unknown): ReactElement | null {
  const builder = registry.get(name);
  return builder ? builder(args) : null;
}

/** The registered fixture route names. */
export function fixtureRouteNames(): string[] {
  return [...registry.keys()];
}

const areas = import.meta.glob<{ fixtureRoutes?: Record<string, FixtureBuilder> }>(
  './*/fixture_routes.{ts,tsx}',
  { eager: true },
);
for (const area of Object.values(areas)) {
  for (const [name, builder] of Object.entries(area.fixtureRoutes ?? {})) registerFixtureRoute(name, builder);
}
