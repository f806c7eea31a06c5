// The live pane of the updates tab: the active broadcasts with their watch link, scheduling
// for publishers, and the host's edit and status controls. Every failure goes to one line.
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { useIsSuperAdmin } from '../core/badges';
import { ShareButton } from '../core/buttons';
import { errMsg } from '../core/errors';
import { locale, tr } from '../core/i18n';
import { RemoveButton } from '../core/RemoveButton';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Badge, Btn, Card, Chip, Err, H, Input, Muted } from '../core/ui';
import { Icon } from '../platform/icons';
import { openUrl } from '../platform/openUrl';
import { DateTimeField } from './DateTimeField';
import { EditToggle } from './formBlocks';
import {
  canSchedule,
  editOf,
  EMPTY_DRAFT,
  liveControls,
  liveEditBody,
  liveFormReady,
  livePath,
  MAX_LIVE_DESCRIPTION,
  MAX_LIVE_TITLE,
  scheduleBody,
  STATUS_OF,
  watchAddress,
  type LiveControl,
  type LiveEdit,
  type ScheduleDraft,
} from './live';
import { itemsOf } from './news';
import type { LiveBroadcast } from './records';
import { useGeneration, usePending, type Outcome } from '../core/requests';

/** An example of the address a broadcast takes; the same in every language. */
const LINK_EXAMPLE = 'https://www.tiktok.com/@akaunanda/live';
/**
 * Every card shares this same path to the live tab; only the title passed along differs between
 * broadcasts.
 */
const SHARED_PATH = '/announcement?tab=live';

/**
 * Holds the pane's state: the list, the schedule draft, the one open editor and the error.
 * LiveCard keeps no state of its own and reports back through callbacks. Each write runs under a
 * pending key and reloads the list once it succeeds, so the screen shows the server's answer
 * rather than a local guess.
 */
export function LiveHub() {
  const { me } = useSession();
  const superAdmin = useIsSuperAdmin();
  const [items, setItems] = useState<LiveBroadcast[]>([]);
  const [formOpen, setFormOpen] = useState(false);
  // Closing the form doesn't clear the draft; only a successful schedule does, so reopening shows
  // what was typed.
  const [draft, setDraft] = useState<ScheduleDraft>(EMPTY_DRAFT);
  // Cleared when a write or a watch starts. A load that succeeds leaves it as it is.
  const [error, setError] = useState('');
  // A single value with the broadcast's id inside, so at most one editor can be open.
  const [edit, setEdit] = useState<LiveEdit | null>(null);
  const generation = useGeneration();
  const pending = usePending();

  // Only the latest list counts: a reload overtakes every earlier one.
  const fetchList = useCallback(
    () => generation.latest(() => api<{ items?: unknown }>('/lives?status=active')),
    [generation],
  );

  // Null means a newer load has overtaken this one, and its result is dropped. The empty
  // dependency list keeps this function stable; a new one on each render would make the effect
  // below load again and again.
  const show = useCallback((loaded: Outcome<{ items?: unknown }> | null) => {
    if (!loaded) return;
    // Only the error is set here: the items already on screen stay when a reload fails.
    if ('error' in loaded) setError(loaded.error);
    else setItems(itemsOf<LiveBroadcast>(loaded.value));
  }, []);

  // A failed list request comes back as an outcome and is shown by show.
  const load = async () => show(await fetchList());

  const memberId = me?.id ?? null;
  // Loads on mount and again when the member's id changes, such as on signing in or out. Depending
  // on the id rather than on the member object avoids a reload when that object is replaced for
  // the same person.
  useEffect(() => {
    fetchList().then(show);
  }, [fetchList, show, memberId]);

  // The key is held until the work inside ends, reload included, so a second tap meanwhile sends
  // nothing.
  const schedule = () =>
    pending.run('schedule', async () => {
      setError('');
      // The button looks only at title and link, so a missing time is caught here and answered
      // with a text.
      if (draft.when === null) {
        setError(tr('Pilih tarikh dan masa live.'));
        return;
      }
      try {
        // Once the null check has passed, TypeScript narrows draft.when but not draft as a whole;
        // naming when again gives scheduleBody a value whose time is known to be set.
        await api('/lives', { method: 'POST', body: scheduleBody({ ...draft, when: draft.when }) });
        // Reached only after the POST succeeded; a refusal jumps to the catch and leaves form and
        // draft untouched. Clearing before the reload means a failed reload can't leave a sent
        // draft ready to be sent twice.
        setDraft(EMPTY_DRAFT);
        setFormOpen(false);
        await load();
      } catch (e) {
        setError(errMsg(e));
      }
    });

  // One key serves every card, which is enough because only one editor can be open.
  const saveEdit = () =>
    pending.run('edit', async () => {
      if (!edit) return;
      setError('');
      // Runs for a live broadcast as well, although its editor shows no time field.
      if (edit.when === null) {
        setError(tr('Pilih tarikh dan masa live.'));
        return;
      }
      try {
        await api(livePath(edit.id), { method: 'PATCH', body: liveEditBody(edit) });
        // The editor closes only after the server accepted the change; on failure it stays open
        // with the typed values.
        setEdit(null);
        await load();
      } catch (e) {
        setError(errMsg(e));
      }
    });

  // The key includes the id: for broadcast "l1" it is "status:l1". Start and cancel on one card
  // therefore block each other, while two different cards can change at the same time.
  const changeStatus = (b: LiveBroadcast, control: keyof typeof STATUS_OF) =>
    pending.run(`status:${b.id}`, async () => {
      setError('');
      try {
        // The control's name is mapped to the status the server expects. livePath encodes the id,
        // so "l/1" gives "/lives/l%2F1/status".
        await api(`${livePath(b.id)}/status`, { method: 'POST', body: { status: STATUS_OF[control] } });
        await load();
      } catch (e) {
        setError(errMsg(e));
      }
    });

  const watch = async (b: LiveBroadcast) => {
    setError('');
    // Null for an address that may not be opened, such as one starting with "javascript:".
    const address = watchAddress(b.url);
    // Three failures end in the same text: a null address, where openUrl isn't called at all, an
    // answer of false, and a rejected promise turned into false.
    const opened = address !== null && (await openUrl(address).catch(() => false));
    if (!opened) setError(tr('Tak dapat buka pautan.'));
  };

  // Pressing the open card's toggle closes its editor; pressing another card's replaces it. Either
  // way unsaved changes are lost, since editOf starts again from the listed broadcast.
  const toggleEdit = (b: LiveBroadcast) => setEdit((open) => (open?.id === b.id ? null : editOf(b)));

  // Checked on each render together with formOpen, so an open form disappears if the member
  // changes to one who can't schedule.
  const publisher = canSchedule(me);
  // An element, not a component defined inside LiveHub: a new component type on every render would
  // remount the inputs and take the focus away after each typed letter.
  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <H>{tr('Live')}</H>
        {publisher ? (
          <Btn small title={formOpen ? tr('Tutup') : tr('+ Jadualkan')} onPress={() => setFormOpen((o) => !o)} />
        ) : null}
      </View>
      <Muted>
        {tr(
          'Live dijalankan di TikTok. Zivora dan akaun Verified boleh jadualkan live di sini, dan followers mereka dapat notifikasi.',
        )}
      </Muted>
      {formOpen && publisher ? (
        <Card style={styles.form}>
          <Input
            placeholder={tr('Tajuk live')}
            value={draft.title}
            onChangeText={(title) => setDraft((d) => ({ ...d, title }))}
            maxLength={MAX_LIVE_TITLE}
          />
          <Input
            placeholder={LINK_EXAMPLE}
            accessibilityLabel={tr('Pautan live')}
            value={draft.url}
            onChangeText={(url) => setDraft((d) => ({ ...d, url }))}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <DateTimeField
            title={tr('Masa live')}
            value={draft.when}
            onChange={(when) => setDraft((d) => ({ ...d, when }))}
          />
          <Btn
            title={tr('Jadualkan')}
            onPress={() => void schedule()}
            disabled={pending.isOut('schedule') || !liveFormReady(draft.title, draft.url)}
          />
        </Card>
      ) : null}
      <Err text={error} />
    </View>
  );

  // FlatList skips its rows when its props are unchanged, and neither edit nor pending is part of
  // data, so extraData passes them in to refresh the cards. A card gets the editor only while its
  // can_edit is true, so a reload that withdraws the right hides it. The empty card stays away
  // while an error shows, because a failed load doesn't mean there are no broadcasts. With
  // "handled", a tap on a button works while the keyboard is open.
  return (
    <FlatList
      data={items}
      keyExtractor={(b) => b.id}
      extraData={{ edit, pending, me, superAdmin }}
      renderItem={({ item }) => (
        <LiveCard
          b={item}
          controls={liveControls(me, item, superAdmin)}
          edit={edit?.id === item.id && item.can_edit === true ? edit : null}
          isOut={pending.isOut}
          onWatch={() => void watch(item)}
          onStatus={(control) => void changeStatus(item, control)}
          onToggleEdit={() => toggleEdit(item)}
          onEditChange={setEdit}
          onSaveEdit={() => void saveEdit()}
          onRemoved={() => void load()}
        />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={
        error ? null : (
          <Card>
            <Muted>{tr('Belum ada live dijadualkan. Check balik nanti ya.')}</Muted>
          </Card>
        )
      }
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * The callbacks without an argument are already bound to this card's broadcast by renderItem.
 */
type LiveCardProps = {
  b: LiveBroadcast;
  /**
   * Drawn in the order given; which controls a member gets is decided by liveControls, not by the
   * card.
   */
  controls: LiveControl[];
  /** This broadcast's editor values while its editor is open. */
  edit: LiveEdit | null;
  /**
   * Takes the same keys that LiveHub passes to pending.run.
   */
  isOut: (key: string) => boolean;
  onWatch: () => void;
  onStatus: (control: keyof typeof STATUS_OF) => void;
  onToggleEdit: () => void;
  /**
   * Receives the complete new editor values, not just the changed field.
   */
  onEditChange: (edit: LiveEdit) => void;
  onSaveEdit: () => void;
  /**
   * Called after a removal; LiveHub answers with a reload, so the card leaves when the new list
   * arrives.
   */
  onRemoved: () => void;
};

/**
 * Draws one broadcast, its controls and, when edit is set, the editor below them. The inputs show
 * edit directly, so each keystroke goes up through onEditChange and returns as a new prop.
 */
function LiveCard({
  b,
  controls,
  edit,
  isOut,
  onWatch,
  onStatus,
  onToggleEdit,
  onEditChange,
  onSaveEdit,
  onRemoved,
}: LiveCardProps) {
  const t = useTheme();
  // Must be spelled like the key in changeStatus, or the buttons would stay enabled during a
  // request.
  const statusOut = isOut(`status:${b.id}`);
  // Turns a control's name into its button. The name is also the React key, so a list must not
  // hold the same control twice.
  const control = (c: LiveControl) => {
    // There is no default branch: a control without a case here would draw nothing.
    switch (c) {
      case 'watch':
        return <Btn key={c} variant="dark" small title={tr('Tonton di TikTok')} onPress={onWatch} />;
      case 'start':
        return (
          <Btn
            key={c}
            variant="ghost"
            small
            title={tr('Mula')}
            onPress={() => onStatus('start')}
            disabled={statusOut}
          />
        );
      // Shares statusOut with the start button, so pressing one disables both until the request is
      // done.
      case 'cancel':
        return (
          <Btn
            key={c}
            variant="line"
            small
            title={tr('Batal')}
            onPress={() => onStatus('cancel')}
            disabled={statusOut}
          />
        );
      case 'end':
        return (
          <Btn key={c} variant="ghost" small title={tr('Tamat')} onPress={() => onStatus('end')} disabled={statusOut} />
        );
      case 'edit':
        return <EditToggle key={c} open={edit !== null} onPress={onToggleEdit} />;
      case 'share':
        return <ShareButton key={c} path={SHARED_PATH} title={b.title} />;
      // Both removals use the same button and path; mine only tells it whether the broadcast is
      // the member's own.
      case 'removeOwn':
      case 'removeOther':
        return (
          <RemoveButton
            key={c}
            path={livePath(b.id)}
            mine={c === 'removeOwn'}
            what={tr('jadual live')}
            onRemoved={onRemoved}
          />
        );
    }
  };
  // The group carries the title as its label, which names the card for screen readers and lets the
  // tests find it. Any status other than "live" shows the planned time. The editor offers the time
  // field only while the broadcast is scheduled, and its save button is disabled during a save or
  // while title or link isn't ready.
  return (
    <Card style={styles.card}>
      <View role="group" accessibilityLabel={b.title} style={styles.cardInner}>
        <View style={styles.top}>
          <View style={[styles.tile, { backgroundColor: t.brandSoft }]}>
            <Icon name="videocam-outline" size={22} color={t.brandText} />
          </View>
          <View style={styles.names}>
            <Text style={[styles.title, { color: t.ink }]}>{b.title}</Text>
            <Text style={[styles.host, { color: t.muted }]}>{`oleh ${b.host_name}`}</Text>
          </View>
        </View>
        {b.status === 'live' ? (
          <Badge>{tr('● LIVE sekarang')}</Badge>
        ) : (
          <Chip>{new Date(b.scheduled_at).toLocaleString(locale())}</Chip>
        )}
        {b.description ? <Text style={[styles.description, { color: t.ink2 }]}>{b.description}</Text> : null}
        <View style={styles.controls}>{controls.map(control)}</View>
        {edit ? (
          <View style={styles.form}>
            <Input
              placeholder={tr('Tajuk live')}
              value={edit.title}
              onChangeText={(title) => onEditChange({ ...edit, title })}
              maxLength={MAX_LIVE_TITLE}
            />
            <Input
              placeholder={tr('Penerangan (pilihan)')}
              value={edit.description}
              onChangeText={(description) => onEditChange({ ...edit, description })}
              maxLength={MAX_LIVE_DESCRIPTION}
              multiline
              style={styles.descriptionInput}
            />
            <Input
              placeholder={LINK_EXAMPLE}
              accessibilityLabel={tr('Pautan live')}
              value={edit.url}
              onChangeText={(url) => onEditChange({ ...edit, url })}
              autoCapitalize="none"
              autoCorrect={false}
            />
            {b.status === 'scheduled' ? (
              <DateTimeField
                title={tr('Masa live')}
                value={edit.when}
                onChange={(when) => onEditChange({ ...edit, when })}
              />
            ) : null}
            <Btn
              small
              title={tr('Simpan perubahan')}
              onPress={onSaveEdit}
              disabled={isOut('edit') || !liveFormReady(edit.title, edit.url)}
            />
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The form style serves both the schedule card and the editor. In names, flex 1 gives the title
 * the width left beside the 44-point tile, so long titles wrap there; controls wrap to a new row
 * when the buttons don't fit. textAlignVertical makes Android start the multiline text at the top.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  header: { gap: 12, marginBottom: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  form: { gap: 10, marginBottom: 0 },
  card: { marginBottom: 14 },
  cardInner: { gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '700' },
  host: { fontSize: 13 },
  description: { fontSize: 14 },
  descriptionInput: { minHeight: 80, textAlignVertical: 'top' },
  controls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
