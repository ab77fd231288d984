// The process-wide preference store (defined with its base in data_cache).
export { SharedPreferencesCache } from './data_cache.ts';
/** @internal */
export { mLocalStore } from './data_cache.ts';
