// The windowed list's test page, opened by route name in development and test builds.
import type { FixtureBuilder } from '../index.ts';
import { WindowedFixture } from './windowed_fixture.tsx';

/** Route name of the windowed list's test page. */
export const windowedFixtureRoute = '/__fixture/windowed';

export const fixtureRoutes: Record<string, FixtureBuilder> = {
  [windowedFixtureRoute]: () => <WindowedFixture />,
};
