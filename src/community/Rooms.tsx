// The rooms tab: three list tabs with a search box over a grid of room cards, the create
// form, and the room page in place of the list while a room is open. A slug the host gives is
// taken (its room opens) and handed back with `onOpened` once per slug given, so the host can
// forget it and the same slug can be opened again later.
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { api, ApiError, mediaUrl } from '../core/api';
import { ShareButton } from '../core/buttons';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { useGeneration, useBusyPress } from '../core/requests';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Btn, Card, Err, H, Input, Muted } from '../core/ui';
import { ChoiceRow } from './Directory';
import type { Room, RoomCategory, RoomVisibility } from './records';
import { RoomDetail } from './RoomDetail';
import { RoomIcon } from './RoomIcon';
import { cardLines, categoryChoices, roomListPath, ROOM_TABS, type RoomListReply, type RoomTab } from './roomRights';

/**
 * A null or empty `openSlug` opens nothing; going back to null after a slug leaves the room open.
 */
export type RoomsProps = { openSlug: string | null; onOpened: () => void };

/** The search box's text rests this long before the list loads. */
export const SEARCH_REST_MS = 300;

/**
 * Each entry is the key sent to the service, the button label and the line shown under the buttons
 * while it is chosen. The texts go through `tr` where they are drawn, and the order here is the
 * order of the buttons.
 */
const VISIBILITY_CHOICES: readonly [RoomVisibility, string, string][] = [
  ['public', 'Terbuka', 'Sesiapa boleh join.'],
  ['closed', 'Tertutup', 'Perlu kelulusan pemilik atau admin room.'],
  ['private', 'Peribadi', 'Jemputan sahaja.'],
];

/**
 * `given` remembers the last prop seen and `slug` the room open now. They are separate because the
 * user can close the room or open another while the prop stays the same; from outside, only a
 * changed prop moves `slug`.
 */
export function Rooms({ openSlug, onOpened }: RoomsProps) {
  const [given, setGiven] = useState(openSlug);
  const [slug, setSlug] = useState<string | null>(openSlug || null);
  // State is set while drawing, so React draws again before anything is shown and the list does
  // not flash ahead of the room. `given` has to be updated here, or the condition would stay true
  // and the drawing would loop. A change to null updates `given` alone, which is what lets the
  // same slug count as new next time.
  if (given !== openSlug) {
    setGiven(openSlug);
    if (openSlug) setSlug(openSlug);
  }
  // Lets the effect below reach the newest `onOpened` without depending on it; a host that passes
  // a new function at each drawing would otherwise be called again each time. The effect that
  // fills the ref comes first, so the ref is current when the next one runs.
  const opened = useRef(onOpened);
  useEffect(() => {
    opened.current = onOpened;
  }, [onOpened]);
  // Once per slug given, not once per drawing.
  useEffect(() => {
    if (openSlug) opened.current();
  }, [openSlug]);

  // Called before the branch, since hooks must run on each drawing; this is also what keeps tab,
  // text and reply while a room page is shown.
  const list = useRoomList(slug);
  // The key makes a change from one slug straight to another mount a fresh page, so no state of
  // the former room carries over.
  if (slug) return <RoomDetail key={slug} slug={slug} onBack={() => setSlug(null)} />;
  return <RoomList {...list} onOpen={setSlug} />;
}

/** The list's state, kept while a room page covers it; it loads again whenever one closes. */
function useRoomList(slug: string | null) {
  const { me } = useSession();
  // The effect depends on the id, not on the `me` object: signing in or out loads the list again,
  // a new object for the same member does not.
  const meId = me?.id ?? null;
  const gen = useGeneration();
  const [tab, setTab] = useState<RoomTab>('discover');
  const [text, setText] = useState('');
  const [reply, setReply] = useState<RoomListReply | null>(null);
  const [error, setError] = useState('');

  useEffect(() => {
    // With an empty box the delay is 0, so the first load and tab changes start at once. With text
    // in the box a tab change waits 300 ms too. The raw length counts, so a lone blank also waits.
    const timer = setTimeout(
      async () => {
        // Clearing the timer cannot recall a request already sent, so `gen.latest` covers that
        // case: a reply overtaken by a newer load gives no outcome and changes nothing.
        const outcome = await gen.latest(() => api<RoomListReply>(roomListPath(tab, text)));
        if (!outcome) return;
        // A failed load leaves `reply` as it was, so rooms already listed stay on screen under the
        // error.
        if ('error' in outcome) setError(outcome.error);
        else {
          setReply({ items: outcome.value.items ?? [], categories: outcome.value.categories ?? [] });
          setError('');
        }
      },
      text.length > 0 ? SEARCH_REST_MS : 0,
    );
    // Runs before the next load is scheduled and on unmount, which is how each keystroke starts
    // the wait again. `slug` is listed for its change, not its value: going back to null reloads
    // the list.
    return () => clearTimeout(timer);
  }, [gen, tab, text, slug, meId]);

  return { tab, setTab, text, setText, reply, error, setError };
}

type RoomListProps = ReturnType<typeof useRoomList> & { onOpen: (slug: string) => void };

/**
 * The create form reports through the same `error` as the list, so one `Err` line serves both, and
 * the next successful load clears a message left by either.
 */
function RoomList({ tab, setTab, text, setText, reply, error, setError, onOpen }: RoomListProps) {
  const { me, promptLogin } = useSession();
  // Unlike the search state, this belongs to the mounted list: opening a room unmounts `RoomList`,
  // so the form is closed on return.
  const [formOpen, setFormOpen] = useState(false);
  const categories = reply?.categories ?? [];
  const rooms = reply?.items ?? [];

  // A visitor choosing 'mine' gets the sign-in prompt and `tab` does not move, so no request for
  // that list goes out.
  const chooseTab = (next: RoomTab) => {
    if (next === 'mine' && !me) promptLogin(tr('Log masuk untuk tengok room anda.'));
    else setTab(next);
  };
  // The header checks `me` again before drawing the form, so signing out while it is open hides
  // it.
  const toggleForm = () => {
    if (!me) promptLogin(tr('Log masuk untuk buat room sendiri.'));
    else setFormOpen((o) => !o);
  };

  // Stays null until a reply has arrived and while an error stands, so neither a pending nor a
  // failed load claims that there are no rooms. The text is tested before the tab: a search
  // without hits under 'mine' speaks of the search, not of rooms joined.
  let empty = null;
  if (reply && !error) {
    const line = text
      ? 'Tiada room sepadan dengan carian anda.'
      : tab === 'mine'
        ? 'Anda belum join mana-mana room lagi.'
        : 'Belum ada room. Jadi yang pertama buat!';
    empty = (
      <Card>
        <Muted>{tr(line)}</Muted>
      </Card>
    );
  }

  // Built as an element, not as a component defined here. A new function at each drawing would be
  // a new type to React, and the header would remount, losing the search box's focus and the
  // form's text.
  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <H>{tr('Room')}</H>
        <Btn small ghost title={formOpen ? tr('Tutup') : tr('+ Cipta Room')} onPress={toggleForm} />
      </View>
      <Muted>{tr('Temui mereka yang berkongsi minat dengan anda.')}</Muted>
      {formOpen && me ? (
        <CreateForm
          categories={categories}
          onError={setError}
          onCreated={(slug) => {
            setFormOpen(false);
            onOpen(slug);
          }}
        />
      ) : null}
      <Input
        placeholder={tr('Cari komuniti anda...')}
        value={text}
        onChangeText={setText}
        autoCapitalize="none"
        maxLength={50}
      />
      <ListTabs tab={tab} onChoose={chooseTab} />
      <Err text={error} />
      {tab === 'discover' && !text && rooms.length > 0 ? (
        <Text style={styles.pick}>{tr('Pilihan untuk anda')}</Text>
      ) : null}
    </View>
  );

  // `keyboardShouldPersistTaps` lets a tap on a card or button act while the keyboard is up,
  // instead of being spent on closing it.
  return (
    <FlatList
      data={rooms}
      keyExtractor={(r) => r.slug}
      numColumns={2}
      columnWrapperStyle={styles.row}
      renderItem={({ item }) => <RoomCard room={item} categories={categories} onOpen={onOpen} />}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * Holds no state: the marked tab follows `tab`, so a press that `onChoose` turns down leaves the
 * marking alone. The inactive border is transparent, not absent, which keeps the tabs equally
 * high.
 */
function ListTabs({ tab, onChoose }: { tab: RoomTab; onChoose: (tab: RoomTab) => void }) {
  const t = useTheme();
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {ROOM_TABS.map(([key, label]) => {
        const on = key === tab;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={tr(label)}
            aria-selected={on}
            onPress={() => onChoose(key)}
            style={[styles.tab, { borderBottomColor: on ? t.brandAlt : 'transparent' }]}
          >
            <Text style={[styles.tabText, { color: on ? t.ink : t.muted }]}>{tr(label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type CreateFormProps = {
  categories: readonly RoomCategory[];
  onError: (text: string) => void;
  onCreated: (slug: string) => void;
};

/**
 * The fields live here, so closing the form discards them, while a failed send keeps them for
 * another try.
 */
function CreateForm({ categories, onError, onCreated }: CreateFormProps) {
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [visibility, setVisibility] = useState<RoomVisibility>('public');
  const [category, setCategory] = useState('');

  // A second tap while the first send is pending sends nothing, so one form cannot create two
  // rooms that way.
  const create = useBusyPress(async () => {
    onError('');
    try {
      // Name and description go out as typed, blanks included. With no category chosen the spread
      // adds nothing, so the key is left out of the body.
      const body = { name, description, visibility, ...(category && { category }) };
      const reply = await api<{ slug?: unknown }>('/rooms', { method: 'POST', body });
      // A reply that names no room is no success: nothing would open.
      if (typeof reply.slug !== 'string' || !reply.slug) throw new ApiError(200, 'error', reply);
      // Reached only with a usable slug, as a failure jumps to the `catch` with the fields
      // untouched.
      setName('');
      setDescription('');
      setVisibility('public');
      setCategory('');
      onCreated(reply.slug);
    } catch (e) {
      onError(errMsg(e));
    }
  });

  return (
    <Card style={styles.form}>
      <Input placeholder={tr('Nama room (cth Pickleball KL)')} value={name} onChangeText={setName} maxLength={60} />
      <Input
        placeholder={tr('Cerita sikit pasal room ni')}
        value={description}
        onChangeText={setDescription}
        maxLength={500}
        multiline
        style={styles.multi}
      />
      <Text style={styles.label}>{tr('Kategori')}</Text>
      <ChoiceRow choices={categoryChoices(categories)} value={category} onChange={setCategory} />
      <View style={styles.wrapRow}>
        {VISIBILITY_CHOICES.map(([key, label]) => (
          <Btn
            key={key}
            small
            variant={key === visibility ? 'ghost' : 'line'}
            title={key === visibility ? `✓ ${tr(label)}` : tr(label)}
            onPress={() => setVisibility(key)}
          />
        ))}
      </View>
      <Muted>{tr(VISIBILITY_CHOICES.find(([key]) => key === visibility)?.[2] ?? '')}</Muted>
      <Btn title={tr('Cipta Room')} onPress={create.press} busy={create.busy} disabled={name.trim().length < 3} />
      <Muted>{tr('Gambar cover boleh ditambah selepas room dicipta.')}</Muted>
    </Card>
  );
}

type RoomCardProps = { room: Room; categories: readonly RoomCategory[]; onOpen: (slug: string) => void };

/**
 * Pressing the card or the button inside it opens the same room. Without a cover the icon is drawn
 * on a dark backdrop, and a private room gets no share button.
 */
function RoomCard({ room, categories, onOpen }: RoomCardProps) {
  const t = useTheme();
  const lines = cardLines(room, categories);
  const open = () => onOpen(room.slug);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={room.name}
      onPress={open}
      style={[styles.card, { backgroundColor: t.card, borderColor: t.lineSoft }]}
    >
      <View style={styles.picture}>
        {room.cover_key ? (
          <Image source={{ uri: mediaUrl(room.cover_key) }} style={styles.fill} resizeMode="cover" />
        ) : (
          <View style={[styles.fill, styles.backdrop]}>
            <RoomIcon media={room.icon_key} size={60} />
          </View>
        )}
        {room.visibility !== 'private' ? (
          <View style={styles.share}>
            <ShareButton
              title={tr('Room {0} di Zivora', room.name)}
              path={`/room?slug=${encodeURIComponent(room.slug)}`}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.cardBody}>
        <Text numberOfLines={2} style={[styles.name, { color: t.ink }]}>
          {room.name}
        </Text>
        <Text numberOfLines={2} style={[styles.line, { color: t.ink2 }]}>
          {lines.about}
        </Text>
        <Text style={[styles.line, { color: t.muted }]}>{lines.visibility}</Text>
        <Text style={[styles.line, { color: t.muted }]}>{lines.members}</Text>
        <Btn small ghost title={lines.button} onPress={open} />
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` with a `maxWidth` of 50% keeps a lone card at half width: of five rooms, the fifth
 * does not stretch across its row. `fill` takes its size from `picture`, whose height follows from
 * the 4:3 ratio.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  header: { gap: 12, marginBottom: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pick: { fontSize: 16, fontWeight: '700' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2 },
  tabText: { fontSize: 14, fontWeight: '700' },
  form: { gap: 10 },
  multi: { minHeight: 80, textAlignVertical: 'top' },
  label: { fontWeight: '700' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { gap: 12 },
  card: { flex: 1, maxWidth: '50%', borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  picture: { aspectRatio: 4 / 3, width: '100%' },
  fill: { width: '100%', height: '100%' },
  backdrop: { backgroundColor: '#1f1a2e', alignItems: 'center', justifyContent: 'center' },
  share: { position: 'absolute', top: 6, right: 6 },
  cardBody: { padding: 10, gap: 4 },
  name: { fontSize: 15, fontWeight: '700' },
  line: { fontSize: 12 },
});
