// The post form of a comment and the small rules of the comment thread: who gets a menu and
// an Edit entry, the input's placeholder, and the like control's state through a request.
import { tr } from '../core/i18n';
import type { SessionMember } from '../core/session';

export type Comment = {
  id: string;
  /** The comment this one answers; null or absent for a comment on the post itself. */
  parent_id?: string | null;
  handle: string;
  display_name: string;
  avatar_key?: string | null;
  is_seller?: boolean;
  created_at: number;
  edited_at?: number | null;
  body: string;
  media_key?: string | null;
  liked?: boolean;
  like_count?: number;
};

/** The longest comment, in UTF-16 units as the input counts them. */
export const MAX_COMMENT = 1000;
/** A writer may edit her comment this long after writing it. */
export const EDIT_WINDOW_MS = 15 * 60 * 1000;

/** The comments of a list reply that can be drawn; anything else is left out. */
export function readComments(reply: unknown): Comment[] {
  const items = (reply as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return [];
  return items.filter(
    (c): c is Comment =>
      typeof c === 'object' &&
      c !== null &&
      typeof (c as Comment).id === 'string' &&
      typeof (c as Comment).handle === 'string' &&
      typeof (c as Comment).created_at === 'number',
  );
}

const sameHandle = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export function isOwn(comment: Comment, me: SessionMember | null): boolean {
  return !!me && sameHandle(comment.handle, me.handle);
}

/** What a row's menu offers: nothing, removal only, or removal and Edit (judged at `now`). */
export function commentRights(
  comment: Comment,
  me: SessionMember | null,
  superAdmin: boolean,
  now: number,
): { menu: boolean; edit: boolean } {
  const own = isOwn(comment, me);
  return { menu: own || superAdmin, edit: own && now - comment.created_at < EDIT_WINDOW_MS };
}

export type ReplyTarget = Pick<Comment, 'id' | 'handle' | 'display_name'>;

export function inputPlaceholder(
  signedIn: boolean,
  target: ReplyTarget | null,
  author: { handle: string; name: string } | undefined,
): string {
  if (!signedIn) return tr('Log masuk untuk komen');
  if (target) return tr('Balas {0}...', target.display_name);
  if (author) return tr('Balas {0}...', author.name);
  return tr('Tulis komen...');
}

export function likeLabel(liked: boolean, count: number): string {
  const base = liked ? tr('Buang suka') : tr('Suka komen');
  return count ? `${base}, ${count}` : base;
}

/**
 * The like control through its request. `seq` is the load whose values it last saw; a load
 * at or below `floor` was sent before the last reply and cannot change what it shows, nor can
 * any load while a request is out.
 */
export type LikeState = { liked: boolean; count: number; busy: boolean; seq: number; floor: number };

export type LikeAction =
  | { type: 'load'; liked: boolean; count: number; seq: number }
  | { type: 'press' }
  | { type: 'reply'; liked: boolean; count: number; loadsSent: number }
  | { type: 'failed'; liked: boolean; count: number; loadsSent: number };

const atLeastZero = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0);

export function initialLike(comment: Comment, seq: number): LikeState {
  return { liked: !!comment.liked, count: atLeastZero(comment.like_count), busy: false, seq, floor: 0 };
}

export function likeReducer(state: LikeState, action: LikeAction): LikeState {
  switch (action.type) {
    case 'load': {
      if (action.seq === state.seq) return state;
      const seen = { ...state, seq: action.seq };
      if (state.busy || action.seq <= state.floor) return seen;
      return { ...seen, liked: action.liked, count: atLeastZero(action.count) };
    }
    case 'press':
      return {
        ...state,
        busy: true,
        liked: !state.liked,
        count: Math.max(0, state.count + (state.liked ? -1 : 1)),
      };
    case 'reply':
      return {
        ...state,
        busy: false,
        liked: action.liked,
        count: atLeastZero(action.count),
        floor: action.loadsSent,
      };
    case 'failed':
      return { ...state, busy: false, liked: action.liked, count: action.count, floor: action.loadsSent };
  }
}
