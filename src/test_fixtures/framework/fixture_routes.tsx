// Fixture routes of the page framework (development and test builds only).
import type { ReactElement } from 'react';
import type { PageArgs } from '#src/tidewell/index.ts';
import type { FixtureBuilder } from '../index.ts';
import { frameworkFixturePage } from './fixture_page.tsx';

export const fixtureRoutes: Record<string, FixtureBuilder> = {
  '/__fixture/framework': (args) => frameworkFixturePage.buildPage(args as PageArgs) as ReactElement,
};
