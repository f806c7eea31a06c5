// The page of one room: its card with pictures, counts and sharing, the membership steps, the
// owner's pictures, edit form and delete panel, the moderation cards, the room's events and
// its discussion. What each viewer is shown comes from `roomRights`.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { api, mediaUrl, uploadImageUri } from '../core/api';
import { showAlert } from '../core/alert';
import { useBack } from '../core/back';
import { ShareButton, TrashButton } from '../core/buttons';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { pickImage } from '../core/pickers';
import { useGeneration, usePending, type Outcome } from '../core/requests';
import { useSession } from '../core/session';
import { useTheme } from '../core/theme';
import { Badge, Btn, Card, Err, H, Input, Muted, T } from '../core/ui';
import { PostFeed } from '../posts/PostFeed';
import { PostComposer } from '../posts/PostComposer';
import { ChoiceRow } from './Directory';
import { EventCards } from './EventCards';
import type { Event } from './records';
import { RoomIcon } from './RoomIcon';
import { RoomInvite, RoomMembers, RoomPending } from './RoomModeration';
import {
  categoryChoices,
  categoryLabel,
  labelOf,
  ROOM_VISIBILITY_LABELS,
  roomRights,
  type RoomPageReply,
} from './roomRights';

/**
 * `slug` is the raw slug, encoded only where an address is built. `onBack` runs not only from the
 * back button but also after a declined invitation and after the room is deleted.
 */
export type RoomDetailProps = { slug: string; onBack: () => void };

/**
 * The draft of the edit form holds strings only, so the inputs never get null; an empty `category`
 * means none and turns into null on saving.
 */
type EditValues = { name: string; description: string; rules: string; category: string };
/**
 * These names also serve as the last part of the request path, as in `/rooms/kek/icon`, so
 * renaming one changes the address.
 */
type Picture = 'cover' | 'icon';

/**
 * Loads the room's page, then its events, and draws both from state. The membership steps, saving
 * and deletion go through `step`, while pictures have their own path in `changePicture`. Apart
 * from declining and deleting, which leave the page, a successful change ends in `load`, so the
 * new state is the server's and not a local guess.
 */
export function RoomDetail({ slug, onBack }: RoomDetailProps) {
  const { me, promptLogin } = useSession();
  // Null for a visitor who is not signed in. The id is a dependency of the loading effect and part
  // of the feed's key, so a change of account renews both.
  const meId = me?.id ?? null;
  useBack(true, onBack);
  const gen = useGeneration();
  const pending = usePending();
  // Encoding keeps the slug a single path segment: "kek dan/pastri" becomes "kek%20dan%2Fpastri",
  // where a bare slash would name another address.
  const path = `/rooms/${encodeURIComponent(slug)}`;
  // Null until the first success. A later failed load sets only the error line, so the last good
  // page stays on screen.
  const [reply, setReply] = useState<RoomPageReply | null>(null);
  const [events, setEvents] = useState<Event[]>([]);
  const [error, setError] = useState('');
  const [newPosts, setNewPosts] = useState(0);
  // Null means that the form is closed. The draft is kept apart from `reply`, so a reload in the
  // meantime does not overwrite what has been typed.
  const [edit, setEdit] = useState<EditValues | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  // The lock for picture changes. It is a ref because a ref changes at once: two presses before
  // the next render would both still read `busy` as false.
  const pictureOut = useRef(false);

  const fetchPage = useCallback(() => gen.latest(() => api<RoomPageReply>(path)), [gen, path]);
  // Puts a page outcome into state and then asks for the events. A null outcome carries nothing to
  // show and is dropped without touching the error line.
  const show = useCallback(
    async (outcome: Outcome<RoomPageReply> | null) => {
      if (!outcome) return;
      if ('error' in outcome) {
        setError(outcome.error);
        return;
      }
      const page = outcome.value;
      setReply(page);
      // The events of a room that is not public are requested only for an active member; a viewer
      // whose status is "invited" stops here. Events from an earlier load stay in state, but the
      // header draws them only when `rights.canSee` holds.
      if (page.room.visibility !== 'public' && page.membership?.status !== 'active') return;
      // Taken before the request and asked again after it, so a list that arrives when it is no
      // longer current is not stored.
      const current = gen.now();
      try {
        const list = await api<{ items?: Event[] }>(`${path}/events`);
        if (current()) setEvents(list.items ?? []);
      } catch {
        // The events stay as they were.
      }
    },
    [gen, path],
  );
  // Resolves only after the events request has finished too, so a step that waits for it keeps its
  // button busy until then.
  const load = useCallback(() => fetchPage().then(show), [fetchPage, show]);

  // `meId` is not read inside, but the membership in the reply belongs to the viewer, so signing
  // in or out has to fetch the page again.
  useEffect(() => {
    void fetchPage().then(show);
  }, [fetchPage, show, meId]);

  /** Runs one keyed step: the error line is cleared first and shows the step's failure. */
  const step = (key: string, work: () => Promise<void>) =>
    pending.run(key, async () => {
      setError('');
      const current = gen.now();
      try {
        await work();
      } catch (e) {
        if (current()) setError(errMsg(e));
      }
    });
  // Returns the promise, so callers can chain what follows a success; a rejection skips that and
  // ends in the catch of `step`.
  const post = (sub: string) => api(`${path}/${sub}`, { method: 'POST' });

  // Serves both the join button and "Terima jemputan", which therefore share one key and one busy
  // state. A visitor without a session gets the login prompt and nothing is sent; the join is not
  // repeated after the login, only the page is loaded again.
  const join = () => {
    if (!me) promptLogin(tr('Log masuk untuk join room ni.'));
    else void step('join', () => post('join').then(load));
  };
  // Goes back instead of reloading, and only after the server has accepted the refusal; a failure
  // stays on the page with its message.
  const decline = () => void step('decline', () => post('invites/decline').then(onBack));
  const leave = () => void step('leave', () => post('leave').then(load));

  // Sets or clears one picture. With `pick` the user chooses an image, which is uploaded and then
  // assigned by its id; without it `value` stays null, so `changePicture('icon', false)` posts
  // `media_id: null` to remove the icon.
  const changePicture = async (field: Picture, pick: boolean) => {
    if (pictureOut.current) return;
    // Must be set before the first await, or a second press while the picker is open would start
    // another change.
    pictureOut.current = true;
    setError('');
    const current = gen.now();
    try {
      let value: string | null = null;
      if (pick) {
        // The cover's 4:3 matches the `aspectRatio` of `styles.cover`, so a picture cropped this
        // way fills its box without losing its edges.
        const image = await pickImage(field === 'cover' ? [4, 3] : [1, 1]);
        // A cancelled pick still passes through `finally`, which frees the lock; no request has
        // gone out by then.
        if (!image) return;
        setBusy(true);
        // The upload comes first and the room receives only the id, so a failed upload leaves the
        // room's present picture as it was.
        value = (await uploadImageUri(image)).id;
      } else setBusy(true);
      await api(`${path}/${field}`, { method: 'POST', body: { media_id: value } });
      await load();
    } catch (e) {
      if (current()) setError(errMsg(e));
    } finally {
      // Runs after success, failure and cancellation alike. Without it one failed upload would
      // block further picture changes until the page is mounted again.
      pictureOut.current = false;
      setBusy(false);
    }
  };
  // The lock is not held while the question is open; `changePicture` checks it when "Buang" is
  // pressed.
  const askRemove = (field: Picture) =>
    showAlert(tr(field === 'cover' ? 'Buang gambar cover room?' : 'Buang ikon room?'), undefined, [
      { text: tr('Batal'), style: 'cancel' },
      { text: tr('Buang'), style: 'destructive', onPress: () => void changePicture(field, false) },
    ]);

  const saveEdit = () => {
    if (!edit) return;
    const body = { ...edit, category: edit.category || null };
    void step('save', async () => {
      await api(path, { method: 'PATCH', body });
      // Reached only when the PATCH succeeded, so a refused save keeps the form open with the
      // typed values.
      setEdit(null);
      await load();
    });
  };
  // A failure leaves the panel and the typed reason in place for another try. After a success
  // there is no reload, because the room's address no longer has a page to show.
  const remove = () =>
    void step('delete', async () => {
      await api(path, { method: 'DELETE', body: { reason: reason.trim() } });
      setDeleting(false);
      onBack();
    });

  // The rights below need a reply, so until the first one arrives there is only the way back with
  // either the waiting line or the error.
  if (!reply) {
    return (
      <ScrollView contentContainerStyle={styles.page}>
        <Btn ghost small title={tr('← Balik')} onPress={onBack} style={styles.back} />
        {error ? <Err text={error} /> : <Muted>{tr('Sekejap ya...')}</Muted>}
      </ScrollView>
    );
  }

  const { room, membership, categories } = reply;
  const rights = roomRights(reply, me);
  const active = membership?.status === 'active';
  const category = categoryLabel(room.category, categories);
  // Copies the room into a new draft, with null texts as empty strings. A category whose key is
  // not among `categories` also becomes empty, because no choice could show it; saving then sends
  // null and clears it.
  const openEdit = () =>
    setEdit({
      name: room.name,
      description: room.description ?? '',
      rules: room.rules ?? '',
      category: categories.some((c) => c.key === room.category) ? (room.category ?? '') : '',
    });
  // Hiding the picture and management buttons while the form or the panel is open also keeps the
  // two from being open together, since those buttons are what opens them.
  const rowsShown = !edit && !deleting;

  // An element and not a nested component: a component defined here would be a new type on each
  // render, and its inputs would be mounted again and lose focus.
  const header = (
    <View style={styles.header}>
      <Btn ghost small title={tr('← Balik')} onPress={onBack} style={styles.back} />
      <Card style={styles.card}>
        {room.cover_key ? (
          <Image
            source={{ uri: mediaUrl(room.cover_key) }}
            style={styles.cover}
            resizeMode="cover"
            accessible
            accessibilityRole="image"
            accessibilityLabel={tr('Cover room {0}', room.name)}
          />
        ) : null}
        <View style={styles.titleRow}>
          <RoomIcon media={room.icon_key} size={64} />
          <View style={styles.titleText}>
            <H>{room.name}</H>
            <Muted>
              {`${room.member_count} ${tr('ahli ·')} ${labelOf(ROOM_VISIBILITY_LABELS, room.visibility)}${
                category ? ` · ${category}` : ''
              }`}
            </Muted>
          </View>
        </View>
        {room.description ? <T>{room.description}</T> : null}
        {rights.share ? (
          <ShareButton title={tr('Room {0} di Zivora', room.name)} path={`/room?slug=${encodeURIComponent(slug)}`} />
        ) : null}
        {rights.invitation ? (
          <View style={styles.block}>
            <T bold>{tr('Anda dijemput ke room ni.')}</T>
            <Btn title={tr('Terima jemputan')} onPress={join} busy={pending.isOut('join')} />
            <Btn small variant="line" title={tr('Tolak')} onPress={decline} busy={pending.isOut('decline')} />
          </View>
        ) : null}
        {rights.join ? <Btn title={tr(rights.join)} onPress={join} busy={pending.isOut('join')} /> : null}
        {rights.pendingBadge ? <Badge>{tr('Menunggu kelulusan')}</Badge> : null}
        {rights.leave ? <Btn ghost title={tr('Keluar room')} onPress={leave} busy={pending.isOut('leave')} /> : null}
        {rowsShown && rights.cover ? (
          <PictureRow
            pick={rights.cover.pick}
            busy={busy}
            onPick={() => void changePicture('cover', true)}
            remove={
              rights.cover.remove ? (
                <Btn
                  small
                  variant="line"
                  title={tr('Buang cover')}
                  disabled={busy}
                  onPress={() => askRemove('cover')}
                />
              ) : null
            }
          />
        ) : null}
        {rowsShown && rights.icon ? (
          <PictureRow
            pick={rights.icon.pick}
            busy={busy}
            onPick={() => void changePicture('icon', true)}
            remove={
              rights.icon.remove ? (
                <TrashButton label={tr('Buang ikon room')} disabled={busy} onPress={() => askRemove('icon')} />
              ) : null
            }
          />
        ) : null}
        {rowsShown && rights.canManage ? (
          <View style={styles.row}>
            <Btn small ghost title={tr('Edit room')} onPress={openEdit} />
            <TrashButton label={tr('Padam room')} onPress={() => setDeleting(true)} />
          </View>
        ) : null}
        {rights.canManage && edit ? (
          <EditForm
            values={edit}
            onChange={setEdit}
            categories={categories}
            saving={pending.isOut('save')}
            onSave={saveEdit}
            onCancel={() => setEdit(null)}
          />
        ) : null}
        {rights.canManage && deleting ? (
          <DeletePanel
            reason={reason}
            onReason={setReason}
            busy={pending.isOut('delete')}
            onDelete={remove}
            onCancel={() => setDeleting(false)}
          />
        ) : null}
        <Err text={error} />
      </Card>
      {rights.moderation ? (
        <>
          <RoomPending slug={slug} count={room.member_count} onChanged={load} />
          <RoomInvite slug={slug} name={room.name} onChanged={load} />
        </>
      ) : null}
      {rights.memberList && me ? (
        <RoomMembers
          slug={slug}
          myHandle={me.handle}
          myRole={active ? membership.role : ''}
          platformAdmin={rights.platformAdmin}
          count={room.member_count}
          onChanged={load}
        />
      ) : null}
      {rights.canSee && events.length > 0 ? <EventCards title={tr('Event')} items={events} onChanged={load} /> : null}
      {rights.canSee && rights.composer ? (
        <PostComposer roomId={room.id} onPosted={() => setNewPosts((n) => n + 1)} />
      ) : null}
      {rights.canSee && !rights.composer ? (
        <Card>
          <Muted>{tr('Join room ni untuk ikut berbual dan post.')}</Muted>
        </Card>
      ) : null}
      {rights.notice ? (
        <Card>
          <Muted>{tr(rights.notice)}</Muted>
        </Card>
      ) : null}
    </View>
  );

  // Without the right to see the room the feed is not mounted at all, so the header needs a scroll
  // view of its own.
  if (!rights.canSee) {
    return (
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {header}
      </ScrollView>
    );
  }
  // A new post of her own, or another member, starts the discussion from its first page.
  return (
    <PostFeed
      key={`${newPosts}:${meId ?? ''}`}
      path={`${path}/posts`}
      header={header}
      emptyText={tr('Belum ada perbincangan. Jadi yang pertama!')}
    />
  );
}

/**
 * `pick` is the untranslated button title, and null leaves the button out. `remove` is a finished
 * node because the cover uses a text button and the icon a trash button.
 */
type PictureRowProps = { pick: string | null; busy: boolean; onPick: () => void; remove: ReactNode };

/** A picture's row: the owner's button that picks a new one ("Sekejap ya..." while busy), then its removal. */
function PictureRow({ pick, busy, onPick, remove }: PictureRowProps) {
  return (
    <View style={styles.row}>
      {pick ? <Btn small ghost title={busy ? tr('Sekejap ya...') : tr(pick)} disabled={busy} onPress={onPick} /> : null}
      {remove}
    </View>
  );
}

type EditFormProps = {
  values: EditValues;
  onChange: (values: EditValues) => void;
  categories: RoomPageReply['categories'];
  saving: boolean;
  onSave: () => void;
  onCancel: () => void;
};

/**
 * Keeps no state: the draft lives in the page. Saving needs three characters after trimming, so "
 * ab " counts as two and leaves "Simpan" disabled.
 */
function EditForm({ values, onChange, categories, saving, onSave, onCancel }: EditFormProps) {
  // Builds the handler for one field. The parent replaces the whole draft, so the other fields
  // must be spread in or they would be lost.
  const set = (field: keyof EditValues) => (text: string) => onChange({ ...values, [field]: text });
  return (
    <View style={styles.block}>
      <T bold>{tr('Nama room')}</T>
      <Input accessibilityLabel={tr('Nama room')} value={values.name} onChangeText={set('name')} maxLength={60} />
      <T bold>{tr('Kategori')}</T>
      <ChoiceRow choices={categoryChoices(categories)} value={values.category} onChange={set('category')} />
      <T bold>{tr('Penerangan')}</T>
      <Input
        accessibilityLabel={tr('Penerangan')}
        value={values.description}
        onChangeText={set('description')}
        maxLength={500}
        multiline
        style={styles.multi}
      />
      <T bold>{tr('Peraturan room')}</T>
      <Input
        accessibilityLabel={tr('Peraturan room')}
        value={values.rules}
        onChangeText={set('rules')}
        maxLength={1000}
        multiline
        style={styles.multi}
      />
      <Btn title={tr('Simpan')} onPress={onSave} busy={saving} disabled={values.name.trim().length < 3} />
      <Btn small variant="line" title={tr('Batal')} onPress={onCancel} />
    </View>
  );
}

/**
 * The reason is held by the page, so cancelling and opening the panel again brings back the text
 * typed before.
 */
type DeletePanelProps = {
  reason: string;
  onReason: (text: string) => void;
  busy: boolean;
  onDelete: () => void;
  onCancel: () => void;
};

/**
 * The panel is itself the confirmation: "Ya, padam room" sends the request without a further
 * alert.
 */
function DeletePanel({ reason, onReason, busy, onDelete, onCancel }: DeletePanelProps) {
  const t = useTheme();
  return (
    <View style={[styles.block, styles.panel, { borderColor: t.danger }]}>
      <T bold>{tr('Padam room ni?')}</T>
      <Muted>
        {tr(
          'Semua post dan event di dalamnya akan hilang, dan ahli akan dimaklumkan. Tindakan ni tak boleh diterbalikkan.',
        )}
      </Muted>
      <Input
        placeholder={tr('Sebab (pilihan, dihantar kepada ahli)')}
        value={reason}
        onChangeText={onReason}
        maxLength={300}
        multiline
        style={styles.multi}
      />
      <Btn variant="danger" title={tr('Ya, padam room')} onPress={onDelete} busy={busy} />
      <Btn small variant="line" title={tr('Batal')} onPress={onCancel} />
    </View>
  );
}

/**
 * Only fixed values belong here; the panel's border colour depends on the theme and is added where
 * it is drawn.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  header: { gap: 12, padding: 16, paddingBottom: 4 },
  back: { alignSelf: 'flex-start' },
  card: { gap: 10 },
  cover: { width: '100%', aspectRatio: 4 / 3, borderRadius: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleText: { flex: 1, gap: 2 },
  block: { gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  panel: { borderWidth: 1, borderRadius: 12, padding: 12 },
  multi: { minHeight: 80, textAlignVertical: 'top' },
});
