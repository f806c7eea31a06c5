/** @jest-environment node */
import { randomBytes, sha256Hex } from './crypto.web';

describe('Web Crypto seam', () => {
  it('digests the text, not the bytes it spells', async () => {
    // The input is 64 "0" characters, hashed as 64 bytes of 0x30; reading it as hex would hash 32
    // zero bytes instead.
    expect(await sha256Hex('0'.repeat(64))).toBe('60e05bd1b195af2f94112fa7197a5c88289058840ce7c6df9693756bc6250f55');
    // UTF-8, not UTF-16 code units.
    expect(await sha256Hex('é')).toBe('4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c');
  });

  it('gives the asked number of bytes, different each time', async () => {
    const [a, b] = [await randomBytes(32), await randomBytes(32)];
    expect(a).toHaveLength(32);
    // Two independent 32-byte draws match with a chance of 1 in 2^256.
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  });
});
