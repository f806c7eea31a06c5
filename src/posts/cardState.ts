// The post card's own state and everything it works out from it: made once from the post when
// the card is mounted; afterwards only a new body, edited mark or music reaches it from the post.
// The card's actions change it through `cardReducer`.
import { tr } from '../core/i18n';
import type { SessionMember } from '../core/session';
import type { IonName } from '../platform/icons';
import type { Post } from './records';
import type { MusicClip } from '../stories/music';
import { LIKE } from './reactions';

/** Reaction counts in the order their emoji were first entered; the order breaks ties. */
export type Counts = readonly (readonly [emoji: string, count: number])[];

export type CardState = {
  myReaction: string | null;
  counts: Counts;
  reposted: boolean;
  repostCount: number;
  saved: boolean;
  category: string;
  body: string;
  edited: boolean;
  music: MusicClip | null;
  /** The edit being written; null while not editing. */
  editText: string | null;
  editClip: MusicClip | null;
  open: { picker: boolean; repost: boolean; category: boolean; musicPicker: boolean };
  repostText: string;
  busy: boolean;
  error: string;
  /** When the last tap of a possible double tap came, or 0. */
  lastTap: number;
  /** The post fields the shown body, edited mark and music were last taken from. */
  from: Pick<Post, 'body' | 'edited_at' | 'music'>;
};

/** The like: the first of the reactions. */
export const FIRST_REACTION: string = LIKE;

function numberOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** The counts a post starts with: `reactions`, else one entry of the first reaction with `like_count`. */
export function initialCounts(post: Pick<Post, 'reactions' | 'like_count'>): Counts {
  if (post.reactions !== null && post.reactions !== undefined) {
    return Object.entries(post.reactions).map(([e, n]) => [e, numberOr(n, 0)] as const);
  }
  const likes = numberOr(post.like_count, 0);
  return likes !== 0 ? [[FIRST_REACTION, likes]] : [];
}

export function initialReaction(post: Pick<Post, 'my_reaction' | 'liked'>): string | null {
  if (post.my_reaction !== null && post.my_reaction !== undefined) return post.my_reaction;
  return post.liked === true ? FIRST_REACTION : null;
}

const edited = (at: unknown) => at !== null && at !== undefined;

export function initialCardState(post: Post): CardState {
  return {
    myReaction: initialReaction(post),
    counts: initialCounts(post),
    reposted: !!post.i_reposted,
    repostCount: numberOr(post.repost_count, 0),
    saved: !!post.saved,
    category: post.saved_in ?? '',
    body: post.body ?? '',
    edited: edited(post.edited_at),
    music: post.music ?? null,
    editText: null,
    editClip: null,
    open: { picker: false, repost: false, category: false, musicPicker: false },
    repostText: '',
    busy: false,
    error: '',
    lastTap: 0,
    from: { body: post.body, edited_at: post.edited_at, music: post.music },
  };
}

export type CardAction = { type: 'post'; post: Post };

/** Whether a later value of the post brings a new body, edited mark or music for the card. */
export function postMoved(state: CardState, post: Post): boolean {
  const f = state.from;
  return post.body !== f.body || post.edited_at !== f.edited_at || post.music !== f.music;
}

export function cardReducer(state: CardState, action: CardAction): CardState {
  switch (action.type) {
    case 'post': {
      const { post } = action;
      const f = state.from;
      let next = { ...state, from: { body: post.body, edited_at: post.edited_at, music: post.music } };
      if (post.body !== f.body || post.edited_at !== f.edited_at) {
        next = { ...next, body: post.body ?? '', edited: edited(post.edited_at) };
      }
      if (post.music !== f.music) next = { ...next, music: post.music ?? null };
      return next;
    }
  }
}

export function totalReactions(counts: Counts): number {
  return counts.reduce((sum, [, n]) => sum + n, 0);
}

/**
 * The summary line's entries, largest count first (a stable sort, so ties keep their order);
 * none when every emoji is the first reaction.
 */
export function summaryEntries(counts: Counts): Counts {
  if (!counts.some(([e]) => e !== FIRST_REACTION)) return [];
  return [...counts].sort((a, b) => b[1] - a[1]);
}

type Me = Pick<SessionMember, 'handle'> | null;

export function isOwnPost(me: Me, post: Pick<Post, 'handle'>): boolean {
  return me !== null && me.handle === post.handle;
}

/** A room post cannot be reposted, nor one's own; a visitor passes and is asked to sign in on a press. */
export function mayRepost(me: Me, post: Pick<Post, 'handle' | 'room_id'>): boolean {
  return !post.room_id && !isOwnPost(me, post);
}

export function musicEditable(post: Pick<Post, 'repost_of' | 'media'>): boolean {
  return !post.repost_of && !(post.media ?? []).some((m) => m.kind === 'video');
}

export type BarKey = 'like' | 'comment' | 'repost' | 'share' | 'save';
export type Tint = 'brandAlt' | 'brand' | 'accentText' | null;

export type BarButton = {
  key: BarKey;
  /** The caption in the current language. */
  caption: string;
  icon: IonName;
  /** Drawn in place of the icon. */
  emoji: string | null;
  tint: Tint;
  /** Shown when not null and non-zero. */
  count: number | null;
  selected: boolean;
  enabled: boolean;
};

/** The five buttons of the action bar as the card's state and flags make them. */
export function actionBar(state: CardState, post: Post, canRepost: boolean): BarButton[] {
  const reacted = state.myReaction !== null;
  const other = reacted && state.myReaction !== FIRST_REACTION;
  return [
    {
      key: 'like',
      caption: reacted ? tr('Disukai') : tr('Suka'),
      icon: reacted ? 'heart' : 'heart-outline',
      emoji: other ? state.myReaction : null,
      tint: reacted ? 'brandAlt' : null,
      count: totalReactions(state.counts),
      selected: reacted,
      enabled: true,
    },
    {
      key: 'comment',
      caption: tr('Komen'),
      icon: 'chatbubble-outline',
      emoji: null,
      tint: null,
      count: numberOr(post.comment_count, 0),
      selected: false,
      enabled: true,
    },
    {
      key: 'repost',
      caption: state.reposted ? tr('Batal repost') : tr('Repost'),
      icon: 'repeat',
      emoji: null,
      tint: state.reposted ? 'brand' : null,
      count: state.repostCount,
      selected: state.reposted,
      enabled: canRepost,
    },
    {
      key: 'share',
      caption: tr('Kongsi'),
      icon: 'share-social-outline',
      emoji: null,
      tint: null,
      count: null,
      selected: false,
      enabled: true,
    },
    {
      key: 'save',
      caption: state.saved ? tr('Disimpan') : tr('Simpan'),
      icon: state.saved ? 'bookmark' : 'bookmark-outline',
      emoji: null,
      tint: state.saved ? 'accentText' : null,
      count: null,
      selected: state.saved,
      enabled: true,
    },
  ];
}

/** A button's spoken label: its caption, and ", " with the count when there is one. */
export function barLabel(caption: string, count: number | null): string {
  return count ? `${caption}, ${count}` : caption;
}
