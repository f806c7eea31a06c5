// Saved-post categories: the record the service lists, and the in-process signal that saved
// posts or their categories changed (the saved items screen reloads on it).

/** One category of saved posts; "" names the posts saved without one. */
export type SavedCategory = { name: string; count: number };

/** The longest category name, and the most categories a member keeps. */
export const CATEGORY_MAX_CHARS = 30;

// A Set: a listener added twice is one member and runs once; iteration keeps the order added.
const listeners = new Set<() => void>();

export function onSavedChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Calls every listener at once, in the order they were added, before returning. */
export function savedChanged(): void {
  for (const listener of [...listeners]) listener();
}

/** The categories of a reply that are worth a chip: named ones, in the reply's order. */
export function namedCategories(items: unknown): string[] {
  if (!Array.isArray(items)) return [];
  return items.flatMap((c) =>
    typeof c === 'object' && c !== null && typeof (c as SavedCategory).name === 'string' && (c as SavedCategory).name
      ? [(c as SavedCategory).name]
      : [],
  );
}
