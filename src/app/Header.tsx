// The row at the top of the host: the logo, and the member's shortcuts with their badges.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import type { User } from '../core/records';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Btn } from '../core/ui';
import { reachOut } from '../core/ui/reach';
import { FACE_SCAN_URL, siteAddress } from '../core/web';
import { Icon, type IonName, type MciName } from '../platform/icons';
import { openUrl } from '../platform/openUrl';
import type { Overlay } from './navigation';
import { useSession } from '../core/session';
import { badgeText } from './unread';

/**
 * The host owns all of this state; the header only shows it and asks for changes. onOverlay
 * receives the overlay that should be open next, or null for none. The notifications have their
 * own flag and callback because the bell doesn't go through the overlay toggle.
 */
export type HeaderProps = {
  me: User | null;
  unread: number;
  chatUnread: number;
  overlay: Overlay | null;
  bellActive: boolean;
  onOverlay: (overlay: Overlay | null) => void;
  onBell: () => void;
  onHome: () => void;
};

/**
 * Typed over unknown so that a role that is null, undefined or a string not listed here can be
 * looked up without a cast; all of those give false.
 */
const ADMIN_ROLES: ReadonlySet<unknown> = new Set(['admin', 'super_admin']);

/** The logo picture in its two variants (drawn by scripts/drawLogo.ts), 108 × 28 units. */
export const LOGO = require('../../assets/logo.png');
/**
 * Used when the theme's mode is 'light'; any other mode gets LOGO.
 */
export const LOGO_LIGHT = require('../../assets/logo-light.png');
/**
 * Worked out once on loading. Its hitSlop and its style belong together, and the logo's Pressable
 * takes both.
 */
const LOGO_REACH = reachOut(6);

/**
 * A failure to open the address is dropped here, because the press handlers don't wait for the
 * promise and a rejection would go unhandled.
 */
function openOutside(url: string) {
  openUrl(url).catch(() => {});
}

/**
 * Search and the face analysis are there for everybody. A member also gets chat and notifications,
 * with the admin item added by role, while a visitor gets the sign-in button in their place.
 */
export function Header({ me, unread, chatUnread, overlay, bellActive, onOverlay, onBell, onHome }: HeaderProps) {
  // Called below through an arrow function without arguments, so that the press event isn't passed
  // on as the reason for signing in.
  const { promptLogin } = useSession();
  // With 'search' open, pressing search asks for null and pressing chat asks for 'chat', so two
  // overlays are never requested together.
  const toggle = (o: Overlay) => onOverlay(overlay === o ? null : o);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Zivora"
        onPress={onHome}
        hitSlop={LOGO_REACH.hitSlop}
        style={[LOGO_REACH.style, styles.logoPress]}
      >
        <Logo />
      </Pressable>
      <View style={styles.items}>
        <HeaderIcon
          glyph={{ name: 'search-outline' }}
          label={tr('Cari')}
          active={overlay === 'search'}
          onPress={() => toggle('search')}
        />
        {me && ADMIN_ROLES.has(me.role) ? (
          <HeaderIcon
            glyph={{ name: 'shield-checkmark-outline' }}
            label={tr('Panel admin')}
            onPress={() => openOutside(siteAddress('/admin/users'))}
          />
        ) : null}
        <HeaderIcon
          glyph={{ family: 'mci', name: 'face-recognition' }}
          label={tr('Analisis muka')}
          link
          onPress={() => openOutside(FACE_SCAN_URL)}
        />
        {me ? (
          <>
            <HeaderIcon
              glyph={{ name: 'chatbubble-outline' }}
              label={tr('Zi Talk')}
              active={overlay === 'chat'}
              count={chatUnread}
              onPress={() => toggle('chat')}
            />
            <HeaderIcon
              glyph={{ name: 'notifications-outline' }}
              label={tr('Notifikasi')}
              active={bellActive}
              count={unread}
              onPress={onBell}
            />
          </>
        ) : (
          <Btn small title={tr('Log masuk')} onPress={() => promptLogin()} style={styles.signIn} />
        )}
      </View>
    </View>
  );
}

/**
 * The family decides which set of names is allowed. Leaving it out means 'ion', and the check for
 * 'mci' in HeaderIcon narrows the name to the matching set.
 */
type Glyph = { family?: 'ion'; name: IonName } | { family: 'mci'; name: MciName };

type HeaderIconProps = {
  glyph: Glyph;
  label: string;
  onPress: () => void;
  active?: boolean;
  count?: number;
  /** Announced as a link: it leaves the app. */
  link?: boolean;
};

/**
 * Draws one shortcut and its optional badge. A link passes undefined for aria-selected, since it
 * opens nothing inside the app that could be selected. The badge text is also given as
 * aria-valuetext, so the count is announced together with the label and not only seen.
 */
function HeaderIcon({ glyph, label, onPress, active = false, count = 0, link = false }: HeaderIconProps) {
  const t = useTheme();
  // Nothing is drawn for a count of 0, the default for items without a counter; 99 reads '99' and
  // 100 reads '99+'.
  const badge = badgeText(count);
  const color = active ? t.brandText : t.ink2;
  return (
    <Pressable
      accessibilityRole={link ? 'link' : 'button'}
      accessibilityLabel={label}
      aria-selected={link ? undefined : active}
      aria-valuetext={badge ?? undefined}
      onPress={onPress}
      style={({ pressed }) => [
        styles.icon,
        { backgroundColor: active ? t.brandSoft : 'transparent', opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {glyph.family === 'mci' ? (
        <Icon family="mci" name={glyph.name} size={22} color={color} />
      ) : (
        <Icon name={glyph.name} size={22} color={color} />
      )}
      {badge ? (
        <View style={[styles.badge, { backgroundColor: t.danger }]}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The logo picture for the palette; it narrows with its room, keeping its shape. */
function Logo() {
  // The frame is 108 wide at most and takes its height from the aspect ratio: with only 54 units
  // of room it is 14 high instead of 28. The picture fills the frame and is hidden from assistive
  // technology, because the button around it already carries the name.
  const t = useTheme();
  return (
    <View style={styles.logo}>
      <Image
        source={t.mode === 'light' ? LOGO_LIGHT : LOGO}
        accessible={false}
        resizeMode="contain"
        style={styles.fill}
      />
    </View>
  );
}

/**
 * The row's minimum height of 54 is the 38 of an icon plus 8 of padding above and below, so it
 * stays the same height when the logo shrinks.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 54,
  },
  // The items keep their size; the logo gives way on a narrow screen.
  items: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 0 },
  icon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  // From just right of the icon's middle outwards, so that even "99+" leaves most of it seen.
  badge: {
    position: 'absolute',
    top: 2,
    left: 21,
    zIndex: 1,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10, fontWeight: '700', lineHeight: 12 },
  signIn: { marginLeft: 4 },
  logoPress: { flexShrink: 1 },
  logo: { width: 108, maxWidth: '100%', aspectRatio: 108 / 28 },
  fill: { width: '100%', height: '100%' },
});
