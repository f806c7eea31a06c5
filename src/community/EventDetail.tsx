// The events of the updates tab, one event's page, and the form that creates or edits an
// event, which only these two show.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showAlert } from '../core/alert';
import { api, mediaUrl, uploadImageUri } from '../core/api';
import { SellerBadge, useIsSuperAdmin, VerifiedBadge } from '../core/badges';
import { TrashButton } from '../core/buttons';
import { errMsg } from '../core/errors';
import { locale, tr } from '../core/i18n';
import { usePageNav, useProfileNav } from '../core/nav';
import type { PickedImage } from '../core/pickers';
import { RemoveButton } from '../core/RemoveButton';
import { useGeneration, usePending, type Outcome } from '../core/requests';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Btn, Card, Chip, Err, H, Input, Loading, Muted, T } from '../core/ui';
import { Icon } from '../platform/icons';
import { DateTimeField } from './DateTimeField';
import { Attendees, EventActions, EventCards, EventKicker, EventLine, JoinButton } from './EventCards';
import { eventDate } from './eventDate';
import { choosePicture, EditToggle, PickedPreview } from './formBlocks';
import {
  canCreateEvent,
  checkDraft,
  draftOf,
  endText,
  eventBody,
  eventPath,
  eventRights,
  formIsOfficial,
  isOfficialEvent,
  MAX_EVENT_DESCRIPTION,
  MAX_EVENT_LOCATION,
  MAX_EVENT_TITLE,
  MAX_TICKET_NAME,
  MAX_TICKETS,
  roomPagePath,
  ticketLine,
  type EventDraft,
  type TicketRow,
} from './events';
import { descriptionOf, eventTickets, listOf, type Event } from './records';

const WHITE = '#ffffff';

// ---- The events pane ----

/** The upcoming events, and for publishers the form that creates an official one above them. */
export function EventList() {
  const { me } = useSession();
  const [items, setItems] = useState<Event[] | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [error, setError] = useState('');
  const generation = useGeneration();

  // Only the latest load counts: one for an earlier member, or before a reload, changes nothing.
  const fetchList = useCallback(
    () => generation.latest(() => api<{ items?: unknown }>('/events/upcoming')),
    [generation],
  );
  const show = useCallback((loaded: Outcome<{ items?: unknown }> | null) => {
    if (!loaded) return;
    if ('error' in loaded) {
      setError(loaded.error);
      return;
    }
    setItems(listOf<Event>(loaded.value.items));
    setError('');
  }, []);
  const load = useCallback(() => void fetchList().then(show), [fetchList, show]);

  const memberId = me?.id ?? '';
  useEffect(() => {
    fetchList().then(show);
  }, [fetchList, show, memberId]);

  const publisher = canCreateEvent(me);
  const created = () => {
    setFormOpen(false);
    load();
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {publisher ? (
        <View style={styles.endRow}>
          <Btn
            variant="ghost"
            small
            title={formOpen ? tr('Tutup') : tr('+ Buat event rasmi')}
            onPress={() => setFormOpen((open) => !open)}
          />
        </View>
      ) : null}
      {publisher && formOpen ? <EventForm key={memberId} onDone={created} /> : null}
      <Err text={error} />
      {!items && !error ? <Loading /> : null}
      {items ? <EventCards items={items} title={tr('Upcoming Events')} onChanged={load} /> : null}
    </ScrollView>
  );
}

// ---- The event page ----

export type EventDetailProps = { id: string; onBack: () => void; onMessage: (handle: string) => void };

/**
 * Another event or another member starts afresh: the page is built anew for each, so the old
 * event is never shown under the new id, and a reply for the one before changes nothing.
 */
export function EventDetail(props: EventDetailProps) {
  const memberId = useSession().me?.id ?? '';
  return <EventPage key={`${memberId}\n${props.id}`} {...props} />;
}

function EventPage({ id, onBack, onMessage }: EventDetailProps) {
  const { me } = useSession();
  const superAdmin = useIsSuperAdmin();
  const [event, setEvent] = useState<Event | null>(null);
  const [error, setError] = useState('');
  const [editing, setEditing] = useState(false);
  const generation = useGeneration();
  const pending = usePending();
  // Set from the press on "Batalkan event" until its question is answered and its request is in.
  const cancelling = useRef(false);

  const fetchEvent = useCallback(
    () => generation.latest(() => api<{ event?: Event }>(eventPath(id))),
    [generation, id],
  );
  const show = useCallback((loaded: Outcome<{ event?: Event }> | null) => {
    if (!loaded) return;
    if ('error' in loaded) setError(loaded.error);
    else setEvent(loaded.value.event ?? null);
  }, []);
  const load = useCallback(() => void fetchEvent().then(show), [fetchEvent, show]);

  useEffect(() => {
    fetchEvent().then(show);
  }, [fetchEvent, show]);

  const cancel = () => {
    if (cancelling.current) return;
    cancelling.current = true;
    const done = () => void (cancelling.current = false);
    showAlert(tr('Batalkan event ni?'), tr('Peserta akan dimaklumkan.'), [
      { text: tr('Tidak'), style: 'cancel', onPress: done },
      {
        text: tr('Batalkan'),
        style: 'destructive',
        onPress: () =>
          void pending
            .run('cancel', async () => {
              setError('');
              try {
                await api(`${eventPath(id)}/cancel`, { method: 'POST' });
                load();
              } catch (e) {
                setError(errMsg(e));
              }
            })
            .finally(done),
      },
    ]);
  };

  const edited = () => {
    setEditing(false);
    load();
  };

  const rights = event ? eventRights(event, me, superAdmin) : null;
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.startRow}>
        <Btn variant="ghost" small title={tr('← Balik')} onPress={onBack} />
      </View>
      {!event ? error ? <Err text={error} /> : <Loading /> : null}
      {event && rights ? (
        <Card style={styles.card}>
          <EventPicture event={event} />
          <View style={styles.body}>
            <EventKicker event={event} />
            <H>{event.title}</H>
            {event.status === 'cancelled' ? <Chip>{tr('Dibatalkan')}</Chip> : null}
            <EventLine
              icon="calendar-outline"
              text={eventDate(event.starts_at) + (event.ends_at ? endText(event.ends_at, locale()) : '')}
            />
            {event.location ? <EventLine icon="location-outline" text={event.location} /> : null}
            <EventPeople event={event} />
            {descriptionOf(event) ? <T>{descriptionOf(event)}</T> : null}
            <Tickets event={event} />
            <Attendees event={event} />
            <JoinButton event={event} onChanged={load} />
            <View style={styles.actions}>
              {rights.message ? (
                <Btn
                  variant="ghost"
                  small
                  title={tr('Mesej penganjur')}
                  onPress={() => onMessage(event.creator_handle)}
                />
              ) : null}
              {rights.edit ? <EditToggle open={editing} onPress={() => setEditing((open) => !open)} /> : null}
              {rights.cancel ? (
                <Btn
                  variant="line"
                  small
                  title={tr('Batalkan event')}
                  onPress={cancel}
                  disabled={pending.isOut('cancel')}
                />
              ) : null}
              {rights.remove ? (
                <RemoveButton
                  path={eventPath(event.id)}
                  mine={rights.remove.mine}
                  what={tr('event')}
                  onRemoved={onBack}
                />
              ) : null}
            </View>
            <Err text={error} />
          </View>
        </Card>
      ) : null}
      {event && editing && rights?.edit ? <EventForm key={event.id} initial={event} onDone={edited} /> : null}
    </ScrollView>
  );
}

/** The whole poster at 4:5, or a calendar on a 16:9 panel; share and save over its corner. */
function EventPicture({ event }: { event: Event }) {
  const t = useTheme();
  return (
    <View>
      <View style={[styles.picture, { backgroundColor: t.panel, aspectRatio: event.poster_key ? 4 / 5 : 16 / 9 }]}>
        {event.poster_key ? (
          <Image source={{ uri: mediaUrl(event.poster_key) }} style={styles.fill} resizeMode="contain" />
        ) : (
          <Icon name="calendar-outline" size={48} color={WHITE} />
        )}
      </View>
      <EventActions event={event} />
    </View>
  );
}

/** The room of a room event, and the organiser with her marks. */
function EventPeople({ event }: { event: Event }) {
  const t = useTheme();
  const openPage = usePageNav();
  const openProfile = useProfileNav();
  const room = !isOfficialEvent(event) && event.room_slug ? event.room_slug : null;
  const roomText = `${tr('Room:')} ${event.room_name ?? ''}`;
  const organiserText = `${tr('Penganjur:')} ${event.creator_name}`;
  return (
    <>
      {room ? (
        <Pressable accessibilityRole="link" accessibilityLabel={roomText} onPress={() => openPage(roomPagePath(room))}>
          <Muted>{roomText}</Muted>
        </Pressable>
      ) : null}
      <View style={styles.organiser}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={organiserText}
          onPress={() => openProfile(event.creator_handle)}
        >
          <Text style={[styles.small, { color: t.muted }]}>{organiserText}</Text>
        </Pressable>
        <VerifiedBadge show={event.creator_verified === true} />
        <SellerBadge show={event.creator_seller === true} />
      </View>
    </>
  );
}

function Tickets({ event }: { event: Event }) {
  const tickets = eventTickets(event);
  if (tickets.length === 0) return null;
  return (
    <View style={styles.tickets}>
      <T bold>{tr('Tiket')}</T>
      {tickets.map((ticket, i) => (
        <T key={`${i}-${ticket.name}`}>{ticketLine(ticket)}</T>
      ))}
      <Muted>{tr('Bayaran belum boleh dibuat dalam app. Hubungi penganjur.')}</Muted>
    </View>
  );
}

// ---- The form ----

export type EventFormProps = { initial?: Event; onDone: () => void };

/**
 * Creates an official event, or edits one. A failure keeps every field, row and picked poster;
 * a poster already uploaded is sent again by the retry without a second upload.
 */
export function EventForm({ initial, onDone }: EventFormProps) {
  const [draft, setDraft] = useState<EventDraft>(() => draftOf(initial));
  const nextKey = useRef(draft.rows.length);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // The key of the picked poster once uploaded; a new pick needs its own upload.
  const uploaded = useRef<{ picked: PickedImage; id: string } | null>(null);
  const [dropPoster, setDropPoster] = useState(false);
  const [error, setError] = useState('');
  const pending = usePending();
  const busy = pending.isOut('submit');
  const editing = initial !== undefined;
  const official = formIsOfficial(initial);

  const change = (patch: Partial<EventDraft>) => setDraft((d) => ({ ...d, ...patch }));
  const changeRow = (key: number, patch: Partial<TicketRow>) =>
    setDraft((d) => ({ ...d, rows: d.rows.map((r) => (r.key === key ? { ...r, ...patch } : r)) }));
  const removeRow = (key: number) => setDraft((d) => ({ ...d, rows: d.rows.filter((r) => r.key !== key) }));
  const addRow = () => {
    const key = nextKey.current++;
    setDraft((d) =>
      d.rows.length >= MAX_TICKETS ? d : { ...d, rows: [...d.rows, { key, name: '', price: '', quota: '' }] },
    );
  };

  const pick = () => choosePicture(setPicked, setError);

  const posterKey = async (): Promise<string | undefined> => {
    if (!official || !picked) return undefined;
    if (uploaded.current?.picked !== picked) uploaded.current = { picked, id: (await uploadImageUri(picked)).id };
    return uploaded.current.id;
  };

  const submit = () =>
    pending.run('submit', async () => {
      setError('');
      const checked = checkDraft(draft);
      if ('error' in checked) {
        setError(checked.error);
        return;
      }
      try {
        const body = eventBody(checked.event, { editing, official, uploaded: await posterKey(), dropPoster });
        if (initial) await api(eventPath(initial.id), { method: 'PATCH', body });
        else await api('/events', { method: 'POST', body });
        onDone();
      } catch (e) {
        setError(errMsg(e));
      }
    });

  const hadPoster = !!initial?.poster_key;
  const posterTitle = picked ? tr('Tukar poster') : hadPoster ? tr('Ganti poster') : tr('Tambah poster (pilihan)');
  const submitTitle = busy ? tr('Sekejap ya...') : editing ? tr('Simpan perubahan') : tr('Terbitkan event');
  return (
    <Card style={styles.form}>
      <Input
        placeholder={tr('Nama event')}
        value={draft.title}
        onChangeText={(title) => change({ title })}
        maxLength={MAX_EVENT_TITLE}
      />
      {picked ? <PickedPreview picked={picked} height={180} /> : null}
      {official ? <Btn variant="ghost" title={posterTitle} onPress={() => void pick()} disabled={busy} /> : null}
      {official && hadPoster && !picked ? (
        <View style={styles.startRow}>
          <Btn
            variant="line"
            small
            title={dropPoster ? tr('Poster akan dibuang ✓') : tr('Buang poster sedia ada')}
            onPress={() => setDropPoster((on) => !on)}
          />
        </View>
      ) : null}
      <DateTimeField title={tr('Mula')} value={draft.start} onChange={(start) => change({ start })} />
      <DateTimeField title={tr('Tamat')} value={draft.end} onChange={(end) => change({ end })} optional />
      <Input
        placeholder={tr('Lokasi')}
        value={draft.location}
        onChangeText={(location) => change({ location })}
        maxLength={MAX_EVENT_LOCATION}
      />
      <Input
        placeholder={tr('Penerangan')}
        value={draft.description}
        onChangeText={(description) => change({ description })}
        maxLength={MAX_EVENT_DESCRIPTION}
        multiline
        style={styles.description}
      />
      <Input
        placeholder={tr('Had peserta (pilihan)')}
        value={draft.capacity}
        onChangeText={(capacity) => change({ capacity })}
        keyboardType="number-pad"
      />
      {official ? (
        <View style={styles.tickets}>
          <T bold>{tr('Harga tiket')}</T>
          <Muted>{tr('Maklumat sahaja; bayaran dalam app belum ada.')}</Muted>
          {draft.rows.map((row) => (
            <TicketFields
              key={row.key}
              row={row}
              onChange={(patch) => changeRow(row.key, patch)}
              onRemove={() => removeRow(row.key)}
            />
          ))}
          {draft.rows.length < MAX_TICKETS ? (
            <View style={styles.startRow}>
              <Btn variant="ghost" small title={tr('+ Jenis tiket')} onPress={addRow} />
            </View>
          ) : null}
        </View>
      ) : null}
      {editing ? <Muted>{tr('Peserta dimaklumkan jika masa atau lokasi berubah.')}</Muted> : null}
      <Btn title={submitTitle} onPress={() => void submit()} disabled={busy} />
      <Err text={error} />
    </Card>
  );
}

function TicketFields({
  row,
  onChange,
  onRemove,
}: {
  row: TicketRow;
  onChange: (patch: Partial<TicketRow>) => void;
  onRemove: () => void;
}) {
  return (
    <View style={styles.ticketRow}>
      <Input
        placeholder={tr('Jenis tiket')}
        value={row.name}
        onChangeText={(name) => onChange({ name })}
        maxLength={MAX_TICKET_NAME}
      />
      <View style={styles.ticketLine}>
        <Input
          placeholder={tr('Harga RM')}
          value={row.price}
          onChangeText={(price) => onChange({ price })}
          keyboardType="decimal-pad"
          style={styles.wide}
        />
        <Input
          placeholder={tr('Kuota')}
          value={row.quota}
          onChangeText={(quota) => onChange({ quota })}
          keyboardType="number-pad"
          style={styles.wide}
        />
        <TrashButton label={tr('Buang jenis tiket')} onPress={onRemove} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  startRow: { flexDirection: 'row' },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  card: { padding: 0, overflow: 'hidden', marginBottom: 0 },
  body: { padding: 14, gap: 10 },
  picture: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  organiser: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  small: { fontSize: 14 },
  tickets: { gap: 6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  form: { gap: 10, marginBottom: 0 },
  description: { minHeight: 100, textAlignVertical: 'top' },
  ticketRow: { gap: 6 },
  ticketLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wide: { flex: 1, minWidth: 0 },
});
