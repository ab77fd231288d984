// Secret texts (the remembered password): AES-GCM ciphertext in the storage, the key never extractable.
import type { KeyHolder } from './key_holder.ts';
import { type KeyValueStorage, type StorageLog, warnLog } from './key_value_storage.ts';

/** Prefix of every secret's ciphertext in the storage. */
const secretPrefix = 'lumora.secret.';

/** What the secret store runs on; without `crypto` (Web Crypto) or `keyHolder` nothing is persisted. */
export interface SecretBacking {
  storage: KeyValueStorage;
  crypto: Crypto | null;
  keyHolder: KeyHolder | null;
  prefix?: string;
  log?: StorageLog;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

interface Sealed {
  iv: string;
  data: string;
}

function isSealed(value: unknown): value is Sealed {
  const v = value as Partial<Sealed> | null;
  return typeof v === 'object' && v !== null && typeof v.iv === 'string' && typeof v.data === 'string';
}

/**
 * Named secret texts, decrypted into memory when opened so reads are synchronous. Writes change memory
 * at once and are encrypted and persisted in order; a failed write is logged, never thrown. Where Web
 * Crypto or the key holder is missing, secrets live in memory for the run only, never in the clear.
 * The key is fetched when the store opens with a secret stored, otherwise at the first write: with
 * nothing to decrypt, opening waits for nothing.
 */
export class SecretStore {
  private readonly values = new Map<string, string>();
  private queue: Promise<unknown> = Promise.resolve();
  private key: Promise<CryptoKey | null> | null = null;

  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly subtle: SubtleCrypto | null,
    private readonly random: Crypto | null,
    private readonly loadKey: () => Promise<CryptoKey | null>,
    private readonly prefix: string,
    private readonly log: StorageLog,
  ) {}

  /** Opens the store and decrypts the named secrets; an unreadable one reads as "". */
  static async open(names: readonly string[], backing: SecretBacking): Promise<SecretStore> {
    const { storage, crypto, keyHolder, prefix = secretPrefix, log = warnLog } = backing;
    const subtle = crypto?.subtle ?? null;
    const loadKey = async (): Promise<CryptoKey | null> => {
      if (subtle === null || keyHolder === null) {
        log('Web Crypto or IndexedDB is not offered; secrets are kept for this run only');
        return null;
      }
      try {
        return await keyHolder.getOrCreate(
          () =>
            subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
              'encrypt',
              'decrypt',
            ]) as Promise<CryptoKey>,
        );
      } catch (error) {
        log('The secret store has no key; secrets are kept for this run only', error);
        return null;
      }
    };
    const store = new SecretStore(storage, subtle, crypto, loadKey, prefix, log);
    if (names.some((name) => store.stored(name) !== null)) {
      for (const name of names) store.values.set(name, await store.decrypt(name));
    }
    return store;
  }

  /** The key, fetched once. */
  private keyOnce(): Promise<CryptoKey | null> {
    this.key ??= this.loadKey();
    return this.key;
  }

  /** The stored ciphertext of a secret, null when none (or when the storage cannot be read). */
  private stored(name: string): string | null {
    try {
      return this.storage.getItem(this.prefix + name);
    } catch (error) {
      this.log(`Secret "${name}" could not be read`, error);
      return null;
    }
  }

  /** The secret's text, "" when none is known. */
  get(name: string): string {
    return this.values.get(name) ?? '';
  }

  /** Sets the secret in memory now; encrypts and persists it after the writes before it ("" removes it). */
  set(name: string, value: string): Promise<boolean> {
    this.values.set(name, value);
    const written = this.queue.then(() => this.persist(name, value));
    this.queue = written;
    return written;
  }

  /** Resolves once every write made so far has been persisted or has failed. */
  async whenPersisted(): Promise<void> {
    await this.queue;
  }

  private aad(name: string): Uint8Array<ArrayBuffer> {
    // Binds a ciphertext to its name, so one secret's ciphertext never decrypts as another's.
    return new TextEncoder().encode(name);
  }

  private async decrypt(name: string): Promise<string> {
    const key = await this.keyOnce();
    if (this.subtle === null || key === null) return '';
    const stored = this.stored(name);
    if (stored === null) return '';
    try {
      const sealed: unknown = JSON.parse(stored);
      if (!isSealed(sealed)) throw new Error('not a sealed value');
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: this.aad(name) },
        key,
        fromBase64(sealed.data),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      this.log(`Secret "${name}" is unreadable; read as empty`);
      return '';
    }
  }

  private async persist(name: string, value: string): Promise<boolean> {
    if (value === '') {
      // Clearing a secret needs no key: the ciphertext, if any, goes.
      try {
        this.storage.removeItem(this.prefix + name);
        return true;
      } catch (error) {
        this.log(`Secret "${name}" could not be removed`, error);
        return false;
      }
    }
    const key = await this.keyOnce();
    if (this.subtle === null || key === null || this.random === null) {
      // Nothing new is stored, but an older ciphertext must not bring back a value the user replaced.
      try {
        this.storage.removeItem(this.prefix + name);
      } catch {}
      return false;
    }
    try {
      const iv = this.random.getRandomValues(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: this.aad(name) },
        key,
        new TextEncoder().encode(value),
      );
      const sealed: Sealed = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
      this.storage.setItem(this.prefix + name, JSON.stringify(sealed));
      return true;
    } catch (error) {
      this.log(`Secret "${name}" could not be saved`, error);
      return false;
    }
  }
}
