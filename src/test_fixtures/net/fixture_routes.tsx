// Browser-test page of the REST client: runs call methods of the process-wide client through
// `window.__lumoraNet`, so tests can check what the stand-in receives and what the app shows.
import { type ReactElement, useEffect, useState } from 'react';
import { SharedPreferencesCache } from '#src/model/data_repository/data_cache.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { onError } from '#src/model/net/answer_handling.ts';
import { RestClient, request } from '#src/model/net/net_engine.ts';
import type { FixtureBuilder } from '../index.ts';

/** The outcome of one call as the tests see it. */
export type NetOutcome = { ok: true; status: number; data: unknown } | { ok: false; error: string };

/** What the tests call on `window.__lumoraNet`. */
export interface NetFixtureHandle {
  /** Runs one call method with its arguments. */
  call(name: string, args: unknown[]): Promise<NetOutcome>;
  /** Runs a call with the shared error handler attached and nothing after it. */
  callWithSharedHandler(name: string, args: unknown[]): void;
  setSid(sid: string): void;
  /** The loading payloads dispatched to the registered page so far. */
  loadingSeen(): unknown[];
}

declare global {
  interface Window {
    __lumoraNet?: NetFixtureHandle;
  }
}

type Calls = Record<string, (...args: unknown[]) => Promise<{ status: number; data: unknown }>>;

function NetFixture(): ReactElement {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const loading: unknown[] = [];
    void (async () => {
      await SharedPreferencesCache.getInstance().init();
      RestClient.init({ dispatch: (action) => loading.push(action.payload) });
      const calls = request() as unknown as Calls;
      window.__lumoraNet = {
        async call(name, args) {
          try {
            const res = await calls[name]!(...args);
            return { ok: true, status: res.status, data: res.data };
          } catch (e) {
            return { ok: false, error: String(e) };
          }
        },
        callWithSharedHandler(name, args) {
          void calls[name]!(...args).catch(onError);
        },
        setSid: (sid) => UserInfoCache.setSid(sid),
        loadingSeen: () => [...loading],
      };
      if (live) setReady(true);
    })();
    return () => {
      live = false;
    };
  }, []);
  return <div data-testid={ready ? 'net-fixture-ready' : 'net-fixture-loading'}>REST client fixture</div>;
}

/** The fixture routes of this area. */
export const fixtureRoutes: Record<string, FixtureBuilder> = {
  '/__fixture/net': () => <NetFixture />,
};
