// Browser form of the random source and the digest: Web Crypto.
import { toHex } from './hex';

/** `count` bytes from the cryptographic random source. */
export async function randomBytes(count: number): Promise<Uint8Array> {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

/** The SHA-256 digest of the text's UTF-8 bytes, as 64 lower-case hex digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return toHex(new Uint8Array(digest));
}
