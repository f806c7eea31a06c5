// The post list's arithmetic: page addresses, joining pages, where the extra blocks stand, what
// is on screen, and how far a restored list is laid out at once.
import type { ReactNode } from 'react';

import type { Post } from './records';

/** A page of any post list. */
export type CursorPage = { items: Post[]; next_cursor?: string | null };

/** An extra block that follows the post with the 1-based number `after`. */
export type FeedInsert = { after: number; node: ReactNode };

/** The address of the first page (no cursor) or of the page after `cursor`, sent as received. */
export function pageUrl(path: string, cursor: string | null): string {
  if (!cursor) return path;
  return `${path}${path.includes('?') ? '&' : '?'}cursor=${cursor}`;
}

/** The cursor a page leaves: null, absent and empty all mean there are no more pages. */
export function nextCursorOf(page: Partial<CursorPage> | null | undefined): string | null {
  const c = page?.next_cursor;
  return typeof c === 'string' && c !== '' ? c : null;
}

/** A page's posts: only records with an id, each id once. */
export function pageItems(page: Partial<CursorPage> | null | undefined): Post[] {
  const items = Array.isArray(page?.items) ? page.items : [];
  return appendPage([], items);
}

/** `items` after `held`, without the posts whose ids are already there. */
export function appendPage(held: readonly Post[], items: readonly Post[]): Post[] {
  const seen = new Set(held.map((p) => p.id));
  const out = [...held];
  for (const item of items) {
    if (!item || typeof item.id !== 'string' || seen.has(item.id)) continue;
    seen.add(item.id);
    out.push(item);
  }
  return out;
}

/** The fresh record over the held one (fields it lacks keep their values); nothing for a post not held. */
export function mergeFresh(posts: readonly Post[], fresh: Post): Post[] | null {
  const at = posts.findIndex((p) => p.id === fresh.id);
  if (at < 0) return null;
  const out = [...posts];
  out[at] = { ...posts[at], ...fresh };
  return out;
}

export type FeedRow = { kind: 'post'; key: string; post: Post } | { kind: 'insert'; key: string; node: ReactNode };

/** A card's identity: its post and its generation, so a refreshed post gets a new card. */
export function postKey(id: string, generation: number): string {
  return `post:${id}:${generation}`;
}

/** The posts in order, each followed by the inserts whose `after` is its number. */
export function feedRows(
  posts: readonly Post[],
  inserts: readonly FeedInsert[],
  generations: ReadonlyMap<string, number>,
): FeedRow[] {
  const rows: FeedRow[] = [];
  posts.forEach((post, i) => {
    rows.push({ kind: 'post', key: postKey(post.id, generations.get(post.id) ?? 0), post });
    inserts.forEach((ins, j) => {
      if (ins.after === i + 1) rows.push({ kind: 'insert', key: `insert:${j}`, node: ins.node });
    });
  });
  return rows;
}

/** The inserts that stand in the footer: those past the last post, in their order. */
export function footerInserts(count: number, inserts: readonly FeedInsert[]): FeedInsert[] {
  return inserts.filter((ins) => ins.after > count);
}

/** Where a row lies in the list's content. */
export type Cell = { id: string; top: number; height: number };

/**
 * On screen: wholly inside the visible area, or its visible part covers at least 45 % of the
 * visible area's height.
 */
export function isOnScreen(top: number, height: number, viewTop: number, viewHeight: number): boolean {
  if (height <= 0 || viewHeight <= 0) return false;
  const bottom = top + height;
  const viewBottom = viewTop + viewHeight;
  if (top >= viewTop && bottom <= viewBottom) return true;
  const visible = Math.min(bottom, viewBottom) - Math.max(top, viewTop);
  return visible >= 0.45 * viewHeight;
}

/** Where each row lies: rows stand one after another below the header. */
export function cellsOf(rows: readonly FeedRow[], heights: ReadonlyMap<string, number>, headerHeight: number): Cell[] {
  const cells: Cell[] = [];
  let top = headerHeight;
  for (const row of rows) {
    const height = heights.get(row.key) ?? 0;
    if (row.kind === 'post') cells.push({ id: row.post.id, top, height });
    top += height;
  }
  return cells;
}

/** The ids of the cells on screen, top to bottom. */
export function onScreenIds(cells: Iterable<Cell>, viewTop: number, viewHeight: number): string[] {
  return [...cells]
    .filter((c) => isOnScreen(c.top, c.height, viewTop, viewHeight))
    .sort((a, b) => a.top - b.top)
    .map((c) => c.id);
}

/** Seen: on screen when the check started and still on screen when it ends, in today's order. */
export function stillOnScreen(atStart: readonly string[], now: readonly string[]): string[] {
  const start = new Set(atStart);
  return now.filter((id) => start.has(id));
}

export function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * How many rows a restored list lays out at once: up to the row of the last `near` post and
 * one screen more; every row when no near post is held.
 */
export function restoreRowCount(rows: readonly FeedRow[], near: readonly string[], screenRows: number): number {
  const wanted = new Set(near);
  let last = -1;
  rows.forEach((row, i) => {
    if (row.kind === 'post' && wanted.has(row.post.id)) last = i;
  });
  if (last < 0) return rows.length;
  return Math.min(rows.length, last + 1 + screenRows);
}
