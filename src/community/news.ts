// What the news screens decide without drawing: page paths, merged pages, the blocks of the
// list, the form's rule and bodies, and who may edit or remove an article.
import type { SessionMember } from '../core/session';
import type { LiveBroadcast, NewsItem, OffsetPage } from './records';

export const MAX_NEWS_TITLE = 120;
export const MAX_NEWS_BODY = 5000;
const MIN_TITLE = 3;

/** The article's in-app path, its id one encoded value. */
export function newsPagePath(id: string): string {
  return `/news?id=${encodeURIComponent(id)}`;
}

/** The article's service path. */
export function newsItemPath(id: string): string {
  return `/news/${encodeURIComponent(id)}`;
}

/** The list's page at offset n: the first page asks without an offset. */
export function newsPath(offset: number): string {
  return offset === 0 ? '/news' : `/news?offset=${offset}`;
}

/** The next offset of a page reply; a missing or malformed one ends the list. */
export function nextOffsetOf(page: Partial<OffsetPage<unknown>> | null | undefined): number | null {
  const next = page?.next_offset;
  return typeof next === 'number' && Number.isFinite(next) ? next : null;
}

export function itemsOf<T>(reply: { items?: unknown } | null | undefined): T[] {
  return Array.isArray(reply?.items) ? (reply.items as T[]) : [];
}

/** A later page added to the held rows, without the rows already held. */
export function appendPage(held: readonly NewsItem[], page: readonly NewsItem[]): NewsItem[] {
  const ids = new Set(held.map((n) => n.id));
  const out = [...held];
  for (const n of page) {
    if (ids.has(n.id)) continue;
    ids.add(n.id);
    out.push(n);
  }
  return out;
}

/** A row's excerpt on one line: every run of white space, line breaks too, becomes one blank. */
export function rowExcerpt(excerpt: string | null | undefined): string {
  return (excerpt ?? '').replace(/\s+/g, ' ').trim();
}

/** The live shortcut: titled "Sedang LIVE" while on air, "LIVE akan datang" otherwise; the live's title below. */
export type LiveShortcut = { onAir: boolean; text: string };

export type NewsBlocks = {
  /** The publishers' "+ Kongsi Berita" toggle and its form. */
  publish: boolean;
  spinner: boolean;
  hero: NewsItem | null;
  /** The "Belum ada berita lagi." card. */
  empty: boolean;
  eventShortcut: boolean;
  liveShortcut: LiveShortcut | null;
  rows: NewsItem[];
};

export type NewsListState = {
  /** The list was given `onOpen`: shortcuts, and no publishing. */
  shortcuts: boolean;
  canPublish: boolean;
  /** Null until the first page arrived. */
  items: readonly NewsItem[] | null;
  live: LiveBroadcast | null;
  error: string;
};

/** Everything the news list shows, top to bottom, but the form, the error line and "Muat lagi". */
export function newsBlocks({ shortcuts, canPublish, items, live, error }: NewsListState): NewsBlocks {
  const loaded = items !== null;
  return {
    publish: !shortcuts && canPublish,
    spinner: !loaded && !error,
    hero: items?.[0] ?? null,
    empty: loaded && items.length === 0,
    eventShortcut: loaded && shortcuts,
    liveShortcut: loaded && shortcuts && live ? { onAir: live.status === 'live', text: live.title } : null,
    rows: items ? items.slice(1) : [],
  };
}

/** The submit rule: a title of at least 3 characters and a body, both counted without blanks around. */
export function canSubmitNews(title: string, body: string): boolean {
  return [...title.trim()].length >= MIN_TITLE && body.trim().length > 0;
}

export type NewsBody = { title: string; body: string; media_id?: string | null };

/**
 * The body of POST or PATCH: title and body as typed; a newly uploaded picture's key; for an
 * edit, null when the existing picture is to be removed, and no `media_id` when untouched.
 */
export function newsBody(f: {
  title: string;
  body: string;
  editing: boolean;
  uploaded?: string;
  dropPicture: boolean;
}): NewsBody {
  const out: NewsBody = { title: f.title, body: f.body };
  if (f.uploaded !== undefined) out.media_id = f.uploaded;
  else if (f.editing && f.dropPicture) out.media_id = null;
  return out;
}

export type NewsRights = {
  /** "Sunting": the service's `can_edit` alone decides. */
  edit: boolean;
  /** The removal button, with `mine` for the author's own; null when not offered. */
  remove: { mine: boolean } | null;
};

export function newsRights(news: NewsItem, me: Pick<SessionMember, 'handle'> | null, superAdmin: boolean): NewsRights {
  const mine = !!me && !!news.handle && me.handle === news.handle;
  return { edit: news.can_edit === true, remove: mine || superAdmin ? { mine } : null };
}
