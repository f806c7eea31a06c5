// Browser form of the phone's secure key-value store: localStorage under the same keys.
// Any failure (storage disabled, quota, private mode) surfaces as a rejected promise;
// callers decide whether to ignore it.

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('no storage');
  return localStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage().removeItem(key);
}
