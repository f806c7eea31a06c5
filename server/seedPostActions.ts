/**
 * The saved-post categories of the seed (Aisyah keeps 30, the most allowed, so her next new
 * one is refused) and a product of hers that is not on sale, for the composer's product tags.
 */
import type { Store } from './store';

const AISYAH = 'u2';

export function seedPostActions(store: Store, now: number): void {
  const aisyah = ['Tips', ...Array.from({ length: 29 }, (_, i) => `Koleksi ${i + 1}`)];
  // Priya's one category, holding the saved post p25.
  store.postActions.load({ [AISYAH]: aisyah, u4: ['Resepi'] });
  store.content.products.add({
    id: 'pr9',
    owner_id: AISYAH,
    created_at: now - 2 * 24 * 60 * 60 * 1000,
    name: 'Kek Coklat Moist (draf)',
    price_sen: 6000,
    status: 'inactive',
  });
}
