// Stand-in for the random-source and digest seam: Node's own crypto, with a way to script
// the next random bytes. Use with: jest.mock('<…>/platform/crypto', () => require('<…>/test/fakeCrypto'));
import { createHash, randomBytes as nodeRandomBytes } from 'node:crypto';

export const fakeCrypto = {
  /** Byte lists handed out, first to last, before falling back to real random bytes. */
  next: [] as Uint8Array[],
  /** Texts that were digested, in order. */
  digested: [] as string[],
  reset() {
    this.next = [];
    this.digested = [];
  },
};

export async function randomBytes(count: number): Promise<Uint8Array> {
  return fakeCrypto.next.shift() ?? new Uint8Array(nodeRandomBytes(count));
}

export async function sha256Hex(text: string): Promise<string> {
  fakeCrypto.digested.push(text);
  return createHash('sha256').update(text, 'utf8').digest('hex');
}
