// The line under a post's action bar that says who reacted, and the sheet listing them all.
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { useBack } from '../core/back';
import { SellerBadge, VerifiedBadge } from '../core/badges';
import { tr } from '../core/i18n';
import { useProfileNav } from '../core/nav';
import { useGeneration } from '../core/requests';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Avatar, BottomSheet, Btn, Err, Muted } from '../core/ui';
import { likedByLine, type Face } from './likedBy';
import type { UserSummary } from './records';

/**
 * `likers` supplies the faces and names for the line and may be shorter than `total`, or empty.
 * `total` is the number put in the button's label and in the line that names nobody.
 */
export type LikedByProps = { postId: string; likers: readonly Face[]; total: number; mine: boolean };

/** One member who reacted, with her reaction. */
export type Reactor = UserSummary & { emoji?: string };

/**
 * Avatar size in the line. Each face after the first is pulled left by a third of it, 22 / 3 or
 * about 7.3, so the faces overlap. It also serves as the border radius that rounds the frame
 * around a face.
 */
const FACE = 22;

/**
 * Draws the line from its props alone and asks the API for nothing until it is pressed; the full
 * list is loaded by the sheet it then mounts. `memo` compares props by identity, so a parent that
 * builds a new `likers` array at each render makes this render again too.
 */
export const LikedBy = memo(function LikedBy({ postId, likers, total, mine }: LikedByProps) {
  const t = useTheme();
  const { me } = useSession();
  const [open, setOpen] = useState(false);
  const line = likedByLine(likers, total, mine, me);
  // This return has to stay below the hooks, which React needs to run in the same order at each
  // render.
  if (!line) return null;
  const bold = { fontWeight: '700' as const, color: t.ink };
  // The text has two forms. With a named member it reads, for a name of Farah and `more` of 2,
  // "Disukai oleh Farah dan 2 lagi", and stops after the name when `more` is 0. Without one it
  // gives only the total, as in "2 orang suka". The member herself is written as "anda" in place
  // of her name.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Lihat siapa yang suka, {0}', total)}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.line, { opacity: pressed ? 0.7 : 1 }]}
      >
        {line.faces.length > 0 ? (
          <View style={styles.faces}>
            {line.faces.map((f, i) => (
              <View key={f.handle} style={[styles.face, { borderColor: t.card, marginLeft: i === 0 ? 0 : -FACE / 3 }]}>
                <Avatar name={f.display_name} media={f.avatar_key} size={FACE} />
              </View>
            ))}
          </View>
        ) : null}
        <Text numberOfLines={1} style={[styles.text, { color: t.muted }]}>
          {line.named ? (
            <>
              {`${tr('Disukai oleh')} `}
              <Text style={bold}>{line.named.me ? 'anda' : line.named.name}</Text>
              {line.more > 0 ? (
                <>
                  {' dan '}
                  <Text style={bold}>{`${line.more} lagi`}</Text>
                </>
              ) : null}
            </>
          ) : (
            tr('{0} orang suka', total)
          )}
        </Text>
      </Pressable>
      {open ? <ReactorSheet postId={postId} onClose={() => setOpen(false)} /> : null}
    </>
  );
});

/** The sheet is mounted for each opening: it loads its rows afresh and keeps nothing after. */
function ReactorSheet({ postId, onClose: close }: { postId: string; onClose: () => void }) {
  const t = useTheme();
  const openProfile = useProfileNav();
  // `null` means no rows have come yet, while an empty array means a reply came with nobody in it.
  // The texts below depend on that difference, so don't start this as an empty array.
  const [rows, setRows] = useState<Reactor[] | null>(null);
  const [error, setError] = useState('');
  useBack(true, close);

  // A reply that comes after the sheet has closed belongs to no opening any more.
  const gen = useGeneration();
  // Runs when the sheet mounts and again if the post changes. The id is encoded because it becomes
  // one segment of the path: "p 1" is asked for as `/posts/p%201/reactions`.
  useEffect(() => {
    void gen
      .latest(() => api<{ items?: Reactor[] }>(`/posts/${encodeURIComponent(postId)}/reactions`))
      .then((o) => {
        // An empty outcome stands for a reply that is no longer the latest, so neither rows nor
        // error may be set from it.
        if (!o) return;
        // A failed request arrives here as an outcome with an `error` key, and its text is shown
        // as it is. A reply whose `items` is absent or not an array counts as an empty list, which
        // keeps `rows.map` below from failing.
        if ('error' in o) setError(o.error);
        else setRows(Array.isArray(o.value.items) ? o.value.items : []);
      });
  }, [gen, postId]);

  // The waiting text, the empty text and the list exclude one another. After a failure `rows` is
  // still `null`, so the waiting text must also check `error` or it would stay beside the error.
  // Row keys join the position and the handle, so a handle listed twice still gives two different
  // keys.
  return (
    <BottomSheet visible noCancel onClose={close} maxHeight="70%">
      <View style={styles.sheet}>
        <View style={styles.head}>
          <Text accessibilityRole="header" style={[styles.title, { color: t.ink }]}>
            {tr('Disukai oleh')}
          </Text>
          <Btn small variant="line" title={tr('Tutup')} onPress={close} />
        </View>
        <Err text={error} />
        {rows === null && !error ? <Muted>{tr('Sekejap ya...')}</Muted> : null}
        {rows !== null && rows.length === 0 ? <Muted>{tr('Tiada nama untuk dipaparkan.')}</Muted> : null}
        {rows !== null && rows.length > 0 ? (
          <ScrollView style={styles.rows}>
            {rows.map((r, i) => (
              <Pressable
                key={`${i}:${r.handle}`}
                accessibilityRole="button"
                accessibilityLabel={r.display_name}
                onPress={() => {
                  // Closing clears the parent's `open` flag, which unmounts this sheet. The
                  // profile opened next must not depend on anything kept here.
                  close();
                  openProfile(r.handle);
                }}
                style={({ pressed }) => [styles.row, pressed && { backgroundColor: t.brandSoft }]}
              >
                <Avatar name={r.display_name} media={r.avatar_key} size={40} />
                <View style={styles.who}>
                  <View style={styles.nameLine}>
                    <Text numberOfLines={1} style={[styles.name, { color: t.ink }]}>
                      {r.display_name}
                    </Text>
                    <VerifiedBadge show={!!r.verified} />
                    <SellerBadge show={!!r.is_seller} />
                  </View>
                  <Text numberOfLines={1} style={{ color: t.muted }}>{`@${r.handle}`}</Text>
                </View>
                <Text style={styles.emoji}>{r.emoji ?? ''}</Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </BottomSheet>
  );
}

/**
 * `rows` sets `flexGrow` to 0 so that a short list takes only the height of its rows, where a
 * ScrollView would otherwise grow to fill the space. In a row, `who` takes the width between
 * avatar and emoji, and `name` may shrink, so a long name is cut and the badges keep their place.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 10 },
  faces: { flexDirection: 'row' },
  face: { borderWidth: 2, borderRadius: FACE },
  text: { flex: 1, fontSize: 13 },
  sheet: { flexShrink: 1, paddingHorizontal: 4, paddingTop: 6, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '700' },
  rows: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: 12,
  },
  who: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  emoji: { fontSize: 22 },
});
