// Marks shown beside member and shop names, and the super-admin test.
import { StyleSheet, View } from 'react-native';

import { useSession } from './session';
import { Icon } from '../platform/icons';
import { tr } from './i18n';
import { Text } from './Text';
import { useTheme } from './theme';

export const VERIFIED_GOLD = '#FFC300';

/**
 * Colour of the disc that shows through the cut-out tick of the icon drawn over it.
 */
const TICK_DARK = '#1d1405';
const MERCHANT_ON_DARK = '#ffd3ee';

/** The gold check; a dark disc behind its centre makes the tick read dark on gold. */
export function VerifiedBadge({ show }: { show: boolean }) {
  // Null rather than an empty view, so a hidden mark takes no space in its row.
  if (!show) return null;
  return (
    <View style={styles.verified} accessible accessibilityRole="image" accessibilityLabel={tr('Verified')}>
      <View style={styles.tickDisc} />
      <Icon family="mci" name="check-decagram" size={18} color={VERIFIED_GOLD} />
    </View>
  );
}

export function SellerBadge({ show, onDark }: { show: boolean; onDark?: boolean }) {
  // The hook has to run before the early return: `show` may change between renders, and React
  // needs the same hooks in the same order each time.
  const t = useTheme();
  if (!show) return null;
  // `onDark` overrides the theme's ink whatever the theme is; border and fill stay the same.
  const ink = onDark ? MERCHANT_ON_DARK : t.merchantInk;
  return (
    <View
      style={[styles.pill, styles.seller]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={tr('Merchant Zivora')}
    >
      <Icon name="bag-handle" size={11} color={ink} />
      <Text style={[styles.pillText, { color: ink }]}>{tr('Merchant')}</Text>
    </View>
  );
}

/**
 * The shared shape of the two trust marks. The text must arrive already translated, and the
 * colours are fixed by the caller, not taken from the theme.
 */
function TrustPill({ text, fill, ink }: { text: string; fill: string; ink: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: fill }]}>
      <Text style={[styles.pillText, { color: ink }]}>{text}</Text>
    </View>
  );
}

export function TrustedBadge({ show }: { show: boolean }) {
  if (!show) return null;
  return <TrustPill text={tr('★ Trusted Store')} fill="#34d399" ink="#052e1d" />;
}

export function TrustedServiceBadge({ show }: { show: boolean }) {
  if (!show) return null;
  return <TrustPill text={tr('★ Trusted Service')} fill="#38bdf8" ink="#04222f" />;
}

/** True only for a signed-in member whose role is "super_admin". */
export function useIsSuperAdmin(): boolean {
  // For a visitor `me` is null, so the optional chain gives undefined and the comparison is false.
  // The component draws again when the session context changes.
  return useSession().me?.role === 'super_admin';
}

/**
 * The tick disc is positioned absolutely, so it takes no part in the layout and the icon keeps its
 * place; centring a 9-unit disc in the 18-unit box leaves 4.5 on each side. It lies beneath the
 * icon because it is rendered first. The pill's radius is far larger than its height, which makes
 * the ends fully round.
 */
const styles = StyleSheet.create({
  verified: { width: 18, height: 18, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  tickDisc: { position: 'absolute', width: 9, height: 9, borderRadius: 4.5, backgroundColor: TICK_DARK },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 999,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  seller: {
    borderWidth: 1,
    borderColor: 'rgba(216,75,165,0.45)',
    backgroundColor: 'rgba(216,75,165,0.2)',
  },
  pillText: { fontSize: 11, fontWeight: '700' },
});
