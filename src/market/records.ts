// Marketplace records that posts carry: tagged product cards and shared listings.

/** A product card as a post tags it; prices are whole sen. */
export type Product = {
  id: string;
  name: string;
  /** Media key of the picture, or none. */
  image?: string | null;
  min_price: number;
  max_price: number;
};

/** A marketplace listing shared into a post; `card` is null once the listing is gone. */
export type SharedItem = {
  type: 'product' | 'service' | 'shop' | string;
  card: Record<string, unknown> | null;
};
