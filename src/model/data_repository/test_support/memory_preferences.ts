// Test support: a fresh preference store over in-memory storage and an in-memory key holder.
import { MemoryKeyHolder, MemoryStorage } from '#src/platform/storage/index.ts';
import { mLocalStore } from '../shared_preferences_cache.ts';

/** Empties the process-wide preference store and loads it from new in-memory storage. */
export async function memoryPreferences(): Promise<void> {
  mLocalStore.resetForTests();
  await mLocalStore.init({
    storage: new MemoryStorage(),
    crypto: globalThis.crypto,
    keyHolder: new MemoryKeyHolder(),
    log: () => {},
  });
}
