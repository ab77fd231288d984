// Test support: a loopback stand-in on free ports with the REST client pointed at it.
import axios, { type AxiosInstance } from 'axios';
import { startStandIn, type StandIn } from '../../stand_in/server.ts';
import { overrideBuildConfig, resetBuildConfig } from '#src/config/build_config.ts';
import { RestClient, type _RestClient } from '#src/model/net/net_engine.ts';
import { resetRestClient } from './rest_client.ts';

/** A running stand-in and a fresh client over it. */
export interface NetFixture {
  standIn: StandIn;
  client: _RestClient;
  close(): Promise<void>;
}

/**
 * Starts a stand-in on ephemeral ports and makes a fresh process-wide client against it. `http` is the
 * HTTP client to use (by default a new one with the runtime's own adapter).
 */
export async function startNetFixture(http: AxiosInstance = axios.create()): Promise<NetFixture> {
  const standIn = await startStandIn({ apiPort: 0, signupPort: 0 });
  overrideBuildConfig({
    apiBaseUrl: `${standIn.apiOrigin}/service.php?`,
    signupBaseUrl: `${standIn.signupOrigin}/`,
    analyticsUrl: `${standIn.apiOrigin}/pda_analysis_openapi/version-1/set_operation_test.php`,
  });
  resetRestClient();
  const client = RestClient.instance(http);
  return {
    standIn,
    client,
    close: async () => {
      await standIn.close();
      resetRestClient();
      resetBuildConfig();
    },
  };
}
