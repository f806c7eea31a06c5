// The suggested members of the home screen: reading the service's rows, the cards' width and
// which interests a card names.
import { storyState, type StoryState } from '../stories/storyStates';

export type Suggestion = {
  handle: string;
  display_name: string;
  avatar_key: string | null;
  story: StoryState;
  verified: boolean;
  is_seller: boolean;
  state: string | null;
  interests: string[];
  is_following: boolean;
  shared_interests?: number | null;
  shared_rooms?: number | null;
  same_state?: boolean | null;
};

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const count = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The rows of a reply; a row without a text handle is skipped. */
export function readSuggestions(reply: unknown): Suggestion[] {
  const items = (reply as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return [];
  return items.flatMap((item): Suggestion[] => {
    if (typeof item !== 'object' || item === null) return [];
    const r = item as Record<string, unknown>;
    const handle = text(r.handle);
    if (!handle) return [];
    return [
      {
        handle,
        display_name: text(r.display_name) ?? handle,
        avatar_key: text(r.avatar_key),
        story: storyState(r.story),
        verified: r.verified === true,
        is_seller: r.is_seller === true,
        state: text(r.state),
        interests: Array.isArray(r.interests) ? r.interests.filter((k): k is string => typeof k === 'string') : [],
        is_following: r.is_following === true,
        shared_interests: count(r.shared_interests),
        shared_rooms: count(r.shared_rooms),
        same_state: r.same_state === true,
      },
    ];
  });
}

/** A card's width for a window width: half of what the margins leave, within 138–180. */
export function cardWidth(windowWidth: number): number {
  return Math.min(180, Math.max(138, Math.floor((windowWidth - 70) / 2)));
}

/** Her interests with those the viewer shares first, each group in its own order. */
export function sharedFirst(theirs: readonly string[], mine: readonly string[] | null | undefined): string[] {
  const own = new Set(mine ?? []);
  return [...theirs.filter((k) => own.has(k)), ...theirs.filter((k) => !own.has(k))];
}

/** The text before the first space of a name. */
export function firstWord(name: string): string {
  const at = name.indexOf(' ');
  return at === -1 ? name : name.slice(0, at);
}
