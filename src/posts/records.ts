// The records of posts: one post as every list delivers it, and the body of a report.
import type { MediaItem } from '../core/PostMedia';
import type { Product, SharedItem } from '../market/records';
import type { MusicClip } from '../stories/music';
import type { Poll } from './polls';

/** A person inside a post: the few who reacted, or the author of a reposted post. */
export type UserSummary = {
  handle: string;
  display_name: string;
  avatar_key?: string | null;
  verified?: boolean;
  is_seller?: boolean;
  story?: number;
};

/** The reposted post inside a repost. */
export type RepostedPost = {
  id: string;
  handle: string;
  display_name: string;
  avatar_key?: string | null;
  is_seller?: boolean;
  created_at: number;
  body?: string;
  music?: MusicClip | null;
  media?: MediaItem[] | null;
  media_keys?: string[] | null;
  products?: Product[] | null;
  poll?: Poll | null;
  share?: SharedItem | null;
};

export type Post = {
  id: string;
  handle: string;
  display_name: string;
  avatar_key?: string | null;
  story?: number;
  verified?: boolean;
  is_seller?: boolean;
  created_at: number;
  edited_at?: number | null;
  room_id?: string | null;
  room_slug?: string | null;
  room_name?: string | null;
  body: string;
  music?: MusicClip | null;
  media?: MediaItem[] | null;
  /** Older posts: picture keys only, read when `media` is missing. */
  media_keys?: string[] | null;
  poll?: Poll | null;
  products?: Product[] | null;
  share?: SharedItem | null;
  repost_of?: string | null;
  repost?: RepostedPost | null;
  reactions?: Record<string, number> | null;
  my_reaction?: string | null;
  /** Older form of the member's reaction: true stands for the first reaction. */
  liked?: boolean;
  /** Older form of the counts, read when `reactions` is missing. */
  like_count?: number;
  likers?: UserSummary[] | null;
  i_reposted?: boolean;
  repost_count?: number | null;
  saved?: boolean;
  saved_in?: string | null;
  comment_count?: number;
  view_count?: number | null;
};

/** The body of POST /reports. */
export type ReportRequest = {
  target_type: 'post' | 'user';
  target_id: string;
  reason: 'inappropriate' | 'other';
  detail?: string;
};
