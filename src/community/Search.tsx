// App-wide search: one field asks the service for members, rooms and posts, shown in three
// sections. A member leads to her profile, a room to the rooms tab; posts are for reading.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { SellerBadge } from '../core/badges';
import { tr } from '../core/i18n';
import { usePageNav, useProfileNav } from '../core/nav';
import { useGeneration } from '../core/requests';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Avatar, Btn, Card, Err, H, Input, Muted, T } from '../core/ui';
import type { SearchPost, SearchResult, SearchRoom, SearchUser } from './records';
import { RoomIcon } from './RoomIcon';
import { canSearch, isOwnRow, searchError, searchPath, searchRows, type SearchRow } from './search';

export type SearchProps = { onOpenRoom: (slug: string) => void };

/** The rows of a reply and the query it answers. */
type Held = { query: string; rows: SearchRow[] };

/** Searches on request; only the latest search's reply or failure is taken. */
function useSearch() {
  // One generation serves the component for as long as it is mounted, because overlapping searches
  // can only be told apart against a shared sequence.
  const generation = useGeneration();
  // Null until a search succeeds and again after a failure; a reply without rows is held with an
  // empty array. The header tells the two apart: null brings the hint card, an empty array the
  // nothing-found card.
  const [held, setHeld] = useState<Held | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const search = async (text: string) => {
    // The trimmed text is both sent and kept with its rows, so the nothing-found card goes on
    // naming the searched words while the field is being edited.
    const query = text.trim();
    // Taken before the request goes out, so that the check after the await speaks for this search
    // and not for a later one.
    const current = generation.next();
    // Only the old error goes at once; rows already held stay on screen while the new request
    // runs. After a failure held is null, so the hint card shows during the retry.
    setError('');
    setBusy(true);
    try {
      const result = await api<SearchResult>(searchPath(query));
      // A superseded reply leaves without touching held, error or busy, which by now belong to the
      // later search.
      if (!current()) return;
      setHeld({ query, rows: searchRows(result) });
    } catch (e) {
      if (!current()) return;
      // Drops the rows of an earlier search, so that the error does not stand above results for
      // other words.
      setHeld(null);
      setError(searchError(e));
    }
    // Reached after success and failure alike, but not by a superseded search. In a finally block
    // it would run for that one too and enable the button while the later request is still
    // pending.
    setBusy(false);
  };
  return { held, error, busy, search };
}

export function Search({ onOpenRoom }: SearchProps) {
  const { me, promptLogin } = useSession();
  const openPage = usePageNav();
  const [text, setText] = useState('');
  const { held, error, busy, search } = useSearch();
  // As an unannotated const this condition also narrows held, which is why the header can read
  // held.query under it without another null check.
  const nothing = held !== null && held.rows.length === 0;

  // Built as an element, not as a component defined inside Search: such a component would be a new
  // type on each render, and the input would be remounted and lose focus while typing. The button
  // is disabled while busy but the keyboard's submit key is not, so searches can overlap.
  const header = (
    <View>
      <H>{tr('Cari')}</H>
      <Btn
        small
        ghost
        title={tr('Cari ahli ikut kategori dan negeri')}
        onPress={() => openPage('/directory')}
        style={styles.shortcut}
      />
      <Input
        value={text}
        onChangeText={setText}
        placeholder={tr('Cari ahli, room atau post')}
        returnKeyType="search"
        onSubmitEditing={() => void search(text)}
      />
      <Btn
        title={busy ? tr('Sekejap ya...') : tr('Cari')}
        onPress={() => void search(text)}
        disabled={busy || !canSearch(text)}
        style={styles.button}
      />
      <View style={styles.errorGap}>
        <Err text={error} />
      </View>
      {nothing ? (
        <Card>
          <Muted>{tr('Tak jumpa apa-apa untuk “{0}”. Cuba kata kunci lain.', held.query)}</Muted>
        </Card>
      ) : null}
      {held === null && !error ? (
        <Card>
          <Muted>{tr('Cari nama ahli, nama room atau perkataan dalam post.')}</Muted>
        </Card>
      ) : null}
    </View>
  );

  const footer = me ? null : (
    <View style={styles.footer}>
      <Btn small ghost title={tr('Log masuk untuk Zi Talk dengan ahli')} onPress={() => promptLogin()} />
    </View>
  );

  // Headings and hits share one flat list, so a row's key has to be unique across the sections.
  // With "handled", a tap on a row or button acts at once while the keyboard is open instead of
  // only closing it.
  return (
    <FlatList
      data={held?.rows ?? []}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => <Row row={item} myHandle={me?.handle} onOpenRoom={onOpenRoom} />}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

type RowProps = { row: SearchRow; myHandle: string | null | undefined; onOpenRoom: (slug: string) => void };

function Row({ row, myHandle, onOpenRoom }: RowProps) {
  // Each case narrows row to the field its kind carries. There is no default, so a kind added to
  // SearchRow needs its own case here.
  switch (row.kind) {
    case 'heading':
      return (
        <View style={styles.heading}>
          <T bold>{row.title}</T>
        </View>
      );
    case 'user':
      return <UserHit user={row.user} own={isOwnRow(row.user, myHandle)} />;
    case 'room':
      return <RoomHit room={row.room} onOpenRoom={onOpenRoom} />;
    case 'post':
      return <PostHit post={row.post} />;
  }
}

/**
 * For the member's own row only the button is left out; the card itself still opens the profile.
 */
function UserHit({ user, own }: { user: SearchUser; own: boolean }) {
  const t = useTheme();
  const openProfile = useProfileNav();
  const open = () => openProfile(user.handle);
  // An empty bio has to give null, since React Native does not accept a bare string directly
  // inside a View.
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={user.display_name} onPress={open} style={styles.hit}>
      <Card style={[styles.row, styles.flat]}>
        <Avatar name={user.display_name} media={user.avatar_key} />
        <View style={styles.grow}>
          <View style={styles.nameLine}>
            <T bold>{user.display_name}</T>
            <SellerBadge show={!!user.is_seller} />
          </View>
          <Text style={[styles.secondary, { color: t.ink2 }]}>{`@${user.handle}`}</Text>
          {user.bio ? <Text style={[styles.secondary, { color: t.ink2 }]}>{user.bio}</Text> : null}
        </View>
        {own ? null : <Btn small ghost title={tr('Lihat profil')} onPress={open} />}
      </Card>
    </Pressable>
  );
}

/**
 * Passes the slug up and leaves the opening to the owner of Search, unlike a member's row, which
 * navigates by itself.
 */
function RoomHit({ room, onOpenRoom }: { room: SearchRoom; onOpenRoom: (slug: string) => void }) {
  const t = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={room.name}
      onPress={() => onOpenRoom(room.slug)}
      style={styles.hit}
    >
      <Card style={[styles.row, styles.flat]}>
        <RoomIcon media={room.icon_key} />
        <View style={styles.grow}>
          <T bold>{room.name}</T>
          <Text style={[styles.secondary, { color: t.ink2 }]}>{`${room.member_count} ${tr('ahli')}`}</Text>
          {room.description ? <Text style={[styles.secondary, { color: t.ink2 }]}>{room.description}</Text> : null}
        </View>
      </Card>
    </Pressable>
  );
}

function PostHit({ post }: { post: SearchPost }) {
  return (
    <Card style={[styles.hit, styles.flat]}>
      <T bold>{post.display_name}</T>
      <T>{post.body}</T>
    </Card>
  );
}

/**
 * Later entries in a style array win. In member and room rows, flat sets the card's bottom margin
 * to 0 because the Pressable around it already carries the gap of 8.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  shortcut: { alignSelf: 'flex-start', marginBottom: 12 },
  button: { marginTop: 10 },
  errorGap: { marginTop: 14 },
  heading: { marginTop: 6, marginBottom: 8 },
  hit: { marginBottom: 8 },
  flat: { marginBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  secondary: { fontSize: 14 },
  footer: { alignItems: 'center', marginTop: 16 },
});
