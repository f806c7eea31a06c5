// The member's own products on sale, as check rows for tagging in a new post (at most
// MAX_TAGS); a tap adds a product at the end of the picked list or takes it out.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { tr } from '../core/i18n';
import { useGeneration } from '../core/requests';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Err, Muted } from '../core/ui';
import { Icon } from '../platform/icons';
import { priceRange } from './price';
import { ListingPicture } from './ProductTags';
import type { Product } from './records';

/** The most products one post may tag. */
export const MAX_TAGS = 5;

/**
 * The status is unknown because it comes straight from the response; it is compared with 'active'
 * before a row is kept.
 */
type SellerProduct = Product & { status?: unknown };

/**
 * The parent owns the picked list. The picker keeps no copy and hands back the whole next list, so
 * a tick shows only once the parent passes that list in again.
 */
export type ProductPickerProps = { picked: Product[]; onChange: (next: Product[]) => void };

/** The list after a tap on `product`: taken out when picked, else added at the end. */
export function toggleTag(picked: readonly Product[], product: Product): Product[] {
  // Products are matched by id, not by object, because a picked one may come from an earlier load
  // than the row. Both branches build a new array and leave the old one untouched. With A and B
  // picked, a tap on A gives B, and a second tap gives B, A. The limit is not applied here; the
  // rows do that by being disabled.
  return picked.some((p) => p.id === product.id) ? picked.filter((p) => p.id !== product.id) : [...picked, product];
}

export function ProductPicker({ picked, onChange }: ProductPickerProps) {
  const t = useTheme();
  // Null means no list has arrived yet, while an empty array means it arrived without an active
  // product; the two show different messages.
  const [rows, setRows] = useState<Product[] | null>(null);
  // An empty string means no failure. It also decides, together with rows, whether the waiting
  // text is shown.
  const [error, setError] = useState('');
  const gen = useGeneration();

  // Loads the products on mount, and again only if gen changes; ticking a row does not start
  // another request.
  useEffect(() => {
    // The promise is deliberately not awaited, since an effect cannot be async. The request goes
    // through gen so that its outcome is judged there before it reaches the state.
    void gen
      .latest(() => api<{ items?: unknown }>('/seller/products'))
      .then((o) => {
        // Without an outcome the state stays as it was, with neither a list nor an error set.
        if (!o) return;
        // On failure rows is left alone, so after a failed first load it is still null and the
        // error takes the place of the waiting text.
        if ('error' in o) setError(o.error);
        else {
          // A response whose items are not an array is treated as an empty list, which leads to
          // the "no active products" message instead of a crash in the filter.
          const items = Array.isArray(o.value.items) ? (o.value.items as SellerProduct[]) : [];
          // Null entries go first, so that reading id cannot throw. A string id is required
          // because it serves as the row's key and as the match against the picked list. Name and
          // prices are not checked here.
          setRows(items.filter((p) => p && typeof p.id === 'string' && p.status === 'active'));
        }
      });
  }, [gen]);

  // At or above the limit counts as full, so a list handed in with more than MAX_TAGS products
  // also blocks further picks.
  const full = picked.length >= MAX_TAGS;
  return (
    <View style={styles.box}>
      <Text style={[styles.head, { color: t.ink }]}>{tr('Tag produk anda ({0}/{1})', picked.length, MAX_TAGS)}</Text>
      <Err text={error} />
      {rows === null && !error ? <Muted>{tr('Sekejap ya...')}</Muted> : null}
      {rows !== null && rows.length === 0 ? (
        <Muted>{tr('Belum ada produk aktif. Terbitkan produk di Merchant Center dulu.')}</Muted>
      ) : null}
      {(rows ?? []).map((p) => {
        const on = picked.some((x) => x.id === p.id);
        // Only rows that are not ticked are locked when the list is full. With 5 picked, those 5
        // can still be tapped to take one out, which unlocks the rest.
        const disabled = !on && full;
        return (
          <Pressable
            key={p.id}
            accessibilityRole="checkbox"
            accessibilityLabel={p.name}
            aria-checked={on}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChange(toggleTag(picked, p))}
            style={({ pressed }) => [
              styles.row,
              { borderColor: on ? t.brand : t.line, opacity: disabled ? 0.45 : pressed ? 0.8 : 1 },
            ]}
          >
            <ListingPicture media={p.image} size={40} />
            <View style={styles.text}>
              <Text numberOfLines={1} style={[styles.name, { color: t.ink }]}>
                {p.name}
              </Text>
              <Text style={[styles.price, { color: t.accentText }]}>{priceRange(p.min_price, p.max_price)}</Text>
            </View>
            <Icon name={on ? 'checkbox' : 'square-outline'} size={22} color={on ? t.brand : t.muted} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The text column takes the width left between picture and checkbox and may shrink, so a long name
 * is cut to one line instead of pushing the checkbox out.
 */
const styles = StyleSheet.create({
  box: { gap: 8, marginTop: 10 },
  head: { fontSize: 14, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, padding: 8 },
  text: { flex: 1, minWidth: 0 },
  name: { fontSize: 14, fontWeight: '600' },
  price: { fontSize: 13, fontWeight: '700' },
});
