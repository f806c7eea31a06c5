// The row at the top of the host: the logo, and the member's shortcuts with their badges.
import { Pressable, StyleSheet, View } from 'react-native';

import { GradientFill } from '../core/GradientFill';
import { tr } from '../core/i18n';
import type { User } from '../core/records';
import { Text } from '../core/Text';
import { SERIF, useTheme } from '../core/theme';
import { Btn } from '../core/ui';
import { FACE_SCAN_URL, webLink } from '../core/web';
import { Icon, type IonName, type MciName } from '../platform/icons';
import { openUrl } from '../platform/openUrl';
import type { Overlay } from './navigation';
import { useSession } from '../core/session';
import { badgeText } from './unread';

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

const ADMIN_ROLES: ReadonlySet<unknown> = new Set(['admin', 'super_admin']);

function openOutside(url: string) {
  openUrl(url).catch(() => {});
}

export function Header({ me, unread, chatUnread, overlay, bellActive, onOverlay, onBell, onHome }: HeaderProps) {
  const { promptLogin } = useSession();
  const toggle = (o: Overlay) => onOverlay(overlay === o ? null : o);
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Zivora" onPress={onHome} hitSlop={6}>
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
            onPress={() => openOutside(webLink('/admin/users'))}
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

function HeaderIcon({ glyph, label, onPress, active = false, count = 0, link = false }: HeaderIconProps) {
  const t = useTheme();
  const badge = badgeText(count);
  const color = active ? t.brandText : t.ink2;
  return (
    <Pressable
      accessibilityRole={link ? 'link' : 'button'}
      accessibilityLabel={label}
      accessibilityState={link ? undefined : { selected: active }}
      accessibilityValue={badge ? { text: badge } : undefined}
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

/** The wordmark: a gradient tile with the initial, then the name; dark ink on the light palette. */
function Logo() {
  const t = useTheme();
  const ink = t.mode === 'light' ? '#2a1140' : '#ffffff';
  return (
    <View style={styles.logo} accessible={false}>
      <View style={styles.logoTile}>
        <GradientFill />
        <Text style={[styles.logoInitial, { fontFamily: SERIF }]}>Z</Text>
      </View>
      <Text style={[styles.logoName, { color: ink, fontFamily: SERIF }]}>Zivora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 54,
  },
  items: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 1,
    right: 0,
    minWidth: 17,
    height: 17,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10, fontWeight: '700', lineHeight: 13 },
  signIn: { marginLeft: 4 },
  logo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logoTile: {
    width: 30,
    height: 30,
    borderRadius: 9,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoInitial: { color: '#ffffff', fontSize: 18, lineHeight: 22 },
  logoName: { fontSize: 21, lineHeight: 26 },
});
