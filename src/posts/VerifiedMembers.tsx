// The "Kenali Komuniti" panel of the home feed: members to follow, each with why she is
// suggested, the interests she shares and a shortcut to her stories.
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { api, mediaUrl } from '../core/api';
import { SellerBadge, VerifiedBadge } from '../core/badges';
import { interestLabels, suggestionReason, useDirectoryOptions } from '../core/directoryOptions';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { usePageNav, useProfileNav } from '../core/nav';
import { useGeneration, usePending } from '../core/requests';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { DARK, SERIF, useTheme } from '../core/theme';
import { Err, initialOf } from '../core/ui';
import { Gradient } from '../platform/gradient';
import { Icon } from '../platform/icons';
import { useStories } from '../stories/StoriesProvider';
import { SectionHead } from './SectionHead';
import { cardWidth, readSuggestions, sharedFirst, type Suggestion } from './suggested';

/**
 * Keyed by handle. Readers compare with `=== true`, so a handle missing from the map counts as not
 * followed.
 */
type Following = ReadonlyMap<string, boolean>;

/**
 * One shared empty map, so the fallback keeps its identity between renders; a new map each time
 * would rebuild `toggle`, which depends on `following`.
 */
const NONE: Following = new Map();

/**
 * Follow states are kept apart from the suggestion rows: the rows stay as loaded, and a follow or
 * unfollow replaces only the map, from which each card's button is drawn.
 */
export function VerifiedMembers() {
  const t = useTheme();
  const { me, promptLogin } = useSession();
  const openPage = usePageNav();
  const { width } = useWindowDimensions();
  const gen = useGeneration();
  const pending = usePending();
  const [suggestions, setSuggestions] = useState<Suggestion[] | null>(null);
  // The map belongs to the load that filled it: a new load (another member, new interests)
  // empties it at once, before its reply.
  const [followed, setFollowed] = useState<{ key: string; map: Following }>({ key: '', map: NONE });
  const [error, setError] = useState('');
  const meId = me?.id ?? null;
  const myInterests = me?.interests ?? null;
  // A string, so the effect compares contents and not array identity: a member object renewed with
  // the same interests does not load again. Id `m1` with interests `a` and `b` gives `m1|a,b`; a
  // visitor gives `|`.
  const loadKey = `${meId ?? ''}|${(myInterests ?? []).join(',')}`;
  // Between a change of `loadKey` and its reply the stored key is still the old one, so the cards
  // read from the empty map and not from the follows of the earlier load.
  const following = followed.key === loadKey ? followed.map : NONE;

  useEffect(() => {
    void gen
      .latest(() => api('/members/suggested'))
      .then((outcome) => {
        // An outcome without a value leaves rows and map as they are. If this was the first load,
        // `suggestions` stays null and the panel stays hidden.
        if (!outcome || !('value' in outcome)) return;
        const rows = readSuggestions(outcome.value);
        setSuggestions(rows);
        // Stores the key captured by this run of the effect, together with the map made from its
        // rows, so the two cannot drift apart.
        setFollowed({ key: loadKey, map: new Map(rows.map((r) => [r.handle, r.is_following])) });
      });
  }, [gen, loadKey]);

  // Not optimistic: the button changes after the service has accepted the request. Until then
  // `pending` reports the handle as out, and the card draws its button disabled and faded.
  const toggle = useCallback(
    (row: Suggestion) => {
      // A visitor is asked to sign in and nothing is sent, so the code below can count on a
      // member.
      if (!me) {
        promptLogin(tr('Log masuk untuk follow {0}.', row.display_name));
        return;
      }
      // Taken before the request and asked after it. When it then answers no, the reply touches
      // neither the follow map nor the error line.
      const current = gen.now();
      // Fixed before the request goes out, so the method sent and the value stored afterwards come
      // from the same state: followed sends DELETE and stores false, not followed sends POST and
      // stores true.
      const follows = following.get(row.handle) === true;
      void pending.run(row.handle, async () => {
        setError('');
        try {
          await api(`/users/${encodeURIComponent(row.handle)}/follow`, { method: follows ? 'DELETE' : 'POST' });
          // Copies the map, since React needs a new value to draw again and the type is read-only.
          // Starting from `f` and not from the closure's `following` keeps the result of another
          // member's follow that finished in the meantime.
          if (current()) setFollowed((f) => ({ key: f.key, map: new Map(f.map).set(row.handle, !follows) }));
        } catch (e) {
          // The map is left alone on failure, so the button goes on showing the state from before
          // the press.
          if (current()) setError(errMsg(e));
        }
      });
    },
    [me, promptLogin, gen, following, pending],
  );

  // Null means not loaded yet and hides the whole panel; an empty array is a real answer and shows
  // the line saying there are no new suggestions.
  if (!suggestions) return null;
  const cw = cardWidth(width);
  // The hint to choose interests is for a signed-in member without any; a visitor does not get it.
  const noInterests = !!me && (myInterests ?? []).length === 0;
  return (
    <View style={styles.panel}>
      <SectionHead
        title={tr('Kenali Komuniti')}
        link={tr('Lihat semua')}
        onPress={() => openPage('/directory?all=1')}
      />
      <Text style={[styles.intro, { color: t.muted }]}>{tr('Temui kenalan yang berkongsi minat dengan anda.')}</Text>
      {noInterests ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${tr('Pilih minat anda')} ${tr('supaya cadangan lebih tepat.')}`}
          onPress={() => openPage('/settings')}
          style={styles.intro}
        >
          <Text style={{ color: t.muted }}>
            <Text style={[styles.bold, { color: t.brandText }]}>{tr('Pilih minat anda')}</Text>
            {` ${tr('supaya cadangan lebih tepat.')}`}
          </Text>
        </Pressable>
      ) : null}
      {suggestions.length === 0 ? (
        <Text style={[styles.intro, { color: t.muted }]}>{tr('Tiada cadangan baharu buat masa ini.')}</Text>
      ) : (
        <FlatList
          horizontal
          data={suggestions}
          keyExtractor={(r) => r.handle}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          renderItem={({ item }) => (
            <MemberCard
              row={item}
              width={cw}
              follows={following.get(item.handle) === true}
              busy={pending.isOut(item.handle)}
              myInterests={myInterests}
              onToggle={toggle}
            />
          )}
        />
      )}
      <View style={styles.intro}>
        <Err text={error} />
      </View>
    </View>
  );
}

/**
 * `follows` and `busy` come from the panel and not from `row`, whose `is_following` is merely the
 * value at load time.
 */
type CardProps = {
  row: Suggestion;
  width: number;
  follows: boolean;
  busy: boolean;
  myInterests: readonly string[] | null;
  onToggle: (row: Suggestion) => void;
};

/**
 * The picture is three quarters as high as the card is wide, rounded: a width of 150 gives 113.
 * The story pill is a sibling of the picture's Pressable, not a child, so pressing it opens the
 * story without also being a press on the profile link.
 */
function MemberCard({ row, width, follows, busy, myInterests, onToggle }: CardProps) {
  const t = useTheme();
  const options = useDirectoryOptions();
  const { open, stateOf } = useStories();
  const openProfile = useProfileNav();
  // 0 means no story pill; 1 and 2 both show it and differ in the border colour.
  const s = stateOf(row.handle, row.story);
  // Transparent instead of no border: the width of 2 stays in the layout, so a card with a story
  // and one without are the same size.
  const border = s === 2 ? t.brandAlt : s === 1 ? t.ring : 'transparent';
  // Cut to two after the labels are made. With none left the card draws a space, which keeps the
  // line's height and so the follow buttons level across the row.
  const labels = interestLabels(options, sharedFirst(row.interests, myInterests)).slice(0, 2);
  const toProfile = () => openProfile(row.handle);
  return (
    <View style={[styles.card, { width, backgroundColor: t.card, borderColor: border }]}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={tr('Profil {0}', row.display_name)}
        onPress={toProfile}
        style={[styles.picture, { height: Math.round((width * 3) / 4) }]}
      >
        {row.avatar_key ? (
          <Image source={{ uri: mediaUrl(row.avatar_key) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <Gradient
            colors={[DARK.corp, DARK.brandAlt]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[StyleSheet.absoluteFill, styles.initialBox]}
          >
            <Text style={styles.initial}>{initialOf(row.display_name)}</Text>
          </Gradient>
        )}
        {row.is_seller ? (
          <View style={styles.sellerPill}>
            <SellerBadge show onDark />
          </View>
        ) : null}
      </Pressable>
      {s !== 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Tengok story {0}', row.display_name)}
          onPress={() => open(row.handle)}
          style={styles.storyPill}
        >
          <Text style={styles.storyText}>▶ Story</Text>
        </Pressable>
      ) : null}
      <View style={styles.body}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={row.display_name}
          onPress={toProfile}
          style={styles.nameRow}
        >
          <Text numberOfLines={1} style={[styles.name, { color: t.ink }]}>
            {row.display_name}
          </Text>
          <VerifiedBadge show={row.verified} />
        </Pressable>
        <Text numberOfLines={1} style={[styles.small, { color: t.muted }]}>
          {row.state ?? `@${row.handle}`}
        </Text>
        <Text numberOfLines={1} style={[styles.small, { color: t.ink2 }]}>
          {labels.length > 0 ? labels.join(' · ') : ' '}
        </Text>
        <Text numberOfLines={1} style={[styles.small, { color: t.brandText }]}>
          {suggestionReason(row)}
        </Text>
        <FollowButton follows={follows} busy={busy} onPress={() => onToggle(row)} />
      </View>
    </View>
  );
}

/**
 * Holds no state of its own: caption, icon and colours all follow from `follows`, and `busy`
 * blocks presses and halves the opacity. The caption doubles as the spoken label.
 */
function FollowButton({ follows, busy, onPress }: { follows: boolean; busy: boolean; onPress: () => void }) {
  const t = useTheme();
  const label = follows ? tr('Mengikuti') : tr('Ikuti');
  const ink = follows ? t.brandText : t.onBrand;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={follows}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.follow, { backgroundColor: follows ? t.brandSoft : t.brand, opacity: busy ? 0.5 : 1 }]}
    >
      <Icon name={follows ? 'checkmark' : 'person-add-outline'} size={14} color={ink} />
      <Text style={[styles.followText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The card clips its content, which is what rounds the picture's upper corners. Both pills are
 * positioned absolutely and so take no room in the layout. In the name row the name shrinks, which
 * leaves space for the badge after a long name.
 */
const styles = StyleSheet.create({
  panel: { paddingVertical: 14, gap: 6 },
  intro: { paddingHorizontal: 16 },
  bold: { fontWeight: '700' },
  row: { paddingHorizontal: 16, gap: 10, paddingTop: 6 },
  card: { borderRadius: 14, borderWidth: 2, overflow: 'hidden' },
  picture: { alignSelf: 'stretch', overflow: 'hidden' },
  initialBox: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#ffffff', fontFamily: SERIF, fontSize: 44 },
  sellerPill: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    borderRadius: 10,
    paddingHorizontal: 4,
    paddingVertical: 2,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  storyPill: {
    position: 'absolute',
    top: 6,
    right: 6,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  storyText: { color: '#ffffff', fontSize: 11, fontWeight: '700' },
  body: { padding: 8, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  name: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  small: { fontSize: 12 },
  follow: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 16,
    paddingVertical: 6,
  },
  followText: { fontSize: 13, fontWeight: '700' },
});
