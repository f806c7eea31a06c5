// The cards a room's owner and moderators work with under the room card: join requests, the
// invitation link and invitations by handle, and the member list with each row's actions.
// Every change is one request; after a success the card calls `onChanged` (the room page
// reloads) and then loads its own list again.
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { showAlert } from '../core/alert';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { useProfileNav } from '../core/nav';
import { useGeneration, usePending, type Outcome } from '../core/requests';
import { WEB_URL } from '../core/web';
import { Avatar, Btn, Card, Err, Input, Muted, T } from '../core/ui';
import { shareText } from '../platform/share';
import type { RoomMember, RoomRole } from './records';
import { canInvite, inviteHandle, memberLine, rowButtons, type RoomMemberList, type RowButton } from './roomRights';

const roomPath = (slug: string) => `/rooms/${encodeURIComponent(slug)}`;
/**
 * The handle is encoded apart from the slug, so neither can add a path segment of its own.
 */
const memberPath = (slug: string, handle: string) => `${roomPath(slug)}/members/${encodeURIComponent(handle)}`;

/** Asks "Batal" or "Ya" under `title`; "Ya" runs `onYes`. */
function confirm(title: string, onYes: () => void) {
  // "Batal" has no handler, so refusing just closes the question and the caller is not told.
  showAlert(title, undefined, [
    { text: tr('Batal'), style: 'cancel' },
    { text: tr('Ya'), onPress: onYes },
  ]);
}

// ---- Join requests ----

export type RoomPendingProps = { slug: string; count: number; onChanged: () => void };

/**
 * Lists the join requests and answers them. A row's handle is its pending key, so "Lulus" and
 * "Tolak" of one person are busy together, while other rows can still be answered.
 */
export function RoomPending({ slug, count, onChanged }: RoomPendingProps) {
  const gen = useGeneration();
  const pending = usePending();
  const [items, setItems] = useState<RoomMember[]>([]);
  const [error, setError] = useState('');

  const fetchList = useCallback(
    () => gen.latest(() => api<{ items?: RoomMember[] }>(`${roomPath(slug)}/pending`)),
    [gen, slug],
  );
  // A failed load is passed over: the rows stay as they were, and with no rows the card stays
  // hidden instead of showing an error.
  const show = useCallback((outcome: Outcome<{ items?: RoomMember[] }> | null) => {
    if (outcome && 'value' in outcome) setItems(outcome.value.items ?? []);
  }, []);
  const load = useCallback(() => fetchList().then(show), [fetchList, show]);
  // `count` is not read inside; it is listed so that a change in the room's member count, say from
  // 2 to 3 after someone joined, fetches the requests again.
  useEffect(() => {
    void fetchList().then(show);
  }, [fetchList, show, count]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (items.length === 0) return null;
  // The list is fetched again after a success instead of dropping the row locally, so requests
  // that came in meanwhile appear as well. On a failure neither `onChanged` nor the reload runs
  // and the row stays.
  const answer = (row: RoomMember, action: 'approve' | 'reject') =>
    void pending.run(row.handle, async () => {
      setError('');
      try {
        await api(memberPath(slug, row.handle), { method: 'POST', body: { action } });
        onChanged();
        await load();
      } catch (e) {
        setError(errMsg(e));
      }
    });
  return (
    <Card style={styles.card}>
      <T bold>{tr('Permohonan join')}</T>
      {items.map((row) => (
        <View key={row.handle} style={styles.requestRow}>
          <View style={styles.grow}>
            <T>{`${row.display_name} @${row.handle}`}</T>
          </View>
          <Btn small title={tr('Lulus')} busy={pending.isOut(row.handle)} onPress={() => answer(row, 'approve')} />
          <Btn
            small
            variant="line"
            title={tr('Tolak')}
            busy={pending.isOut(row.handle)}
            onPress={() => answer(row, 'reject')}
          />
        </View>
      ))}
      <Err text={error} />
    </Card>
  );
}

// ---- Invitations ----

export type RoomInviteProps = { slug: string; name: string; onChanged: () => void };

/**
 * Sharing, resetting and inviting have separate pending keys, so one does not make the others
 * busy, but they write to the same error line.
 */
export function RoomInvite({ slug, name, onChanged }: RoomInviteProps) {
  const pending = usePending();
  const [handle, setHandle] = useState('');
  const [result, setResult] = useState('');
  const [error, setError] = useState('');
  const linkPath = `${roomPath(slug)}/invite-link`;

  // Asks for the current token with `reset: false` at each share and does not store it, so a share
  // after a reset picks up the new link.
  const share = () =>
    void pending.run('share', async () => {
      setError('');
      try {
        const { token } = await api<{ token?: string }>(linkPath, { method: 'POST', body: { reset: false } });
        const message = tr('Jemputan ke room {0}\n{1}/room?slug={2}&invite={3}', name, WEB_URL, slug, token ?? '');
        await shareText({ message });
      } catch (e) {
        setError(errMsg(e));
      }
    });

  // The question comes before `pending.run`, so the button is not busy while it is open. The reply
  // is not read; the new token is fetched by the next share.
  const reset = () =>
    confirm(tr('Tetapkan semula pautan? Pautan lama tak boleh digunakan lagi.'), () => {
      void pending.run('reset', async () => {
        setError('');
        setResult('');
        try {
          await api(linkPath, { method: 'POST', body: { reset: true } });
          setResult(tr('Pautan baharu sedia dikongsi.'));
        } catch (e) {
          setError(errMsg(e));
        }
      });
    });

  const invite = () =>
    void pending.run('invite', async () => {
      setError('');
      setResult('');
      try {
        const reply = await api<{ status?: string }>(`${roomPath(slug)}/invites`, {
          method: 'POST',
          body: { handle: inviteHandle(handle) },
        });
        // Inviting someone who has already asked to join approves that request, which the server
        // reports as "active"; other replies are shown as a sent invitation.
        setResult(reply.status === 'active' ? tr('Permohonan dia diluluskan.') : tr('Jemputan dihantar.'));
        // Emptied only after a success, so a refused handle stays in the field to be corrected or
        // sent again.
        setHandle('');
        onChanged();
      } catch (e) {
        setError(errMsg(e));
      }
    });

  return (
    <Card style={styles.card}>
      <T bold>{tr('Jemput ke room')}</T>
      <Muted>
        {tr('Sesiapa yang ada pautan jemputan boleh terus join. Kongsi kepada orang yang dipercayai sahaja.')}
      </Muted>
      <View style={styles.row}>
        <Btn small title={tr('Kongsi pautan jemputan')} busy={pending.isOut('share')} onPress={share} />
        <Btn small variant="line" title={tr('Tetapkan semula')} busy={pending.isOut('reset')} onPress={reset} />
      </View>
      <Input
        placeholder={tr('Nama pengguna, cth @lunaya')}
        value={handle}
        onChangeText={setHandle}
        autoCapitalize="none"
        maxLength={21}
      />
      <Btn
        small
        ghost
        title={tr('Jemput')}
        disabled={!canInvite(handle)}
        busy={pending.isOut('invite')}
        onPress={invite}
        style={styles.start}
      />
      {result ? <T bold>{result}</T> : null}
      <Err text={error} />
    </Card>
  );
}

// ---- The member list ----

export type RoomMembersProps = {
  slug: string;
  myHandle: string;
  /**
   * Empty when the viewer is not an active member, for example a platform admin looking at the
   * room from outside.
   */
  myRole: RoomRole | '';
  platformAdmin: boolean;
  count: number;
  onChanged: () => void;
};

/**
 * The list is fetched only once it is opened. Actions on members and on banned people share the
 * path through `act`: question, request, `onChanged`, reload.
 */
export function RoomMembers({ slug, myHandle, myRole, platformAdmin, count, onChanged }: RoomMembersProps) {
  const gen = useGeneration();
  const pending = usePending();
  const [open, setOpen] = useState(false);
  // Null before the first load. Closing the list does not clear it, so opening it again shows the
  // earlier rows until the new reply replaces them.
  const [list, setList] = useState<RoomMemberList | null>(null);
  const [error, setError] = useState('');

  const fetchList = useCallback(() => gen.latest(() => api<RoomMemberList>(`${roomPath(slug)}/members`)), [gen, slug]);
  const show = useCallback((outcome: Outcome<RoomMemberList> | null) => {
    if (!outcome) return;
    if ('error' in outcome) setError(outcome.error);
    else setList(outcome.value);
  }, []);
  const load = useCallback(() => fetchList().then(show), [fetchList, show]);
  // Opening fetches the list each time. While it is open, a new member count or a new role of the
  // viewer, as after a transfer of ownership, fetches it again.
  useEffect(() => {
    if (open) void fetchList().then(show);
  }, [open, fetchList, show, count, myRole]);

  // `send` is a function so that the request starts only after "Ya". The callers pass the row's
  // handle as the key, which makes all buttons of that person busy until the reload has finished.
  const act = (key: string, title: string, send: () => Promise<unknown>) =>
    confirm(title, () => {
      void pending.run(key, async () => {
        setError('');
        try {
          await send();
          onChanged();
          await load();
        } catch (e) {
          setError(errMsg(e));
        }
      });
    });
  // A transfer has its own address and names the new owner in the body. The other requests go to
  // the member's address as an action: a ban of Farah posts `{ action: 'ban' }` to
  // `members/farah_wellness`.
  const press = (row: RoomMember, b: RowButton) =>
    act(row.handle, b.confirm, () =>
      b.request === 'transfer'
        ? api(`${roomPath(slug)}/transfer`, { method: 'POST', body: { handle: row.handle } })
        : api(memberPath(slug, row.handle), { method: 'POST', body: { action: b.request } }),
    );
  const unban = (row: RoomMember) =>
    act(row.handle, `Buka sekatan ${row.display_name}?`, () =>
      api(memberPath(slug, row.handle), { method: 'POST', body: { action: 'unban' } }),
    );

  const viewer = { handle: myHandle, role: myRole, platformAdmin };
  // Falls back to an empty list both before the first load and when the reply has no `banned`, so
  // the section below is simply left out.
  const banned = list?.banned ?? [];
  return (
    <Card style={styles.card}>
      <Btn
        small
        ghost
        title={open ? tr('Tutup senarai ahli') : tr('Ahli ({0})', count)}
        onPress={() => setOpen((o) => !o)}
        style={styles.start}
      />
      <Err text={error} />
      {open && list
        ? list.items.map((row) => (
            <View key={row.handle} style={styles.member}>
              <MemberLine row={row} />
              <View style={styles.row}>
                {rowButtons(viewer, row).map((b) => (
                  <Btn
                    key={b.request}
                    small
                    variant={b.variant}
                    title={b.title}
                    busy={pending.isOut(row.handle)}
                    onPress={() => press(row, b)}
                  />
                ))}
              </View>
            </View>
          ))
        : null}
      {open && banned.length > 0 ? (
        <>
          <T bold>{tr('Disekat')}</T>
          {banned.map((row) => (
            <View key={row.handle} style={styles.requestRow}>
              <View style={styles.grow}>
                <T>{`${row.display_name} @${row.handle}`}</T>
              </View>
              <Btn
                small
                variant="line"
                title={tr('Buka sekatan')}
                busy={pending.isOut(row.handle)}
                onPress={() => unban(row)}
              />
            </View>
          ))}
        </>
      ) : null}
    </Card>
  );
}

/**
 * Only the picture and the name form the link; the action buttons lie outside this Pressable, so
 * pressing one does not open the profile.
 */
function MemberLine({ row }: { row: RoomMember }) {
  const openProfile = useProfileNav();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={row.display_name}
      onPress={() => openProfile(row.handle)}
      style={styles.who}
    >
      <Avatar name={row.display_name} media={row.avatar_key} size={36} />
      <View style={styles.grow}>
        <T bold>{row.display_name}</T>
        <Muted>{memberLine(row)}</Muted>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  requestRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  start: { alignSelf: 'flex-start' },
  member: { gap: 6 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
