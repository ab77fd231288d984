// Test support: the process-wide REST client as a new process would have it.
import { RestClient } from '#src/model/net/net_engine.ts';

// Read when this module loads, before any test has replaced it.
const defaultErrorCallback = RestClient._onErrorCallback;

/** Forgets the process-wide client, the registered dispatch and any replaced error callback. */
export function resetRestClient(): void {
  RestClient._client = undefined;
  RestClient.dispatch = undefined;
  RestClient._onErrorCallback = defaultErrorCallback;
}
