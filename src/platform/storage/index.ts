// Preference and secret storage of the app: what the preference caches run on.
import { IndexedDbKeyHolder, type KeyHolder } from './key_holder.ts';
import {
  browserLocalStorage,
  type KeyValueStorage,
  MemoryStorage,
  type StorageLog,
  warnLog,
} from './key_value_storage.ts';
import type { SecretBacking } from './secret_store.ts';

/** @internal */
export { MemoryKeyHolder } from './key_holder.ts';
/** @internal */
export { MemoryStorage } from './key_value_storage.ts';
export { PreferenceStore, type PreferenceValue } from './preference_store.ts';
export { SecretStore } from './secret_store.ts';

/** Everything the preference caches persist to; tests pass fakes. */
export interface StorageBacking extends SecretBacking {
  log: StorageLog;
}

/** The browser's backing: localStorage, Web Crypto and an IndexedDB key holder, each only where offered. */
export function platformBacking(): StorageBacking {
  let storage: KeyValueStorage | null = browserLocalStorage();
  if (storage === null) {
    warnLog('localStorage is not offered; preferences are kept for this run only');
    storage = new MemoryStorage();
  }
  const crypto = globalThis.crypto?.subtle ? globalThis.crypto : null;
  let keyHolder: KeyHolder | null = null;
  try {
    if (typeof indexedDB !== 'undefined') keyHolder = new IndexedDbKeyHolder(indexedDB);
  } catch {
    keyHolder = null;
  }
  return { storage, crypto, keyHolder, log: warnLog };
}
