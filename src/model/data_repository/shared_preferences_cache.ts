// The process-wide preference store (defined with its base in data_cache).
export { mLocalStore, SharedPreferencesCache } from './data_cache.ts';
