// A marketplace listing shared into a post: a product, a service or a shop, or a notice once
// the listing is gone.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import { usePageNav } from '../core/nav';
import { Text } from '../core/Text';
import { useTheme, type Theme } from '../core/theme';
import { priceRange, servicePrice, shopLine } from './price';
import { ListingPicture } from './ProductTags';
import type { SharedItem } from './records';

/**
 * Side of the listing picture, larger than in a tag row because up to two lines of name stand
 * beside it, along with the upper line and the price.
 */
const PICTURE = 76;

/**
 * Names a colour pair without fixing it, so that sharedLook needs no theme; toneColours turns it
 * into colours.
 */
type Tone = 'gold' | 'purple' | 'soft';

/**
 * Everything the card needs, already worded and formatted, so the drawing code has no branches by
 * type. The picture stays unknown because it is copied raw from the card and is checked only when
 * drawn.
 */
type Look = { picture: unknown; upper: string; name: string; price: string; strip: string; path: string; tone: Tone };

/**
 * Card fields are untyped, so a missing or non-string one becomes an empty line and not the word
 * "undefined".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** What a card of each type shows and where it leads. */
export function sharedLook(item: SharedItem & { card: Record<string, unknown> }): Look {
  const c = item.card;
  // Product prices go to priceRange unchecked, as a lowest and a highest price.
  if (item.type === 'product') {
    return {
      picture: c.image,
      upper: text(c.shop_name),
      name: text(c.name),
      price: priceRange(c.min_price, c.max_price),
      strip: tr('Lihat Produk'),
      path: `/product?id=${encodeURIComponent(text(c.id))}`,
      tone: 'gold',
    };
  }
  // Differs from a product in its price, which depends on a price type as well as an amount, and
  // in its page and tone.
  if (item.type === 'service') {
    return {
      picture: c.image,
      upper: text(c.shop_name),
      name: text(c.name),
      price: servicePrice(c.price_type, c.price_sen),
      strip: tr('Lihat Servis'),
      path: `/service?id=${encodeURIComponent(text(c.id))}`,
      tone: 'purple',
    };
  }
  // Any type other than product or service ends up here and is shown as a shop, so a new type
  // needs its own branch above this return. A shop has its own field names: the picture is
  // logo_key, and the page is found by slug instead of id.
  return {
    picture: c.logo_key,
    upper: tr('Kedai di Zivora'),
    name: text(c.name),
    price: shopLine(c.products, c.services),
    strip: tr('Lihat Kedai'),
    path: `/kedai?slug=${encodeURIComponent(text(c.slug))}`,
    tone: 'soft',
  };
}

/**
 * Returns fill and ink together, so the strip's text always gets the colour that belongs to its
 * background. The last return serves 'soft', the one tone left.
 */
function toneColours(t: Theme, tone: Tone): { fill: string; ink: string } {
  if (tone === 'gold') return { fill: t.accent, ink: t.onAccent };
  if (tone === 'purple') return { fill: t.brand, ink: t.onBrand };
  return { fill: t.brandSoft, ink: t.brandText };
}

/**
 * Memoised on the item reference, so an item altered in place would not be redrawn by its parent.
 */
export const SharedCard = memo(function SharedCard({ item }: { item?: SharedItem | null }) {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on each render, even when the item is missing at first.
  const t = useTheme();
  const openPage = usePageNav();
  if (!item) return null;
  // An item without a card means the listing is gone. The notice is a plain view, since there is
  // no page left to open.
  if (!item.card) {
    return (
      <View style={[styles.frame, styles.gone, { borderColor: t.line }]}>
        <Text style={[styles.muted, { color: t.muted }]}>{tr('Item ni dah tak tersedia di Marketplace.')}</Text>
      </View>
    );
  }
  // The check above narrows item.card but not the type of item as a whole, so the object is
  // rebuilt with the card known to be present.
  const look = sharedLook({ ...item, card: item.card });
  const tone = toneColours(t, look.tone);
  // The whole card is a single link read out by the listing's name; the strip at the bottom looks
  // like a button but has no press handler of its own.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={look.name}
      onPress={() => openPage(look.path)}
      style={({ pressed }) => [styles.frame, { borderColor: t.line, opacity: pressed ? 0.85 : 1 }]}
    >
      <View style={styles.body}>
        <ListingPicture media={typeof look.picture === 'string' ? look.picture : null} size={PICTURE} />
        <View style={styles.text}>
          <Text numberOfLines={1} style={[styles.upper, { color: t.muted }]}>
            {look.upper}
          </Text>
          <Text numberOfLines={2} style={[styles.name, { color: t.ink }]}>
            {look.name}
          </Text>
          <Text style={[styles.price, { color: t.accentText }]}>{look.price}</Text>
        </View>
      </View>
      <View style={[styles.strip, { backgroundColor: tone.fill }]}>
        <Text style={[styles.stripText, { color: tone.ink }]}>{look.strip}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Hiding the overflow clips the coloured strip to the frame's rounded corners; without it the
 * strip's square corners would stick out at the bottom.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 14, marginTop: 10, overflow: 'hidden' },
  gone: { padding: 12 },
  muted: { fontSize: 14 },
  body: { flexDirection: 'row', gap: 12, padding: 10 },
  text: { flex: 1, minWidth: 0, gap: 2 },
  upper: { fontSize: 12 },
  name: { fontSize: 15, fontWeight: '700' },
  price: { fontSize: 13, fontWeight: '600' },
  strip: { paddingVertical: 8, alignItems: 'center' },
  stripText: { fontSize: 13, fontWeight: '700' },
});
