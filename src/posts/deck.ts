// The home discovery deck: its slides from the banners, news and events, where each card
// stands and how it looks there, and when a drag becomes the deck's swipe.
import { locale, tr } from '../core/i18n';
import type { IonName } from '../platform/icons';

export type Banner = { id: string; media_id: string | null; title: string; target_type: string; target: string };
export type DeckNews = { id: string; title: string; media_key: string | null };
export type DeckEvent = { id: string; title: string; poster_key: string | null; starts_at: number };

/** What a card opens: an in-app path, or a web address in the system browser. */
export type DeckTarget = { kind: 'page'; path: string } | { kind: 'web'; url: string };

/** A slide as built from the records; the deck turns its target into the card's tap. */
export type SlideSpec = { key: string; image: string | null; label: string; title: string; target: DeckTarget | null };

export const MAX_BANNERS = 5;
export const ROUNDS = 3;

/** Only an absolute http or https address is opened from a banner. */
export function webAddress(value: string): string | null {
  if (!/^https?:\/\//i.test(value)) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A banner's target, or null when it leads nowhere the app may go. */
export function bannerTarget(b: Banner, knowsPage: (path: string) => boolean): DeckTarget | null {
  if (b.target_type === 'page') return knowsPage(b.target) ? { kind: 'page', path: b.target } : null;
  if (b.target_type === 'store') {
    const url = webAddress(b.target);
    return url ? { kind: 'web', url } : null;
  }
  return null;
}

/** An event's start in the current language's medium date and short time. */
export function eventWhen(startsAt: number): string {
  return new Date(startsAt).toLocaleString(locale(), { dateStyle: 'medium', timeStyle: 'short' });
}

/** Up to five banners, then news and events in turn, news first, up to three of each. */
export function deckSlides(
  banners: readonly Banner[],
  news: readonly DeckNews[],
  events: readonly DeckEvent[],
  knowsPage: (path: string) => boolean,
): SlideSpec[] {
  const out: SlideSpec[] = banners.slice(0, MAX_BANNERS).map((b) => ({
    key: `b${b.id}`,
    image: b.media_id,
    label: 'Zivora Community',
    title: b.title,
    target: bannerTarget(b, knowsPage),
  }));
  for (let i = 0; i < ROUNDS; i += 1) {
    const n = news[i];
    if (n) {
      out.push({
        key: `n${n.id}`,
        image: n.media_key,
        label: tr('Berita'),
        title: n.title,
        target: { kind: 'page', path: `/news?id=${encodeURIComponent(n.id)}` },
      });
    }
    const e = events[i];
    if (e) {
      out.push({
        key: `e${e.id}`,
        image: e.poster_key,
        label: tr('Event · {0}', eventWhen(e.starts_at)),
        title: e.title,
        target: { kind: 'page', path: `/event?id=${encodeURIComponent(e.id)}` },
      });
    }
  }
  return out;
}

// ---- Reading the replies ----

const str = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

function items(reply: unknown): Record<string, unknown>[] {
  const list = (reply as { items?: unknown } | null)?.items;
  return Array.isArray(list)
    ? list.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null)
    : [];
}

export function readBanners(reply: unknown): Banner[] {
  return items(reply).flatMap((r) => {
    const id = str(r.id);
    if (!id) return [];
    return [
      {
        id,
        media_id: str(r.media_id),
        title: str(r.title) ?? '',
        target_type: str(r.target_type) ?? '',
        target: str(r.target) ?? '',
      },
    ];
  });
}

export function readNews(reply: unknown): DeckNews[] {
  return items(reply).flatMap((r) => {
    const id = str(r.id);
    return id ? [{ id, title: str(r.title) ?? '', media_key: str(r.media_key) }] : [];
  });
}

export function readEvents(reply: unknown): DeckEvent[] {
  return items(reply).flatMap((r) => {
    const id = str(r.id);
    const at = r.starts_at;
    if (!id || typeof at !== 'number' || !Number.isFinite(at)) return [];
    return [{ id, title: str(r.title) ?? '', poster_key: str(r.poster_key), starts_at: at }];
  });
}

// ---- Places and looks ----

/** A card's place in a deck of n with `current` in front: 0 is the front. */
export function placeOf(index: number, current: number, n: number): number {
  return (((index - current) % n) + n) % n;
}

export type CardLook = { opacity: number; shift: number; scale: number; rotate: number };

const LOOKS: readonly CardLook[] = [
  { opacity: 1, shift: 0, scale: 1, rotate: 0 },
  { opacity: 0.75, shift: 24, scale: 0.92, rotate: 4 },
  { opacity: 0.5, shift: 44, scale: 0.85, rotate: 7 },
  { opacity: 0, shift: 52, scale: 0.8, rotate: 9 },
];

/** The look at an animated place v (0 to 3), straight between the table's points. */
export function lookAt(v: number): CardLook {
  const at = Math.min(3, Math.max(0, v));
  const i = Math.min(2, Math.floor(at));
  const f = at - i;
  const a = LOOKS[i];
  const b = LOOKS[i + 1];
  const mix = (x: number, y: number) => x + (y - x) * f;
  return {
    opacity: mix(a.opacity, b.opacity),
    shift: mix(a.shift, b.shift),
    scale: mix(a.scale, b.scale),
    rotate: mix(a.rotate, b.rotate),
  };
}

/** The input points and outputs of the look, for an animated interpolation of each. */
export const LOOK_POINTS = {
  inputRange: [0, 1, 2, 3],
  opacity: LOOKS.map((l) => l.opacity),
  shift: LOOKS.map((l) => l.shift),
  scale: LOOKS.map((l) => l.scale),
  rotate: LOOKS.map((l) => `${l.rotate}deg`),
};

// ---- Swipes ----

export const CLAIM_DX = 12;
export const CLAIM_RATIO = 1.4;
export const SWIPE_DX = 40;
export const ADVANCE_MS = 6000;

/** Whether a drag so far is the deck's: mostly sideways and past 12 units. */
export function claimsDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > CLAIM_DX && Math.abs(dx) > CLAIM_RATIO * Math.abs(dy);
}

/** The current slide after a released swipe of dx: left goes on, right goes back, wrapping. */
export function afterSwipe(current: number, dx: number, n: number): number {
  if (n < 2 || Math.abs(dx) <= SWIPE_DX) return current;
  return dx < 0 ? (current + 1) % n : (current - 1 + n) % n;
}

/** The card's size in a deck of the given width. */
export function cardSize(deckWidth: number, n: number): { width: number; height: number } {
  const width = n >= 2 ? deckWidth - 36 : deckWidth;
  return { width, height: Math.round(width * 0.78) };
}

// ---- The category strip ----

const CATEGORY_ICONS: Readonly<Record<string, IonName>> = {
  beauty: 'sparkles-outline',
  fashion: 'shirt-outline',
  food: 'restaurant-outline',
  wellness: 'fitness-outline',
  travel: 'airplane-outline',
  home_family: 'home-outline',
  services: 'construct-outline',
};

/** A category's icon; "other" and any key not known draw the grid. */
export function categoryIcon(key: string): IonName {
  return Object.hasOwn(CATEGORY_ICONS, key) ? CATEGORY_ICONS[key] : 'grid-outline';
}
