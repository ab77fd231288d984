/*
 * Checks the reload guard against in-memory stores: a table covers one call per starting mark, and
 * a last test makes two calls on one store. A counter stands in for the page reload, so both the
 * answer and the actual reloads are checked.
 */
import { describe, expect, it } from 'vitest';
import { reloadOncePerBuild } from './reload_once.ts';

/** A session storage holding `marked` under the mark's key when given. */
function storage(marked?: string) {
  const items = new Map<string, string>();
  // Must equal the key in reload_once.ts, which is not exported; otherwise the same-build case
  // would find no mark and reload.
  if (marked !== undefined) items.set('lumora.reloadedFromBuild', marked);
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('reloadOncePerBuild', () => {
  it.each([
    ['a tab that never reloaded', storage(), true],
    ['a tab that reloaded from another build', storage('assets/index-OLD.js'), true],
    ['a tab that reloaded from this build', storage('assets/index-NEW.js'), false],
    [
      'a tab whose storage refuses the mark',
      {
        // Null differs from the build, so the call gets as far as the throwing write.
        getItem: () => null,
        setItem: () => {
          throw new Error('quota');
        },
      },
      false,
    ],
  ])('in %s reloads: %s', (_name, store, reloads) => {
    let count = 0;
    expect(reloadOncePerBuild('assets/index-NEW.js', store, () => count++)).toBe(reloads);
    expect(count).toBe(reloads ? 1 : 0);
  });

  it('reloads the second time round no more', () => {
    // Shared by both calls: the first writes the mark that stops the second.
    const store = storage();
    let count = 0;
    reloadOncePerBuild('assets/index-NEW.js', store, () => count++);
    expect(reloadOncePerBuild('assets/index-NEW.js', store, () => count++)).toBe(false);
    expect(count).toBe(1);
  });
});
