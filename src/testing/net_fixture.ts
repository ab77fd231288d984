// Test support: a loopback stand-in on free ports with the REST client pointed at it.
import axios from 'axios';
import { startStandIn, type StandIn } from '../../stand_in/server.ts';
import { overrideBuildConfig, resetBuildConfig } from '#src/config/build_config.ts';
import { RestClient, type _RestClient } from '#src/model/net/net_engine.ts';

/** A running stand-in and a fresh client over it. */
export interface NetFixture {
  standIn: StandIn;
  client: _RestClient;
  close(): Promise<void>;
}

/** Starts a stand-in on ephemeral ports and makes a fresh process-wide client against it. */
export async function startNetFixture(): Promise<NetFixture> {
  const standIn = await startStandIn({ apiPort: 0, signupPort: 0 });
  overrideBuildConfig({
    apiBaseUrl: `${standIn.apiOrigin}/service.php?`,
    signupBaseUrl: `${standIn.signupOrigin}/`,
    analyticsUrl: `${standIn.apiOrigin}/pda_analysis_openapi/version-1/set_operation_test.php`,
  });
  RestClient.resetForTests();
  const client = RestClient.instance(axios.create());
  return {
    standIn,
    client,
    close: async () => {
      await standIn.close();
      RestClient.resetForTests();
      resetBuildConfig();
    },
  };
}
