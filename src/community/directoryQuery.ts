// The member directory's request for a set of filters, and how a page joins the list.
import type { DirectoryEntry } from './records';

export type DirectoryFilters = {
  all: boolean;
  verified: boolean;
  /** A category key; empty for every category. */
  category: string;
  /** A state name; empty for every state. */
  state: string;
  /** The search text as typed. */
  text: string;
};

/**
 * "/directory?" and the keys that apply, in a fixed order; `offset` only for a further page.
 * The "?" is there even when no key applies.
 */
export function directoryQuery(f: DirectoryFilters, offset?: number | null): string {
  const keys: string[] = [];
  if (f.all) keys.push('all=1');
  if (f.verified) keys.push('verified=1');
  if (f.category) keys.push(`category=${encodeURIComponent(f.category)}`);
  if (f.state) keys.push(`state=${encodeURIComponent(f.state)}`);
  const q = f.text.trim();
  if (q) keys.push(`q=${encodeURIComponent(q)}`);
  if (offset !== undefined && offset !== null) keys.push(`offset=${offset}`);
  return `/directory?${keys.join('&')}`;
}

/** The list with the page's rows added, leaving out handles already there (rows are keyed by handle). */
export function appendEntries(shown: readonly DirectoryEntry[], page: readonly DirectoryEntry[]): DirectoryEntry[] {
  const seen = new Set(shown.map((e) => e.handle));
  const out = [...shown];
  for (const entry of page) {
    if (typeof entry?.handle !== 'string' || seen.has(entry.handle)) continue;
    seen.add(entry.handle);
    out.push(entry);
  }
  return out;
}
