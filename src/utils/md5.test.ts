/*
 * Pins the digest to known values: an empty text, ASCII texts up to 80 characters, which exceed
 * one 64-byte MD5 block, and Chinese texts, whose digests depend on the UTF-8 encoding step.
 */
import { describe, expect, it } from 'vitest';
import { MD5 } from './md5.ts';

describe('MD5.md5str', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['拿货成功！', '443284a03bcc7feaef95542d5e07bf56'],
  ])('digests %j of its UTF-8 bytes as lower-case hex', (text, digest) => {
    expect(MD5.md5str(text)).toBe(digest);
  });
});
