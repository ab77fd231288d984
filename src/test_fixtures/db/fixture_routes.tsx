// Browser-test page of the usage database: records events, reads the rows and runs the upload
// through `window.__lumoraDb`, so tests can check what survives a reload and what is posted.
import { type ReactElement, useEffect, useState } from 'react';
import { SharedPreferencesCache } from '#src/model/data_repository/data_cache.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { addOpt, type UploadOutcome, uploadCollection } from '#src/model/db/data_collection.ts';
import { createDb, openUsageDb } from '#src/model/db/databasea.ts';
import type { Row } from '#src/platform/sqlite/index.ts';
import type { FixtureBuilder } from '../index.ts';

/** What the tests call on `window.__lumoraDb`. */
export interface DbFixtureHandle {
  addOpt(code: number): Promise<void>;
  /** The rows of "operation", oldest first. */
  rows(): Promise<Row[]>;
  upload(): Promise<UploadOutcome>;
  setSid(sid: string): void;
}

declare global {
  interface Window {
    __lumoraDb?: DbFixtureHandle;
  }
}

async function operationRows(): Promise<Row[]> {
  const db = await openUsageDb();
  return db.rawQuery('select id, op_name, op_time, op_type from operation order by id');
}

function DbFixture(): ReactElement {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void (async () => {
      await SharedPreferencesCache.getInstance().init();
      await createDb('zor', 1);
      window.__lumoraDb = {
        addOpt,
        rows: operationRows,
        upload: uploadCollection,
        setSid: (sid) => UserInfoCache.setSid(sid),
      };
      if (live) setReady(true);
    })();
    return () => {
      live = false;
    };
  }, []);
  return <div data-testid={ready ? 'db-fixture-ready' : 'db-fixture'}>usage database</div>;
}

export const fixtureRoutes: Record<string, FixtureBuilder> = {
  '/__fixture/db': () => <DbFixture />,
};
