/*
 * Checks that `oneAtATime` blocks a second start per owner while a chain is pending, and frees the
 * owner on failure or when nothing was sent.
 */
import { describe, expect, it } from 'vitest';
import { oneAtATime } from './one_at_a_time.ts';

describe('oneAtATime', () => {
  it('refuses a second start for the same owner until the first chain settles, also when it rejects', async () => {
    const owner = {};
    let fail!: (e: Error) => void;
    const chain = new Promise<void>((_, reject) => {
      fail = reject;
    });
    expect(oneAtATime(owner, () => chain)).toBe(true);
    expect(oneAtATime(owner, () => Promise.resolve())).toBe(false);
    // Another owner is not held up.
    expect(oneAtATime({}, () => Promise.resolve())).toBe(true);
    fail(new Error('dropped'));
    // The release was attached to the chain before this `catch`, so it has already run when the
    // await resumes.
    await chain.catch(() => {});
    expect(oneAtATime(owner, () => undefined)).toBe(true);
  });

  it('holds nothing when the start sent nothing', () => {
    const owner = {};
    expect(oneAtATime(owner, () => undefined)).toBe(true);
    expect(oneAtATime(owner, () => undefined)).toBe(true);
  });
});
