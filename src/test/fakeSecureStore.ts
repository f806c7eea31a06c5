// In-memory stand-in for the secure store seam. `failing` makes every call reject,
// as an unreadable or locked store would.
export const fakeStore = {
  values: new Map<string, string>(),
  failing: false,
  reset() {
    this.values.clear();
    this.failing = false;
  },
};

function guard() {
  if (fakeStore.failing) throw new Error('store unavailable');
}

export async function getItem(key: string): Promise<string | null> {
  guard();
  return fakeStore.values.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  guard();
  fakeStore.values.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  guard();
  fakeStore.values.delete(key);
}
