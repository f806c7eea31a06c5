// A preference kept on the phone in the secure store. Neither a read nor a write may fail
// loudly: a store that cannot be read gives no value, a write that fails is dropped, and
// the value in memory stays the truth either way.
import * as secureStore from '../platform/secureStore';

/** The stored value under `key`, or null when there is none or the store cannot be read. */
export async function readPref(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch {
    return null;
  }
}

/** Writes `value` under `key` in the background, ignoring a failure. */
export function writePref(key: string, value: string): void {
  Promise.resolve()
    .then(() => secureStore.setItem(key, value))
    .catch(() => {});
}
