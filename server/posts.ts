/**
 * Posts as the feed delivers them: what a stored post holds beyond its body, and the record
 * one viewer receives (her reaction, save, repost and vote follow her token; a visitor gets
 * none). Polls live in the poll store (polls.ts), by post id.
 */
import type { PostItem } from './content';
import type { Store } from './store';
import type { Member } from './types';

export interface MusicClip {
  song_id: string;
  start_ms: number;
  length_ms: number;
  title: string;
  artist: string;
}

export interface MediaItem {
  id: string;
  kind: 'image' | 'video';
}

export interface ProductCard {
  id: string;
  name: string;
  image: string | null;
  min_price: number;
  max_price: number;
}

export interface SharedItem {
  type: 'product' | 'service' | 'shop';
  card: Record<string, unknown> | null;
}

export interface Room {
  id: string;
  slug: string;
  name: string;
}

/** Everything a post may carry besides its body; a post without them is a plain text post. */
export interface PostDetails {
  edited_at?: number | null;
  room?: Room | null;
  music?: MusicClip | null;
  media?: MediaItem[];
  /** The older form of the media: picture keys only, sent instead of `media`. */
  media_keys?: string[];
  products?: ProductCard[];
  share?: SharedItem | null;
  repost_of?: string | null;
  /** Reactions of people outside the seeded members, in the order first given. */
  reactions?: Record<string, number>;
  /** Member id → her emoji, counted on top of `reactions`. */
  reacted?: Record<string, string>;
  /** An older post: sent with `liked` and `like_count` only, no `reactions`. */
  legacy_likes?: boolean;
  /** Sent as it stands instead of the reaction total. */
  like_count?: number;
  /** Member id → the category she saved it in ("" for none). */
  saved_by?: Record<string, string>;
  reposted_by?: string[];
  repost_count?: number;
  /** Comments not held one by one; the stored comments are added. */
  comment_count?: number;
  view_count?: number | null;
}

/** The post's author as lists show her. */
function authorFields(m: Member | undefined) {
  return {
    handle: m?.handle ?? '',
    display_name: m?.display_name ?? '',
    avatar_key: m?.avatar_key ?? null,
    story: m?.story ?? 0,
    verified: m?.verified ?? false,
    is_seller: m?.is_seller ?? false,
  };
}

/** The counts in the order first given, with each member's reaction added on top. */
export function reactionCounts(post: PostItem): Record<string, number> {
  const counts: Record<string, number> = { ...(post.reactions ?? {}) };
  for (const emoji of Object.values(post.reacted ?? {})) counts[emoji] = (counts[emoji] ?? 0) + 1;
  return counts;
}

function mediaFields(post: PostItem) {
  return post.media_keys && !post.media ? { media_keys: [...post.media_keys] } : { media: [...(post.media ?? [])] };
}

/** The few reactors a card names: seeded members who reacted, in the order they did. */
function likersOf(store: Store, post: PostItem) {
  return Object.keys(post.reacted ?? {})
    .map((id) => store.members.get(id))
    .filter((m): m is Member => !!m)
    .slice(0, 3)
    .map((m) => ({ handle: m.handle, display_name: m.display_name, avatar_key: m.avatar_key }));
}

/** What a reposted post shows inside the repost; null once it is gone. */
function nestedPost(store: Store, id: string, viewer: Member | null) {
  const post = store.content.posts.get(id);
  if (!post) return null;
  const m = store.members.get(post.owner_id);
  return {
    id: post.id,
    handle: m?.handle ?? '',
    display_name: m?.display_name ?? '',
    avatar_key: m?.avatar_key ?? null,
    is_seller: m?.is_seller ?? false,
    created_at: post.created_at,
    body: post.body,
    music: post.music ?? null,
    ...mediaFields(post),
    products: [...(post.products ?? [])],
    poll: store.polls.view(post.id, viewer?.id ?? null),
    share: post.share ?? null,
  };
}

function reactionFields(post: PostItem, viewer: Member | null) {
  const counts = reactionCounts(post);
  const total = Object.values(counts).reduce((a, b) => a + b, 0);
  const mine = viewer ? (post.reacted?.[viewer.id] ?? null) : undefined;
  if (post.legacy_likes) {
    return { like_count: post.like_count ?? total, ...(viewer && { liked: mine !== null }) };
  }
  return { reactions: counts, like_count: post.like_count ?? total, ...(viewer && { my_reaction: mine }) };
}

function viewerFields(post: PostItem, viewer: Member | null) {
  if (!viewer) return {};
  const category = post.saved_by?.[viewer.id];
  return {
    saved: category !== undefined,
    saved_in: category ?? null,
    i_reposted: (post.reposted_by ?? []).includes(viewer.id),
  };
}

/** One post as `viewer` (null for a visitor) receives it. */
export function postFor(store: Store, post: PostItem, viewer: Member | null) {
  const likers = likersOf(store, post);
  const comments = store.content.comments.all().filter((c) => c.post_id === post.id).length;
  return {
    id: post.id,
    ...authorFields(store.members.get(post.owner_id)),
    created_at: post.created_at,
    edited_at: post.edited_at ?? null,
    room_id: post.room?.id ?? null,
    room_slug: post.room?.slug ?? null,
    room_name: post.room?.name ?? null,
    body: post.body,
    music: post.music ?? null,
    ...mediaFields(post),
    poll: store.polls.view(post.id, viewer?.id ?? null),
    products: [...(post.products ?? [])],
    share: post.share ?? null,
    repost_of: post.repost_of ?? null,
    ...(post.repost_of && { repost: nestedPost(store, post.repost_of, viewer) }),
    ...reactionFields(post, viewer),
    ...(likers.length > 0 && { likers }),
    repost_count: post.repost_count ?? 0,
    comment_count: (post.comment_count ?? 0) + comments,
    view_count: post.view_count ?? null,
    ...viewerFields(post, viewer),
  };
}

/** The seeded members who reacted, with their emoji, in the order they did. */
export function reactorsOf(store: Store, post: PostItem) {
  return Object.entries(post.reacted ?? {}).flatMap(([id, emoji]) => {
    const m = store.members.get(id);
    return m
      ? [
          {
            handle: m.handle,
            display_name: m.display_name,
            avatar_key: m.avatar_key,
            verified: m.verified,
            is_seller: m.is_seller,
            emoji,
          },
        ]
      : [];
  });
}
