// The body of POST /posts that creates a post.
import type { SentClip } from '../stories/music';
import type { NewPoll, PollDays } from './polls';

export type NewPost = {
  /** Exactly as typed; present also when empty. */
  body: string;
  /** Only for a post in a room. */
  room_id?: string;
  /** The upload ids, in the order of the media. */
  media_keys: string[];
  product_ids: string[];
  poll?: { options: string[]; days: PollDays };
  /** Never beside a video. */
  music?: SentClip;
  /** A marketplace listing shared into the feed, sent with `body` alone. */
  share?: { type: string; id: string };
};

export type NewPostParts = {
  text: string;
  roomId?: string;
  keys: string[];
  productIds: string[];
  poll: NewPoll | null;
  music: SentClip | null;
  hasVideo: boolean;
};

/** The body in its key order; a poll's options trimmed with the blank ones left out. */
export function newPostBody(p: NewPostParts): NewPost {
  const body: NewPost = {
    body: p.text,
    ...(p.roomId !== undefined && { room_id: p.roomId }),
    media_keys: p.keys,
    product_ids: p.productIds,
  };
  if (p.poll) {
    body.poll = { options: p.poll.options.map((o) => o.trim()).filter((o) => o !== ''), days: p.poll.days };
  }
  if (p.music && !p.hasVideo) body.music = p.music;
  return body;
}
