// The post card's own state and everything it works out from it: made once from the post when
// the card is mounted; afterwards only a new body, edited mark or music reaches it from the post.
// The card's actions change it through `cardReducer`.
import { tr } from '../core/i18n';
import type { SessionMember } from '../core/session';
import type { IonName } from '../platform/icons';
import type { Post } from './records';
import { toClip, type MusicClip, type SentClip } from '../stories/music';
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
    from: { body: post.body, edited_at: post.edited_at, music: post.music },
  };
}

export type OpenPart = keyof CardState['open'];

export type CardAction =
  | { type: 'post'; post: Post }
  /** Fields the card's actions set directly. */
  | { type: 'set'; patch: Partial<Omit<CardState, 'open' | 'from'>> }
  | { type: 'open'; part: OpenPart; open: boolean }
  /** A repost made (the count rises) or undone (it falls, never below 0). */
  | { type: 'reposted'; on: boolean };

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
    case 'set':
      return { ...state, ...action.patch };
    case 'reposted':
      return {
        ...state,
        reposted: action.on,
        repostCount: action.on ? state.repostCount + 1 : Math.max(0, state.repostCount - 1),
      };
    case 'open':
      return state.open[action.part] === action.open
        ? state
        : { ...state, open: { ...state.open, [action.part]: action.open } };
  }
}

/** The reaction and counts after pressing `emoji`: the same emoji again takes the reaction off. */
export function reactTo(
  state: Pick<CardState, 'myReaction' | 'counts'>,
  emoji: string,
): Pick<CardState, 'myReaction' | 'counts'> {
  const counts = state.counts.map(([e, n]) => [e, n] as [string, number]);
  const mine = state.myReaction;
  if (mine !== null) {
    const at = counts.findIndex(([e]) => e === mine);
    // A missing count stands for the member's own one.
    const left = (at >= 0 ? counts[at][1] : 1) - 1;
    if (at >= 0) {
      if (left <= 0) counts.splice(at, 1);
      else counts[at][1] = left;
    }
  }
  if (emoji === mine) return { myReaction: null, counts };
  const at = counts.findIndex(([e]) => e === emoji);
  if (at >= 0) counts[at][1] += 1;
  else counts.push([emoji, 1]);
  return { myReaction: emoji, counts };
}

export const DOUBLE_TAP_MS = 300;

/**
 * One tap of the body or media: `double` when it follows the remembered tap within 300 ms,
 * which then starts over (a third tap begins a new pair); `lastTap` is what to remember,
 * 0 standing for no tap.
 */
export function tapAt(lastTap: number, now: number): { double: boolean; lastTap: number } {
  if (lastTap === 0 || now - lastTap > DOUBLE_TAP_MS) return { double: false, lastTap: now };
  return { double: true, lastTap: 0 };
}

/** Posts may be edited this long after they were made. */
export const EDIT_WINDOW_MS = 900_000;

const sameClip = (a: MusicClip | null, b: MusicClip | null) =>
  a === null || b === null
    ? a === b
    : a.song_id === b.song_id && a.start_ms === b.start_ms && a.length_ms === b.length_ms;

/** The PATCH body of an edit: the text as typed, and `music` only when the clip changed (null takes it off). */
export function editBody(
  text: string,
  clip: MusicClip | null,
  shown: MusicClip | null,
): { body: string; music?: SentClip | null } {
  if (sameClip(clip, shown)) return { body: text };
  return { body: text, music: clip ? toClip(clip) : null };
}

export type MoreRows = { edit: boolean; category: boolean; report: boolean; remove: boolean };

/** Which rows the card's more menu offers, judged when the card is drawn (at `now`). */
export function moreRows(
  me: Me,
  post: Pick<Post, 'handle' | 'created_at'>,
  saved: boolean,
  superAdmin: boolean,
  now: number = Date.now(),
): MoreRows {
  const own = isOwnPost(me, post);
  return {
    edit: own && now - post.created_at < EDIT_WINDOW_MS,
    category: saved,
    report: !own,
    remove: own || superAdmin,
  };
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
