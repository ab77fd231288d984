// The process-wide preference store: typed values read synchronously from memory, written in the background.
import { secretKeys } from '../constant/preference_keys.ts';
import {
  PreferenceStore,
  type PreferenceValue,
  platformBacking,
  SecretStore,
  type StorageBacking,
} from '#src/platform/storage/index.ts';

/** The base of the store; `DataCache.mCache` is the one store of the process, made on first use. */
class DataCache {
  private static _mCache: SharedPreferencesCache | null = null;

  /** The one preference store of the process. */
  static get mCache(): SharedPreferencesCache {
    DataCache._mCache ??= new SharedPreferencesCache();
    return DataCache._mCache;
  }
}

const secretNames = new Set<string>(secretKeys);

/**
 * The key-value preference store of texts, integers and booleans. `init` loads it once at start-up;
 * reads are synchronous from memory; writes change memory at once, persist in the background and
 * never throw (a failed persistence is logged and the promise resolves false). "pwd" goes only to the
 * encrypted secret store.
 */
export class SharedPreferencesCache extends DataCache {
  private prefs: PreferenceStore | null = null;
  private secrets: SecretStore | null = null;
  private loading: Promise<void> | null = null;
  // Values written before `init` (a start-up fault); applied and persisted once loaded.
  private early = new Map<string, PreferenceValue>();
  private log: StorageBacking['log'] = (m, e) => (e === undefined ? console.warn(m) : console.warn(m, e));

  /** The one store of the process (same object as `DataCache.mCache` and `mLocalStore`). */
  static getInstance(): SharedPreferencesCache {
    return DataCache.mCache;
  }

  /** Loads the preferences and the secrets once; later calls do nothing. The backing is injectable for tests. */
  init(backing?: StorageBacking): Promise<void> {
    this.loading ??= this.load(backing ?? platformBacking());
    return this.loading;
  }

  /** True once `init` has loaded the store. */
  get loaded(): boolean {
    return this.prefs !== null;
  }

  private async load(backing: StorageBacking): Promise<void> {
    this.log = backing.log;
    const prefs = PreferenceStore.load(backing.storage, { log: backing.log });
    // The password is never kept as plain text; drop a plain copy should one exist.
    for (const name of secretNames) if (prefs.has(name)) void prefs.remove(name);
    const secrets = await SecretStore.open([...secretNames], backing);
    this.prefs = prefs;
    this.secrets = secrets;
    const early = this.early;
    this.early = new Map();
    await Promise.all([...early].map(([key, value]) => this.write(key, value)));
  }

  /** Resolves once every write made so far has been persisted or has failed. */
  async whenPersisted(): Promise<void> {
    await Promise.all([this.prefs?.whenPersisted(), this.secrets?.whenPersisted()]);
  }

  private read(key: string): PreferenceValue | undefined {
    if (secretNames.has(key)) {
      if (this.secrets !== null) return this.secrets.get(key);
      const early = this.early.get(key);
      return early === undefined ? undefined : early;
    }
    return this.prefs !== null ? this.prefs.get(key) : this.early.get(key);
  }

  private write(key: string, value: PreferenceValue): Promise<boolean> {
    if (secretNames.has(key)) {
      if (typeof value !== 'string') {
        this.log(`Preference "${key}" takes text only; not written`);
        return Promise.resolve(false);
      }
      if (this.secrets !== null) return this.secrets.set(key, value);
    } else if (this.prefs !== null) {
      return this.prefs.set(key, value);
    }
    this.log(`Preference "${key}" written before the store was loaded; kept until it is`);
    this.early.set(key, value);
    return Promise.resolve(false);
  }

  /** Writes a text; resolves when it is persisted (true) or that failed (false). Never awaited by callers. */
  putString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  /** Writes an integer (a safe integer; anything else is logged and not written). */
  putInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      this.log(`Preference "${key}" takes integers only; not written`);
      return Promise.resolve(false);
    }
    return this.write(key, value);
  }

  /** Writes a boolean. */
  putBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  /** True when the key holds a value of any type. */
  hasValue(key: string): boolean {
    return this.read(key) !== undefined;
  }

  /** The stored text, or `fallback` ("" by default) when absent or not a text. */
  getString(key: string, fallback = ''): string {
    const value = this.read(key);
    return typeof value === 'string' ? value : fallback;
  }

  /** The stored integer, or `fallback` (0 by default) when absent or not an integer. */
  getInt(key: string, fallback = 0): number {
    const value = this.read(key);
    return typeof value === 'number' ? value : fallback;
  }

  /** The stored boolean, or `fallback` (false by default) when absent or not a boolean. */
  getBool(key: string, fallback = false): boolean {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : fallback;
  }

  /** Forgets the loaded store so a test can `init` it again on another backing (same object stays). */
  resetForTests(): void {
    this.prefs = null;
    this.secrets = null;
    this.loading = null;
    this.early = new Map();
  }
}

/** The process-wide preference store every accessor uses. */
export const mLocalStore: SharedPreferencesCache = DataCache.mCache;
