// The UI kit's test page, opened by route name in development and test builds.
import type { FixtureBuilder } from '../index.ts';
import { UikitFixture } from './uikit_fixture.tsx';

/** Route name of the UI kit's test page. */
export const uikitFixtureRoute = '/__fixture/uikit';

export const fixtureRoutes: Record<string, FixtureBuilder> = {
  [uikitFixtureRoute]: () => <UikitFixture />,
};
