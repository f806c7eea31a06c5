// Android form of the random source and the digest: expo-crypto.
import * as Crypto from 'expo-crypto';

/** `count` bytes from the cryptographic random source. */
export async function randomBytes(count: number): Promise<Uint8Array> {
  return Crypto.getRandomBytes(count);
}

/** The SHA-256 digest of the text's UTF-8 bytes, as 64 lower-case hex digits. */
export async function sha256Hex(text: string): Promise<string> {
  const hex = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return hex.toLowerCase();
}
