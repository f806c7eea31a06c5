import { randomBytes } from 'node:crypto';

export interface StoredMedia {
  bytes: Buffer;
  type: string;
}

/** Media keys as they appear in paths: letters, digits, "_" and "-". */
export const MEDIA_KEY = /^[A-Za-z0-9_-]+$/;

/** Uploaded and seeded pictures and videos, by media key. */
export function createMediaStore() {
  const items = new Map<string, StoredMedia>();
  return {
    /** Stores the bytes under a new random key, or under `key` (seeds use fixed keys). */
    put(bytes: Buffer, type: string, key = 'm_' + randomBytes(8).toString('hex')): string {
      if (!MEDIA_KEY.test(key)) throw new Error(`bad media key: ${key}`);
      items.set(key, { bytes, type });
      return key;
    },
    get: (key: string): StoredMedia | undefined => items.get(key),
    has: (key: string): boolean => items.has(key),
    clear: (): void => items.clear(),
  };
}

export type MediaStore = ReturnType<typeof createMediaStore>;
