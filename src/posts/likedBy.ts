// Who the liked-by line under a post names and shows, worked out from the card's reaction state.
import type { SessionMember } from '../core/session';
import type { UserSummary } from './records';

export type Face = Pick<UserSummary, 'handle' | 'display_name' | 'avatar_key'>;

export type LikedByLine = {
  faces: Face[];
  /** The person the text names: the member herself ("anda"), someone by name, or no one. */
  named: { me: true } | { me: false; name: string } | null;
  /** How many more than the named person reacted; 0 shows no " dan … lagi". */
  more: number;
};

export const MAX_FACES = 3;

/** Nothing at all when no one reacted. */
export function likedByLine(
  likers: readonly Face[],
  total: number,
  mine: boolean,
  me: Pick<SessionMember, 'handle' | 'display_name' | 'avatar_key'> | null,
): LikedByLine | null {
  if (total === 0) return null;
  const others = likers.filter((l) => l.handle !== me?.handle);
  const self: Face | null =
    mine && me ? { handle: me.handle, display_name: me.display_name, avatar_key: me.avatar_key } : null;
  const faces = self ? [self, ...others] : others;
  const person = others[0] ?? faces[0] ?? null;
  let named: LikedByLine['named'] = null;
  if (person) named = me && person.handle === me.handle ? { me: true } : { me: false, name: person.display_name };
  return { faces: faces.slice(0, MAX_FACES), named, more: named ? Math.max(0, total - 1) : 0 };
}
