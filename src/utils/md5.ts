// The MD5 text digest.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** The MD5 text digest. */
export class MD5 {
  /** The MD5 digest of the text's UTF-8 bytes as 32 lower-case hexadecimal characters. */
  static md5str(text: string): string {
    return bytesToHex(md5(new TextEncoder().encode(text)));
  }
}
