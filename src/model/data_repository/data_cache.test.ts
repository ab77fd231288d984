/*
 * Exercises the preference store and the account and rights caches on top of it, using in-memory
 * storage and keys. Most persistence checks write through one cache and then load a second one
 * from the same backing, so only what really reached the storage can be read back. Ordinary
 * preferences are expected as JSON under one prefix, while the password may appear only encrypted
 * under another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyHolder, MemoryStorage, type StorageBacking } from '#src/platform/storage/index.ts';
import { mLocalStore, SharedPreferencesCache } from './data_cache.ts';
import { RightCache } from './right_cache.ts';
import { UserInfoCache } from './user_info_cache.ts';

/**
 * Gives a complete working backing; a test overrides just the part it wants to fail, be missing or
 * be watched.
 */
function backing(overrides: Partial<StorageBacking> = {}): StorageBacking {
  return {
    storage: new MemoryStorage(),
    crypto: globalThis.crypto,
    keyHolder: new MemoryKeyHolder(),
    log: vi.fn(),
    ...overrides,
  };
}

/** A new process on the same storage and key holder. */
async function restart(b: StorageBacking): Promise<SharedPreferencesCache> {
  // A new instance is needed here: the shared mLocalStore still holds its values in memory and
  // would hide a write that was never stored.
  const cache = new SharedPreferencesCache();
  await cache.init(b);
  return cache;
}

let b: StorageBacking;
beforeEach(async () => {
  b = backing();
  // The store is one object for the whole test file, so values of the previous test must be
  // dropped before loading the new backing.
  mLocalStore.resetForTests();
  await mLocalStore.init(b);
});

describe('a fresh installation', () => {
  it('reads the defaults of every key', () => {
    expect(UserInfoCache.getSid()).toBe('');
    expect(UserInfoCache.getEmloyeeID()).toBe('');
    expect(UserInfoCache.getUserName()).toBe('');
    expect(RightCache.getSettlement()).toBe(0);
    expect(RightCache.getShowPic()).toBe(false);
    expect(mLocalStore.getBool('ios_check', true)).toBe(true);
    expect(mLocalStore.getBool('rem_pwd', false)).toBe(false);
    expect(mLocalStore.getString('pwd')).toBe('');
    expect(mLocalStore.getInt('printerType')).toBe(0);
  });

  it('is one object however it is reached', () => {
    expect(SharedPreferencesCache.getInstance()).toBe(mLocalStore);
  });
});

describe('round trips', () => {
  // The "" and false rows catch code that takes a falsy value for a missing one, and
  // -9007199254740991 is the lowest safe integer.
  it.each([
    ['putString', 'getString', 'sid', 'demo1'],
    ['putString', 'getString', 'user', '张三'],
    ['putString', 'getString', 'connectedPrinterName', ''],
    ['putInt', 'getInt', 'settlement_mode', 1],
    ['putInt', 'getInt', 'printerType', -9007199254740991],
    ['putBool', 'getBool', 'rem_pwd', true],
    ['putBool', 'getBool', 'ios_check', false],
  ] as const)('%s then %s of %j reads back now and after a restart', async (put, get, key, value) => {
    const written = (mLocalStore[put] as (k: string, v: unknown) => Promise<boolean>)(key, value);
    // Synchronous read of the in-memory copy before the write is persisted.
    expect((mLocalStore[get] as (k: string) => unknown)(key)).toBe(value);
    await expect(written).resolves.toBe(true);
    const again = await restart(b);
    expect((again[get] as (k: string) => unknown)(key)).toBe(value);
  });

  it('keeps values JSON-typed under one prefix, so "1" and 1 stay apart', async () => {
    await mLocalStore.putString('sid', '1');
    await mLocalStore.putInt('pic', 1);
    const storage = b.storage as MemoryStorage;
    expect(storage.getItem('lumora.pref.sid')).toBe('"1"');
    expect(storage.getItem('lumora.pref.pic')).toBe('1');
    const again = await restart(b);
    // The stored value is the text "1", so an integer read answers the given default of -1 instead
    // of converting it.
    expect(again.getInt('sid', -1)).toBe(-1);
    expect(again.getString('pic', 'none')).toBe('none');
  });

  // The first two writes are deliberately not awaited, so all three are started back to back and
  // the last must still win.
  it('keeps the last of several writes to one key', async () => {
    void mLocalStore.putString('user', 'a');
    void mLocalStore.putString('user', 'b');
    await mLocalStore.putString('user', 'c');
    expect((await restart(b)).getString('user')).toBe('c');
  });

  // A refused write resolves to false and leaves the old value, here the default 0.
  it('refuses an integer that is not a safe integer without throwing', async () => {
    await expect(mLocalStore.putInt('pic', 1.5)).resolves.toBe(false);
    await expect(mLocalStore.putInt('pic', Number.NaN)).resolves.toBe(false);
    expect(mLocalStore.getInt('pic')).toBe(0);
  });
});

describe('the account and rights caches', () => {
  it('store the sign-in result', () => {
    UserInfoCache.setID('17');
    UserInfoCache.setSid('demo1');
    UserInfoCache.setUserName('zhang');
    RightCache.setSettlementMode(1);
    expect([UserInfoCache.getEmloyeeID(), UserInfoCache.getSid(), UserInfoCache.getUserName()]).toEqual([
      '17',
      'demo1',
      'zhang',
    ]);
    expect(RightCache.getSettlement()).toBe(1);
    expect(UserInfoCache._getInstant()).toBe(UserInfoCache._getInstant());
  });

  it('hide pictures from a stored 1 on, across a restart, until 0 is stored', async () => {
    // In this test true stands for hidden pictures: storing 1 hides them and storing 0 shows them
    // again.
    RightCache.setShowPic(1);
    expect(RightCache.getShowPic()).toBe(true);
    // The setter's write is not awaited, so it must reach the storage before the reset discards
    // the copy in memory.
    await mLocalStore.whenPersisted();
    mLocalStore.resetForTests();
    await mLocalStore.init(b);
    expect(RightCache.getShowPic()).toBe(true);
    RightCache.setShowPic(0);
    expect(RightCache.getShowPic()).toBe(false);
  });
});

describe('storage failures', () => {
  it('logs a failing write, never throws, and keeps the value for the run', async () => {
    const storage = new MemoryStorage();
    // Replaces the method on this one object, so every write to it fails as a full browser storage
    // would.
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const failing = backing({ storage });
    const cache = await restart(failing);
    // The promise is kept outside the closure so that the test can check both that the call does
    // not throw and that the write resolves to false.
    let written: Promise<boolean> | undefined;
    expect(() => {
      written = cache.putString('sid', 'demo1');
    }).not.toThrow();
    await expect(written).resolves.toBe(false);
    expect(cache.getString('sid')).toBe('demo1');
    expect(failing.log).toHaveBeenCalledWith('Preference "sid" could not be saved', expect.any(DOMException));
  });

  // One entry is broken JSON, one is valid JSON of an unsupported type and one lacks the prefix.
  // The valid 2 must still load, so a bad entry may not stop the loading of the others.
  it('skips stored entries that are not JSON texts, integers or booleans', async () => {
    const storage = b.storage as MemoryStorage;
    storage.setItem('lumora.pref.sid', '{broken');
    storage.setItem('lumora.pref.user', '{"a":1}');
    storage.setItem('lumora.pref.pic', '2');
    storage.setItem('other.app', '"x"');
    const again = await restart(b);
    expect(again.getString('sid')).toBe('');
    expect(again.getString('user')).toBe('');
    expect(again.getInt('pic')).toBe(2);
    expect(again.hasValue('other.app')).toBe(false);
  });

  // Loading must not overwrite a value set earlier in the same run, and must also store it; the
  // restart at the end proves the second part.
  it('keeps a write made before loading and persists it once loaded', async () => {
    const early = new SharedPreferencesCache();
    void early.putString('sid', 'early');
    expect(early.getString('sid')).toBe('early');
    await early.init(b);
    expect(early.getString('sid')).toBe('early');
    expect((await restart(b)).getString('sid')).toBe('early');
  });
});

describe('the remembered password', () => {
  // Joins every key and value of the storage into one text, so a leaked password is found under
  // whatever key it lies.
  const everything = (b: StorageBacking) =>
    (b.storage as MemoryStorage)
      .entries()
      .map(([k, v]) => k + '=' + v)
      .join('\n');

  it('lies only as ciphertext in the storage and survives a restart with the same key', async () => {
    await mLocalStore.putString('pwd', 'abc,123456');
    expect(mLocalStore.getString('pwd')).toBe('abc,123456');
    const stored = everything(b);
    expect(stored).toContain('lumora.secret.pwd=');
    expect(stored).not.toContain('abc,123456');
    // Base64 would hide the password from the check above without protecting it, so that form is
    // excluded too.
    expect(stored).not.toContain(btoa('abc,123456'));
    expect(b.storage.getItem('lumora.pref.pwd')).toBeNull();
    expect((await restart(b)).getString('pwd')).toBe('abc,123456');
  });

  // Web Crypto encrypts asynchronously, so without a queue an earlier write could finish last and
  // replace the newest password.
  it('keeps the queued writes in order', async () => {
    void mLocalStore.putString('pwd', 'first');
    void mLocalStore.putString('pwd', 'second');
    await mLocalStore.putString('pwd', 'third');
    expect((await restart(b)).getString('pwd')).toBe('third');
  });

  // Clearing deletes the entry instead of storing an encrypted empty text.
  it('is removed from the storage when cleared', async () => {
    await mLocalStore.putString('pwd', 'x');
    await mLocalStore.putString('pwd', '');
    expect(b.storage.getItem('lumora.secret.pwd')).toBeNull();
    expect((await restart(b)).getString('pwd')).toBe('');
  });

  it.each([
    [
      'a tampered ciphertext',
      (s: MemoryStorage) => s.setItem('lumora.secret.pwd', '{"iv":"AAAA","data":"AAAA"}'),
    ],
    ['a text that is not JSON', (s: MemoryStorage) => s.setItem('lumora.secret.pwd', 'plain')],
    ['a plain copy in the preferences', (s: MemoryStorage) => s.setItem('lumora.pref.pwd', '"plain"')],
  ])('reads as "" from %s', async (_what, spoil) => {
    await mLocalStore.putString('pwd', 'secret');
    // Removes the valid ciphertext first, so in the plain copy case nothing but that copy could
    // supply a password.
    b.storage.removeItem('lumora.secret.pwd');
    spoil(b.storage as MemoryStorage);
    const again = await restart(b);
    expect(again.getString('pwd')).toBe('');
    // The plain copy must also be deleted, not just ignored; waiting lets pending storage work
    // finish before the check.
    await again.whenPersisted();
    expect(b.storage.getItem('lumora.pref.pwd')).toBeNull();
  });

  it('asks for the key only when a secret is stored, or at the first write of one', async () => {
    const keys = new MemoryKeyHolder();
    // The spy still calls the real method, so the key works while its requests are counted.
    const fetched = vi.spyOn(keys, 'getOrCreate');
    const fresh = backing({ keyHolder: keys });
    const cache = await restart(fresh);
    // Writing "" needs no encryption and must not create a key. The first real password then
    // brings the count to 1, and a restart that has to decrypt it brings it to 2.
    await cache.putString('pwd', '');
    expect(fetched).not.toHaveBeenCalled();
    expect(cache.getString('pwd')).toBe('');
    await cache.putString('pwd', 'abc');
    expect(fetched).toHaveBeenCalledTimes(1);
    expect((await restart(fresh)).getString('pwd')).toBe('abc');
    expect(fetched).toHaveBeenCalledTimes(2);
  });

  it('reads as "" once the key is gone', async () => {
    await mLocalStore.putString('pwd', 'secret');
    // The ciphertext is still stored, but without its key it cannot be decrypted, and the read
    // falls back to "" instead of failing.
    (b.keyHolder as MemoryKeyHolder).forget();
    expect((await restart(b)).getString('pwd')).toBe('');
  });

  // Either missing part makes encryption impossible. The password then stays in memory for the
  // run, the write reports false, and the storage remains empty rather than receiving a plain
  // copy.
  it.each([
    ['Web Crypto', { crypto: null }],
    ['a key store', { keyHolder: null }],
  ])('without %s is kept for the run and never stored', async (_what, missing) => {
    const bare = backing(missing);
    const cache = await restart(bare);
    await expect(cache.putString('pwd', 'abc,123456')).resolves.toBe(false);
    expect(cache.getString('pwd')).toBe('abc,123456');
    expect(everything(bare)).toBe('');
    expect((await restart(bare)).getString('pwd')).toBe('');
  });
});
