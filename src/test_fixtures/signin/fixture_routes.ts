// Browser-test bridge of the sign-in pages until the real start-up serves the route table: loads the
// preferences, configures the app and resolves every route name of the table. Test builds only.
import type { ReactElement } from 'react';
import { initConfig } from '../../init_config.ts';
import { mLocalStore } from '../../model/data_repository/shared_preferences_cache.ts';
import { RestClient } from '../../model/net/net_engine.ts';
import { kwRoutes, routeNames } from '../../ui/routes/routes.ts';
import type { FixtureBuilder } from '../index.ts';

await mLocalStore.init();
if (RestClient._client === undefined) initConfig();

/** Every route of the table, built from the table's page objects. */
export const fixtureRoutes: Record<string, FixtureBuilder> = Object.fromEntries(
  routeNames.map((name) => [
    name,
    (args: unknown) => kwRoutes().buildPage(name, args) as ReactElement | null,
  ]),
);
