// Where the secret store's encryption key is kept: IndexedDB in the browser, memory in tests.

/** Keeps one CryptoKey; `getOrCreate` makes it on first use and keeps returning the same key. */
export interface KeyHolder {
  getOrCreate(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
}

/**
 * A key holder in memory; a new store opened with the same holder is a "restart" with the same key.
 * @internal
 */
export class MemoryKeyHolder implements KeyHolder {
  private key: Promise<CryptoKey> | null = null;

  getOrCreate(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    this.key ??= create();
    return this.key;
  }

  /** Forgets the key, as when the browser's site data is cleared. */
  forget(): void {
    this.key = null;
  }
}

const dbName = 'lumora_keys';
const storeName = 'keys';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** A key holder in IndexedDB: the key object itself is stored, so a non-extractable key stays so. */
export class IndexedDbKeyHolder implements KeyHolder {
  constructor(
    private readonly factory: IDBFactory,
    private readonly keyName = 'preference_secret',
  ) {}

  private open(): Promise<IDBDatabase> {
    const request = this.factory.open(dbName, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
    };
    return done(request);
  }

  async getOrCreate(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const db = await this.open();
    try {
      const found = await done(db.transaction(storeName).objectStore(storeName).get(this.keyName));
      if (found instanceof CryptoKey) return found;
      const key = await create();
      try {
        // `add` fails when another tab stored a key meanwhile; that key is then the one to use.
        await done(db.transaction(storeName, 'readwrite').objectStore(storeName).add(key, this.keyName));
        return key;
      } catch {
        const other = await done(db.transaction(storeName).objectStore(storeName).get(this.keyName));
        if (other instanceof CryptoKey) return other;
        throw new Error('The encryption key could not be stored');
      }
    } finally {
      db.close();
    }
  }
}
