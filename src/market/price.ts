// Prices and counts as the marketplace cards write them.
import { tr } from '../core/i18n';

/** Whole sen as ringgit with two decimals; a missing or broken amount counts as 0. */
export function ringgit(sen: unknown): string {
  const n = typeof sen === 'number' && Number.isFinite(sen) ? sen : 0;
  return `RM ${(n / 100).toFixed(2)}`;
}

/** One amount when both ends agree, else the two joined by " - ". */
export function priceRange(min: unknown, max: unknown): string {
  return min === max ? ringgit(min) : `${ringgit(min)} - ${ringgit(max)}`;
}

/** A service's price line: a quote, or an amount with "Bermula " before a starting price. */
export function servicePrice(priceType: unknown, sen: unknown): string {
  if (priceType === 'quote' || typeof sen !== 'number' || !(sen > 0)) return tr('Minta sebut harga');
  return priceType === 'from' ? `${tr('Bermula ')}${ringgit(sen)}` : ringgit(sen);
}

/** A shop's line: its products and services, each only when there are some, or a new shop. */
export function shopLine(products: unknown, services: unknown): string {
  const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  const parts: string[] = [];
  if (count(products) !== 0) parts.push(tr('{0} produk', count(products)));
  if (count(services) !== 0) parts.push(tr('{0} servis', count(services)));
  return parts.length > 0 ? parts.join(' · ') : tr('Kedai baharu');
}
