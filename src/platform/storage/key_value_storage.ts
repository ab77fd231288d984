// The synchronous key-value storage that preferences persist to (localStorage in the browser).

/** The part of the Web Storage interface the stores use. */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** An in-memory storage: the stand-in for localStorage in tests and where none is offered. */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  /** Every key and value (for tests that look at what was persisted). */
  entries(): [string, string][] {
    return [...this.items.entries()];
  }
}

/** Receives a line about a failure that is logged instead of thrown. */
export type StorageLog = (message: string, error?: unknown) => void;

/** The default failure log: a console warning. */
export const warnLog: StorageLog = (message, error) => {
  if (error === undefined) console.warn(message);
  else console.warn(message, error);
};

/** The browser's localStorage when it can be used, else null (some browsers throw on access). */
export function browserLocalStorage(): KeyValueStorage | null {
  try {
    const storage = (globalThis as { localStorage?: KeyValueStorage }).localStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}
