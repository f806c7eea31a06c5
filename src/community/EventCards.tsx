// The pieces every event list and the event page are built from: the block of cards (one hero,
// then compact rows), the kicker, an icon line, the share-and-save pill, the attendance line
// with its sheet, and the attendance button.
import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../core/alert';
import { api, mediaUrl } from '../core/api';
import { SellerBadge, VerifiedBadge } from '../core/badges';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { usePageNav, useProfileNav } from '../core/nav';
import type { UserSummary } from '../core/records';
import { useGeneration, usePending } from '../core/requests';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Avatar, BottomSheet, Err, Muted } from '../core/ui';
import { IconPress } from '../core/ui/IconPress';
import { shareMessage } from '../core/web';
import { Icon, type IonName } from '../platform/icons';
import { shareText } from '../platform/share';
import { ChevronCard } from './ChevronCard';
import { eventDate } from './eventDate';
import { eventPagePath, eventPath, goingCount, joinState, kickerText, rowSecondLine, rowThirdLine } from './events';
import { eventAttendees, listOf, type Event } from './records';
import { useSavedMark } from './useSavedMark';

/**
 * Used on the hero's fill and on the dark pill over the picture, which look the same in every
 * theme; the other colours of the cards come from the theme.
 */
const WHITE = '#ffffff';
const HERO_FILL = '#721787';
const THUMB = 76;
const PREVIEW_AVATAR = 28;
/**
 * Each preview face is 32 wide, the avatar's 28 plus a border of 2 on both sides. With an overlap
 * of 9 every further face adds 23, so three take 32 + 23 + 23 = 78.
 */
const PREVIEW_OVERLAP = 9;
const ROW_AVATAR = 40;
const LIST_MAX_HEIGHT = 360;

/**
 * The list's order decides the layout: whatever comes first becomes the hero, so the caller sorts
 * before passing it in.
 */
export type EventCardsProps = {
  items: readonly Event[];
  /** Already translated by the caller. */
  title: string;
  /**
   * Called after the member has joined or withdrawn. The cards do not alter the event themselves,
   * so the caller must load it again for the new state to show.
   */
  onChanged: () => void;
};

/** A block of events: the first as a large card, the rest as rows, each opening the event page. */
export function EventCards({ items, title, onChanged }: EventCardsProps) {
  const t = useTheme();
  // With an empty list hero is undefined and rows is empty, so the block shows its heading and the
  // "no events" line. With one event there are no rows.
  const [hero, ...rows] = items;
  return (
    <View style={[styles.block, { backgroundColor: t.tint, borderColor: t.line }]}>
      <Text accessibilityRole="header" style={[styles.blockTitle, { color: t.ink }]}>
        {title}
      </Text>
      {hero ? <HeroCard event={hero} onChanged={onChanged} /> : <Muted>{tr('Belum ada event akan datang.')}</Muted>}
      {rows.map((e) => (
        <EventRow key={e.id} event={e} />
      ))}
    </View>
  );
}

/**
 * Picture and title are separate links to the same page. The share-and-save pill lies beside the
 * picture's link, not inside it, so a tap on the pill does not open the page as well.
 */
function HeroCard({ event, onChanged }: { event: Event; onChanged: () => void }) {
  const t = useTheme();
  const openPage = usePageNav();
  const open = () => openPage(eventPagePath(event.id));
  return (
    <View style={[styles.hero, { backgroundColor: t.card, borderColor: t.lineSoft }]}>
      <View>
        <Pressable accessibilityRole="link" accessibilityLabel={event.title} onPress={open}>
          <View style={[styles.heroPicture, { backgroundColor: HERO_FILL }]}>
            {event.poster_key ? (
              <Image source={{ uri: mediaUrl(event.poster_key) }} style={styles.fill} resizeMode="cover" />
            ) : (
              <Icon name="calendar-outline" size={44} color={WHITE} />
            )}
          </View>
        </Pressable>
        <EventActions event={event} />
      </View>
      <View style={styles.heroBody}>
        <EventKicker event={event} />
        <Pressable accessibilityRole="link" accessibilityLabel={event.title} onPress={open}>
          <Text style={[styles.heroTitle, { color: t.ink }]}>{event.title}</Text>
        </Pressable>
        <EventLine icon="calendar-outline" text={eventDate(event.starts_at)} />
        {event.location ? <EventLine icon="location-outline" text={event.location} /> : null}
        <Attendees event={event} />
        <JoinButton event={event} onChanged={onChanged} />
      </View>
    </View>
  );
}

/**
 * Carries no attendance button and so needs no onChanged; whether the member is going is merely
 * told in the third line.
 */
function EventRow({ event }: { event: Event }) {
  const t = useTheme();
  const openPage = usePageNav();
  // Picture and placeholder share the same square size, so the titles line up whether or not an
  // event has a poster.
  const thumb = event.poster_key ? (
    <Image
      source={{ uri: mediaUrl(event.poster_key) }}
      style={[styles.thumb, { backgroundColor: t.mediaBg }]}
      resizeMode="cover"
    />
  ) : (
    <View style={[styles.thumb, styles.centred, { backgroundColor: t.panel }]}>
      <Icon name="calendar-outline" size={28} color={t.muted} />
    </View>
  );
  // The label is the title alone, so a screen reader announces the row by its name instead of
  // reading all three lines.
  return (
    <ChevronCard
      role="link"
      label={event.title}
      onPress={() => openPage(eventPagePath(event.id))}
      leading={thumb}
      padding={10}
    >
      <Text numberOfLines={1} style={[styles.rowTitle, { color: t.ink }]}>
        {event.title}
      </Text>
      <Text numberOfLines={1} style={[styles.rowLine, { color: t.ink2 }]}>
        {rowSecondLine(event)}
      </Text>
      <Text numberOfLines={1} style={[styles.rowLine, { color: t.muted }]}>
        {rowThirdLine(event)}
      </Text>
    </ChevronCard>
  );
}

/** "EVENT RASMI" for an official event, else the room's name. */
export function EventKicker({ event }: { event: Event }) {
  // The capitals are made here, after the text is chosen, so a room called "Ibu Sihat" appears as
  // "IBU SIHAT".
  const t = useTheme();
  return <Text style={[styles.kicker, { color: t.accentText }]}>{kickerText(event).toUpperCase()}</Text>;
}

/**
 * The text takes the remaining width and wraps, so a long location grows downwards and does not
 * push past the card's edge.
 */
export function EventLine({ icon, text }: { icon: IonName; text: string }) {
  const t = useTheme();
  return (
    <View style={styles.line}>
      <Icon name={icon} size={16} color={t.ink2} />
      <Text style={[styles.lineText, { color: t.ink2 }]}>{text}</Text>
    </View>
  );
}

/** Share and save, laid over the picture's top right corner. */
export function EventActions({ event }: { event: Event }) {
  const t = useTheme();
  // The hook keeps the mark and sends the change to the given path; the last argument is what a
  // visitor reads when asked to sign in. The mark flips at once and goes back if the request
  // fails.
  const { saved, toggle } = useSavedMark(event, `${eventPath(event.id)}/save`, tr('Log masuk untuk simpan event.'));
  const share = () => {
    // Sharing is not awaited, so a rejection is swallowed here; without the catch it would surface
    // as an unhandled promise rejection. Nothing is shown to the member in that case.
    shareText({ message: shareMessage(event.title, eventPagePath(event.id)) }).catch(() => {});
  };
  return (
    <View style={styles.actions}>
      <IconPress
        icon="share-social-outline"
        label={tr('Kongsi')}
        color={WHITE}
        onPress={share}
        style={styles.round}
        reach={0}
      />
      <IconPress
        icon={saved ? 'bookmark' : 'bookmark-outline'}
        label={saved ? tr('Buang daripada simpanan') : tr('Simpan event')}
        color={saved ? t.accent : WHITE}
        onPress={toggle}
        style={styles.round}
        reach={0}
      />
    </View>
  );
}

/**
 * The total may exceed the number of items, because some who are going are counted but not listed.
 */
type AttendeeReply = { items: UserSummary[]; total: number };

/**
 * Accepts a reply of any shape: null or undefined is read as an empty object, and a total that is
 * not a number is replaced by the number of items. In that case nobody counts as hidden.
 */
function readAttendees(reply: unknown): AttendeeReply {
  const r = (reply ?? {}) as { items?: unknown; total?: unknown };
  const items = listOf<UserSummary>(r.items);
  return { items, total: typeof r.total === 'number' ? r.total : items.length };
}

/** Who is going: the preview avatars and count, and the sheet that lists them. */
export function Attendees({ event }: { event: Event }) {
  const t = useTheme();
  const openProfile = useProfileNav();
  const generation = useGeneration();
  const [open, setOpen] = useState(false);
  // Null means that nothing has been loaded for the current opening. Together with an empty error
  // it is what shows the loading text; an empty list is a reply like any other.
  const [reply, setReply] = useState<AttendeeReply | null>(null);
  const [error, setError] = useState('');
  // A missing count is treated as zero, which leads to the invitation to be the first.
  const count = event.going_count ?? 0;

  // Must stay below the hooks above: the count can go from zero to one between renders, and React
  // requires the same hooks in the same order each time.
  if (!count) return <Muted>{tr('Belum ada peserta. Jadi yang pertama!')}</Muted>;

  // Every opening loads afresh. The previous reply and error are cleared first, so old names or an
  // old failure are not shown while the new request is out.
  const show = () => {
    setOpen(true);
    setReply(null);
    setError('');
    // Only the latest opening's reply is shown.
    void generation
      .latest(() => api(`${eventPath(event.id)}/attendees`))
      .then((loaded) => {
        // Nothing is handed over when a newer opening or a close has overtaken this request, so
        // its result is dropped. Otherwise the object holds either an error text or the value.
        if (!loaded) return;
        if ('error' in loaded) setError(loaded.error);
        else setReply(readAttendees(loaded.value));
      });
  };
  // Moving the generation on makes a request still in flight outdated, so its reply cannot fill
  // the sheet after it was closed.
  const close = () => {
    generation.next();
    setOpen(false);
  };
  // The sheet is closed before moving on, so that it does not stay open over the profile.
  const choose = (handle: string) => {
    close();
    openProfile(handle);
  };

  // A total of 12 with 9 items gives 3, shown below the list. Before a reply it is 0, and the line
  // appears for positive values only, so a total smaller than the list prints nothing.
  const hidden = reply ? reply.total - reply.items.length : 0;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('{0} akan sertai. Lihat senarai', count)}
        onPress={show}
        style={styles.attendance}
      >
        <View style={styles.faces}>
          {eventAttendees(event).map((a, i) => (
            <View
              key={a.handle}
              style={[styles.face, { borderColor: t.panel }, i > 0 ? { marginLeft: -PREVIEW_OVERLAP } : null]}
            >
              <Avatar name={a.display_name} media={a.avatar_key} size={PREVIEW_AVATAR} />
            </View>
          ))}
        </View>
        <Text style={[styles.count, { color: t.ink }]}>
          <Text style={styles.bold}>{goingCount(event)}</Text>
          {` ${tr('akan sertai')}`}
        </Text>
        <Text style={[styles.see, { color: t.brandText }]}>{tr('Lihat')}</Text>
      </Pressable>
      <BottomSheet visible={open} onClose={close} closeTitle={tr('Tutup')} maxHeight="80%">
        <Text accessibilityRole="header" style={[styles.sheetTitle, { color: t.ink }]}>
          {tr('Siapa akan sertai ({0})', reply ? reply.total : count)}
        </Text>
        <Err text={error} />
        {!reply && !error ? <Muted>{tr('Sekejap ya...')}</Muted> : null}
        {reply ? (
          <FlatList
            data={reply.items}
            keyExtractor={(a) => a.handle}
            style={styles.list}
            renderItem={({ item }) => <AttendeeRow person={item} onPress={() => choose(item.handle)} />}
          />
        ) : null}
        {hidden > 0 ? <Muted>{tr('+{0} lagi tidak dipaparkan (profil peribadi).', hidden)}</Muted> : null}
      </BottomSheet>
    </>
  );
}

/**
 * The badges compare with true because the two flags can be absent from a summary; anything else
 * shows no badge. The name may shrink to one line so that the badges beside it keep their place.
 */
function AttendeeRow({ person, onPress }: { person: UserSummary; onPress: () => void }) {
  const t = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={person.display_name}
      onPress={onPress}
      style={({ pressed }) => [styles.person, pressed && { backgroundColor: t.brandSoft }]}
    >
      <Avatar name={person.display_name} media={person.avatar_key} size={ROW_AVATAR} />
      <View style={styles.personText}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={[styles.bold, styles.name, { color: t.ink }]}>
            {person.display_name}
          </Text>
          <VerifiedBadge show={person.verified === true} />
          <SellerBadge show={person.is_seller === true} />
        </View>
        <Text numberOfLines={1} style={{ color: t.muted }}>{`@${person.handle}`}</Text>
      </View>
    </Pressable>
  );
}

export type JoinButtonProps = { event: Event; onChanged: () => void };

/** Attend or withdraw; a closed event shows why in place of the button. */
export function JoinButton({ event, onChanged }: JoinButtonProps) {
  const t = useTheme();
  const { me, promptLogin } = useSession();
  // Tracks requests by key. The key "rsvp" is shared by joining and withdrawing, so the two cannot
  // be out at the same time from this button.
  const pending = usePending();
  // One withdraw question at a time; cleared by either of its answers.
  const asking = useRef(false);
  const [error, setError] = useState('');
  // Worked out from the event on every render and not stored, so a reloaded event changes the
  // button without any further step.
  const state = joinState(event);

  // These two returns come after all hooks, as the state can change while the button is mounted,
  // for instance when the event is cancelled and reloaded.
  if (state === 'cancelled') return <Muted>{tr('Dibatalkan')}</Muted>;
  if (state === 'started') return <Muted>{tr('Event ni dah bermula.')}</Muted>;

  // Joining and withdrawing differ only in the method. While one is out, another call sends
  // nothing, so a double press joins once. The label is not changed in advance: it follows when
  // the caller reloads the event.
  const send = (method: 'POST' | 'DELETE') =>
    pending.run('rsvp', async () => {
      // Cleared at the start, so the text of an earlier refusal does not stay under the button
      // during a new attempt.
      setError('');
      try {
        await api(`${eventPath(event.id)}/rsvp`, { method });
        // Reached only when the request went through; a refusal jumps to the catch, which leaves
        // the event as it was and shows the reason.
        onChanged();
      } catch (e) {
        setError(errMsg(e));
      }
    });

  // The order of the checks matters: a visitor is sent to sign in before anything else, joining
  // goes out without a question, and only leaving has to be confirmed.
  const press = () => {
    if (!me) {
      promptLogin(tr('Log masuk untuk sertai event ni.'));
      return;
    }
    if (state !== 'going') {
      void send('POST');
      return;
    }
    // A ref changes at once, whereas state would be seen only after the next render; two quick
    // presses could both pass a state check and open two alerts.
    if (asking.current) return;
    asking.current = true;
    showAlert(tr('Batal sertai event ni?'), undefined, [
      { text: tr('Tidak'), style: 'cancel', onPress: () => void (asking.current = false) },
      {
        text: tr('Batal sertai'),
        style: 'destructive',
        // The question is over before the request begins. From here on the pending key, not this
        // flag, keeps a second request back.
        onPress: () => {
          asking.current = false;
          void send('DELETE');
        },
      },
    ]);
  };

  const going = state === 'going';
  const busy = pending.isOut('rsvp');
  // A full event disables the button only for those not going: with 20 of 20 places taken, a
  // member who is going has the state "going" and can still leave.
  const disabled = busy || state === 'full';
  const label = going ? tr('Anda akan sertai') : state === 'full' ? tr('Event penuh') : tr('Saya Nak Sertai');
  // Follows the button's background: while going it is only outlined, so it takes the normal text
  // colour; otherwise it is filled with the accent and needs the colour meant to sit on it.
  const ink = going ? t.ink : t.onAccent;
  return (
    <View style={styles.join}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={disabled}
        aria-busy={busy}
        disabled={disabled}
        onPress={press}
        style={({ pressed }) => [
          styles.joinButton,
          going ? { borderWidth: 1, borderColor: t.line } : { backgroundColor: t.accent },
          { opacity: disabled ? 0.55 : pressed ? 0.85 : 1 },
        ]}
      >
        {going ? <Icon name="checkmark" size={18} color={ink} /> : null}
        <Text style={[styles.joinText, { color: ink }]}>{label}</Text>
      </Pressable>
      <Err text={error} />
    </View>
  );
}

/**
 * The ring around a preview face has a radius of 28 / 2 + 2 = 16, half its full width of 32, so it
 * stays a circle; a change to the border width has to be made in the radius too. The hero's hidden
 * overflow cuts the poster to the card's rounded corners. Its picture keeps 16:9, so a width of
 * 320 gives a height of 180, whether a poster or the icon fills it.
 */
const styles = StyleSheet.create({
  block: { borderWidth: 1, borderRadius: 18, padding: 12, gap: 12 },
  blockTitle: { fontSize: 17, fontWeight: '800' },
  hero: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  heroPicture: { width: '100%', aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  heroBody: { padding: 14, gap: 8 },
  heroTitle: { fontSize: 21, fontWeight: '800', lineHeight: 27 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 12 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  rowTitle: { fontSize: 15, fontWeight: '700' },
  rowLine: { fontSize: 13 },
  kicker: { fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flex: 1, fontSize: 14 },
  actions: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    borderRadius: 999,
    padding: 2,
    backgroundColor: 'rgba(19,15,25,0.65)',
  },
  round: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  attendance: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  faces: { flexDirection: 'row' },
  face: { borderWidth: 2, borderRadius: PREVIEW_AVATAR / 2 + 2 },
  count: { flex: 1, fontSize: 14 },
  bold: { fontWeight: '700' },
  see: { fontSize: 14, fontWeight: '700' },
  sheetTitle: { fontSize: 17, fontWeight: '700', paddingHorizontal: 4, paddingBottom: 8 },
  list: { maxHeight: LIST_MAX_HEIGHT },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: 12,
  },
  personText: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 15 },
  join: { gap: 6 },
  joinButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    minHeight: 46,
    paddingHorizontal: 18,
  },
  joinText: { fontSize: 15, fontWeight: '700' },
});
