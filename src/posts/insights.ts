// The author's figures of a post as the service sends them, and how they are written: counts
// grouped in threes, rates with their comparison word, sources with their labels and bars.
import { tr } from '../core/i18n';
import type { IonName } from '../platform/icons';

export type InsightRate = { percent: number; compare?: string };
export type RateKey = 'like' | 'reply' | 'share' | 'quote' | 'repost';

export type PostInsights = {
  views: number;
  viewers: number;
  profile_visits: number;
  follows: number;
  rates: Partial<Record<RateKey, InsightRate>>;
  sources: { source: string; percent: number }[];
};

/** Digits grouped in threes from the right with ",", the same in every language. */
export function groupDigits(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const sign = n < 0 ? '-' : '';
  const [whole, fraction] = String(Math.abs(n)).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return sign + grouped + (fraction ? `.${fraction}` : '');
}

export const RATE_ROWS: readonly { key: RateKey; label: () => string; icon: IonName }[] = [
  { key: 'like', label: () => tr('Kadar suka'), icon: 'heart-outline' },
  { key: 'reply', label: () => tr('Kadar balas'), icon: 'chatbubble-outline' },
  { key: 'share', label: () => tr('Kadar kongsi'), icon: 'paper-plane-outline' },
  { key: 'quote', label: () => tr('Kadar petikan'), icon: 'chatbox-ellipses-outline' },
  { key: 'repost', label: () => tr('Kadar repost'), icon: 'repeat' },
];

/** The comparison line under a rate, and whether it is the green one; null for none. */
export function compareLine(compare: unknown): { text: string; higher: boolean } | null {
  switch (compare) {
    case 'higher':
      return { text: tr('Lebih tinggi'), higher: true };
    case 'typical':
      return { text: tr('Biasa'), higher: false };
    case 'lower':
      return { text: tr('Lebih rendah'), higher: false };
    default:
      return null;
  }
}

const SOURCE_LABELS: Record<string, () => string> = {
  home: () => tr('Zi Space'),
  search: () => tr('Carian'),
  profile: () => tr('Profil'),
  room: () => tr('Room'),
  reels: () => tr('Reels'),
  notification: () => tr('Notifikasi'),
  other: () => tr('Lain-lain'),
};

/** A source's label; a word outside the table is shown as it comes. */
export function sourceLabel(source: string): string {
  return Object.hasOwn(SOURCE_LABELS, source) ? SOURCE_LABELS[source]() : source;
}

/** How much of a source's track its bar fills, in per cent: never less than 1, never past 100. */
export function barPercent(percent: unknown): number {
  const n = typeof percent === 'number' && Number.isFinite(percent) ? percent : 0;
  return Math.min(100, Math.max(1, n));
}

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function readRate(v: unknown): InsightRate | undefined {
  const percent = (v as InsightRate | null)?.percent;
  if (typeof percent !== 'number' || !Number.isFinite(percent)) return undefined;
  const compare = (v as InsightRate).compare;
  return { percent, compare: typeof compare === 'string' ? compare : '' };
}

/**
 * The reply as the screen draws it: a missing count reads 0, a missing or broken rate is left
 * out (its row shows "–"), and sources that are not a list read as none.
 */
export function readInsights(reply: unknown): PostInsights {
  const r = (reply ?? {}) as Record<string, unknown>;
  const rawRates = (typeof r.rates === 'object' && r.rates !== null ? r.rates : {}) as Record<string, unknown>;
  const rates: Partial<Record<RateKey, InsightRate>> = {};
  for (const { key } of RATE_ROWS) {
    const rate = readRate(rawRates[key]);
    if (rate) rates[key] = rate;
  }
  const sources = Array.isArray(r.sources)
    ? r.sources.filter(
        (s): s is { source: string; percent: number } =>
          typeof s?.source === 'string' && typeof s?.percent === 'number' && Number.isFinite(s.percent),
      )
    : [];
  return {
    views: count(r.views),
    viewers: count(r.viewers),
    profile_visits: count(r.profile_visits),
    follows: count(r.follows),
    rates,
    sources,
  };
}
