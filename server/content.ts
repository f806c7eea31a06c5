/**
 * The community's content that members own and that can be removed: posts,
 * comments, events, news, live broadcasts, and the shops' products and services.
 * Each kind has its own table; the records hold what the service needs so far,
 * and each area adds its own fields as its screens need them.
 */
import type { PostDetails } from './posts';

/** What every item has: the member who owns it (author, organiser or seller). */
export interface ContentItem {
  id: string;
  owner_id: string;
  created_at: number;
}

/** A post; what it carries beyond its text is described with the feed (posts.ts). */
export interface PostItem extends ContentItem, PostDetails {
  body: string;
}

export interface CommentItem extends ContentItem {
  post_id: string;
  body: string;
  /** The comment this one answers; null or absent for a comment on the post itself. */
  parent_id?: string | null;
  media_key?: string | null;
  edited_at?: number | null;
  /** Ids of the members who like it, counted on top of `likes`. */
  liked_by?: string[];
  /** Likes of people outside the seeded members. */
  likes?: number;
}

/** One ticket kind of an event: price in ringgit with decimals, `quota` only when one is stated. */
export interface EventTicket {
  name: string;
  price: number;
  quota?: number;
}

/** An event; its owner is the organiser. */
export interface EventItem extends ContentItem {
  title: string;
  description: string;
  location: string;
  starts_at: number;
  ends_at: number | null;
  /** The most members who may attend; null for no limit. */
  capacity: number | null;
  status: 'scheduled' | 'cancelled';
  /** The room a room event belongs to; null for an official event. */
  room: { slug: string; name: string } | null;
  poster_key: string | null;
  tickets: EventTicket[];
  /** Ids of the members going, in the order they joined. */
  going: string[];
  /** Ids of the members who saved the event. */
  saved_by: string[];
}

export interface NewsItem extends ContentItem {
  title: string;
  body: string;
  media_key: string | null;
  /** Ids of the members who saved the article. */
  saved_by: string[];
}

export type LiveStatus = 'scheduled' | 'live' | 'cancelled' | 'ended';

/** A live broadcast on the outside video service; its owner is the host. */
export interface LiveItem extends ContentItem {
  title: string;
  description: string;
  url: string;
  scheduled_at: number;
  status: LiveStatus;
}

export interface ProductItem extends ContentItem {
  name: string;
  price_sen: number;
  /** Not on sale when "inactive"; on sale otherwise. */
  status?: 'active' | 'inactive';
  image?: string | null;
}

export interface ServiceItem extends ContentItem {
  name: string;
}

/** A removal, kept so that the owner can later be told (with the moderator's reason). */
export interface Removal {
  kind: ContentKind | 'stories';
  id: string;
  owner_id: string;
  /** The member who removed it: the owner, or a super admin. */
  by: string;
  /** The moderator's reason (maybe empty); null when the owner removed her own item. */
  reason: string | null;
  at: number;
}

export function createTable<T extends ContentItem>() {
  const byId = new Map<string, T>();
  return {
    load(items: T[]): void {
      byId.clear();
      for (const item of items) byId.set(item.id, item);
    },
    get: (id: string): T | undefined => byId.get(id),
    all: (): T[] => [...byId.values()],
    add: (item: T): void => void byId.set(item.id, item),
    remove: (id: string): boolean => byId.delete(id),
  };
}

export interface ContentSeed {
  posts: PostItem[];
  comments: CommentItem[];
  events: EventItem[];
  news: NewsItem[];
  lives: LiveItem[];
  products: ProductItem[];
  services: ServiceItem[];
}

export type ContentKind = keyof ContentSeed;

export function createContent() {
  const removals: Removal[] = [];
  const content = {
    posts: createTable<PostItem>(),
    comments: createTable<CommentItem>(),
    events: createTable<EventItem>(),
    news: createTable<NewsItem>(),
    lives: createTable<LiveItem>(),
    products: createTable<ProductItem>(),
    services: createTable<ServiceItem>(),
    /** Replaces every table with the given items and forgets earlier removals. */
    load(seed: ContentSeed): void {
      content.posts.load(seed.posts);
      content.comments.load(seed.comments);
      content.events.load(seed.events);
      content.news.load(seed.news);
      content.lives.load(seed.lives);
      content.products.load(seed.products);
      content.services.load(seed.services);
      removals.length = 0;
    },
    /** An item of any kind, for code that handles every kind alike. */
    item: (kind: ContentKind, id: string): ContentItem | undefined => content[kind].get(id),
    /** Takes the item away and keeps the removal; false when there was no such item. */
    remove(kind: ContentKind, id: string, by: string, reason: string | null, at = Date.now()): boolean {
      const item = content.item(kind, id);
      if (!item) return false;
      content[kind].remove(id);
      removals.push({ kind, id, owner_id: item.owner_id, by, reason, at });
      return true;
    },
    /** Keeps the removal of an item held outside these tables (a story). */
    noteRemoval: (r: Removal): void => void removals.push({ ...r }),
    removals: (): Removal[] => removals.map((r) => ({ ...r })),
  };
  return content;
}

export type Content = ReturnType<typeof createContent>;
