// The products a post tags: one framed row each, opening the product's page.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { mediaUrl } from '../core/api';
import { tr } from '../core/i18n';
import { usePageNav } from '../core/nav';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Icon } from '../platform/icons';
import { MarketplaceIcon } from './MarketplaceIcon';
import { priceRange } from './price';
import type { Product } from './records';

/**
 * Side of the picture in a tag row, in layout units.
 */
const PICTURE = 48;

/** The square picture of a listing, or a bag on the field colour when it has none. */
export function ListingPicture({ media, size }: { media?: string | null; size: number }) {
  const t = useTheme();
  // Picture and placeholder share this box, so a row keeps its layout whether or not the listing
  // has a picture.
  const box = { width: size, height: size, borderRadius: 10, backgroundColor: t.field };
  // Null, undefined and an empty string all fall through to the bag. The stored value is turned
  // into an address by mediaUrl and is not used as it stands.
  if (media) return <Image source={{ uri: mediaUrl(media) }} style={box} resizeMode="cover" />;
  // The bag scales with the box: at size 48 it is 21.6 wide, centred by the extra style.
  return (
    <View style={[box, styles.centre]}>
      <Icon name="bag-handle-outline" size={size * 0.45} color={t.muted} />
    </View>
  );
}

/**
 * One tappable row. It is its own component so that the theme and navigation hooks run once per
 * product and not inside a loop.
 */
function ProductRow({ product }: { product: Product }) {
  const t = useTheme();
  const openPage = usePageNav();
  // The id is encoded before it goes into the query, so that a character such as & stays part of
  // the id: "a&b" travels as "a%26b".
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={tr('Produk {0}', product.name)}
      onPress={() => openPage(`/product?id=${encodeURIComponent(product.id)}`)}
      style={({ pressed }) => [styles.row, { borderColor: t.line, opacity: pressed ? 0.85 : 1 }]}
    >
      <ListingPicture media={product.image} size={PICTURE} />
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.name, { color: t.ink }]}>
          {product.name}
        </Text>
        <Text style={[styles.price, { color: t.accentText }]}>{priceRange(product.min_price, product.max_price)}</Text>
      </View>
      <MarketplaceIcon size={22} />
    </Pressable>
  );
}

/**
 * Memoised on the items reference, so a parent's redraw with the same array is skipped. A changed
 * list must therefore come as a new array; one altered in place would not be redrawn.
 */
export const ProductTags = memo(function ProductTags({ items }: { items?: readonly Product[] | null }) {
  // Returning nothing, and not an empty wrapper, keeps a post without tags free of the list's top
  // margin.
  if (!items || items.length === 0) return null;
  // The row key joins position and id, so it stays unique even if the same product appears twice
  // in the list.
  return (
    <View style={styles.list}>
      {items.map((p, i) => (
        <ProductRow key={`${i}:${p.id}`} product={p} />
      ))}
    </View>
  );
});

/**
 * The text column fills the space between the picture and the marketplace icon and may shrink,
 * which lets a long name end in an ellipsis.
 */
const styles = StyleSheet.create({
  list: { gap: 8, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, padding: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0 },
  name: { fontSize: 14, fontWeight: '700' },
  price: { fontSize: 13, fontWeight: '600', marginTop: 2 },
});
