// The search screen's arithmetic: the request path, the rows it shows and what a failure says.
import { ApiError } from '../core/api';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { searchLists, type SearchPost, type SearchResult, type SearchRoom, type SearchUser } from './records';

/** The query as sent: trimmed and percent-encoded as one value. */
export function searchPath(text: string): string {
  return `/search?q=${encodeURIComponent(text.trim())}`;
}

/** Whether the "Cari" button may search: two characters or more after trimming. */
export function canSearch(text: string): boolean {
  return [...text.trim()].length >= 2;
}

export function searchError(e: unknown): string {
  return e instanceof ApiError && e.code === 'query_too_short' ? tr('Taip sekurang-kurangnya 2 huruf ya.') : errMsg(e);
}

export type SearchRow =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'user'; key: string; user: SearchUser }
  | { kind: 'room'; key: string; room: SearchRoom }
  | { kind: 'post'; key: string; post: SearchPost };

/** The sections in order, each under its heading; a section without hits is left out. */
export function searchRows(result: SearchResult): SearchRow[] {
  const { users, rooms, posts } = searchLists(result);
  const rows: SearchRow[] = [];
  if (users.length > 0) rows.push({ kind: 'heading', key: 'h:users', title: tr('Ahli') });
  users.forEach((user, i) => rows.push({ kind: 'user', key: `u:${i}:${user.handle}`, user }));
  if (rooms.length > 0) rows.push({ kind: 'heading', key: 'h:rooms', title: tr('Room') });
  rooms.forEach((room, i) => rows.push({ kind: 'room', key: `r:${i}:${room.slug}`, room }));
  if (posts.length > 0) rows.push({ kind: 'heading', key: 'h:posts', title: tr('Post') });
  posts.forEach((post, i) => rows.push({ kind: 'post', key: `p:${i}:${post.id}`, post }));
  return rows;
}

/** The signed-in member's own row, by handles compared without letter case. */
export function isOwnRow(user: SearchUser, myHandle: string | null | undefined): boolean {
  return !!myHandle && typeof user.handle === 'string' && user.handle.toLowerCase() === myHandle.toLowerCase();
}
