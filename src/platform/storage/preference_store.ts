// Typed preferences on a key-value storage: loaded into memory once, written through in the background.
import { type KeyValueStorage, type StorageLog, warnLog } from './key_value_storage.ts';

/** A preference value: text, integer or boolean (kept as JSON text in the storage). */
export type PreferenceValue = string | number | boolean;

/** Prefix of every preference key in the storage. */
const preferencePrefix = 'lumora.pref.';

function isPreferenceValue(value: unknown): value is PreferenceValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isSafeInteger(value))
  );
}

/** The in-memory copy of all preferences with background persistence; never throws on a write. */
export class PreferenceStore {
  private readonly values = new Map<string, PreferenceValue>();
  private persisting: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly prefix: string,
    private readonly log: StorageLog,
  ) {}

  /** Reads every preference under the prefix into memory; unreadable entries are skipped and logged. */
  static load(storage: KeyValueStorage, { prefix = preferencePrefix, log = warnLog } = {}): PreferenceStore {
    const store = new PreferenceStore(storage, prefix, log);
    let keys: string[] = [];
    try {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(prefix)) keys.push(key);
      }
    } catch (error) {
      log('Preferences could not be listed', error);
      keys = [];
    }
    for (const key of keys) {
      const name = key.slice(prefix.length);
      try {
        const value: unknown = JSON.parse(storage.getItem(key) ?? '');
        if (isPreferenceValue(value)) store.values.set(name, value);
        else log(`Preference "${name}" holds no text, integer or boolean; ignored`);
      } catch (error) {
        log(`Preference "${name}" could not be read; ignored`, error);
      }
    }
    return store;
  }

  /** The value in memory, or undefined when the key is absent. */
  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  /** True when the key holds a value. */
  has(key: string): boolean {
    return this.values.has(key);
  }

  /** Changes the value in memory now and persists it in the background; resolves false when that failed. */
  set(key: string, value: PreferenceValue): Promise<boolean> {
    if (!isPreferenceValue(value)) {
      this.log(`Preference "${key}" not written: not a text, safe integer or boolean`);
      return Promise.resolve(false);
    }
    this.values.set(key, value);
    return this.enqueue(key, () => this.storage.setItem(this.prefix + key, JSON.stringify(value)));
  }

  /** Removes the key from memory now and from the storage in the background. */
  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(key, () => this.storage.removeItem(this.prefix + key));
  }

  /** Resolves once every write made so far has been persisted or has failed. */
  async whenPersisted(): Promise<void> {
    await this.persisting;
  }

  private enqueue(key: string, write: () => void): Promise<boolean> {
    const done = this.persisting.then(() => {
      try {
        write();
        return true;
      } catch (error) {
        // The in-memory value stays changed for the rest of the run.
        this.log(`Preference "${key}" could not be saved`, error);
        return false;
      }
    });
    this.persisting = done;
    return done;
  }
}
