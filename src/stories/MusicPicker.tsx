// The picker sheet: the catalogue with a search field, and the trimmer of the chosen song. It never
// closes itself: the caller removes it in `onDone` and `onClose`.
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { useBack } from '../core/back';
import { tr } from '../core/i18n';
import { useGeneration } from '../core/requests';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { BottomSheet, Btn, Err, Input, Muted } from '../core/ui';
import { IconPress } from '../core/ui/IconPress';
import { Icon } from '../platform/icons';
import { clock, readCatalogue, songMatches, type MusicClip, type Song } from './music';
import { Trimmer } from './Trimmer';

export type MusicPickerProps = {
  /** The clip already chosen, or none. */
  initial?: MusicClip | null;
  /** The new clip, or null when the member removes the music. */
  onDone: (clip: MusicClip | null) => void;
  /** Every way of closing without a choice. */
  onClose: () => void;
};

/**
 * Limits the characters typed into the search field.
 */
const SEARCH_MAX = 60;

/**
 * The artist and the dot appear only when there is an artist; otherwise the line is the duration
 * alone. The spoken label is the title only.
 */
function SongRow({ song, onPress }: { song: Song; onPress: () => void }) {
  const t = useTheme();
  const line = song.artist ? `${song.artist} · ${clock(song.duration_ms)}` : clock(song.duration_ms);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={song.title}
      onPress={onPress}
      style={({ pressed }) => [styles.song, pressed && { backgroundColor: t.brandSoft }]}
    >
      <Icon name="musical-notes-outline" size={20} color={t.brandText} />
      <View style={styles.songText}>
        <Text style={[styles.songTitle, { color: t.ink }]} numberOfLines={1}>
          {song.title}
        </Text>
        <Muted>{line}</Muted>
      </View>
    </Pressable>
  );
}

/**
 * `songs` is null while loading and an empty list when there is nothing to offer, and the two get
 * different messages. The query lives here, so opening a song and coming back starts with an empty
 * search.
 */
function SongList({ songs, onChoose }: { songs: Song[] | null; onChoose: (song: Song) => void }) {
  const [query, setQuery] = useState('');
  const rows = useMemo(() => (songs ?? []).filter((s) => songMatches(s, query)), [songs, query]);
  let empty: string | null = null;
  // Null has to be tested first, because `rows` is empty while loading too and would otherwise
  // read as an empty catalogue.
  if (songs === null) empty = tr('Sekejap ya...');
  else if (rows.length === 0) empty = songs.length > 0 ? tr('Tiada padanan.') : tr('Belum ada lagu.');
  // The search field stays in place when nothing matches, so the query can still be changed.
  return (
    <View style={styles.list}>
      <Input placeholder={tr('Cari lagu')} value={query} onChangeText={setQuery} maxLength={SEARCH_MAX} />
      {empty ? (
        <Muted>{empty}</Muted>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(s) => s.id}
          renderItem={({ item }) => <SongRow song={item} onPress={() => onChoose(item)} />}
          keyboardShouldPersistTaps="handled"
          style={styles.songs}
        />
      )}
    </View>
  );
}

export function MusicPicker({ initial, onDone, onClose }: MusicPickerProps) {
  const t = useTheme();
  // null while the catalogue has not arrived.
  const [songs, setSongs] = useState<Song[] | null>(null);
  // Once set, neither list nor search field is shown, only the message and, with an initial clip,
  // the remove button.
  const [error, setError] = useState('');
  // Decides the body: null shows the list, a song shows its trimmer.
  const [chosen, setChosen] = useState<Song | null>(null);
  // The song to open on is the one given when the sheet opened.
  const [initialSong] = useState(initial?.song_id);

  useBack(true, onClose);

  const loads = useGeneration();
  // The state keeps the id from the first render, so a later change of `initial` neither repeats
  // the request nor switches the song.
  useEffect(() => {
    void loads
      .latest(() => api('/songs'))
      .then((outcome) => {
        // null: the sheet closed before the reply came.
        if (!outcome) return;
        // A failure arrives as an outcome with `error`, not as a rejection, so it is handled here
        // and the catalogue stays null.
        if ('error' in outcome) {
          setError(outcome.error);
          return;
        }
        // Songs too short to use are dropped here, so the initial song may be missing even if the
        // server sent it. The search below then gives null and the list opens.
        const list = readCatalogue(outcome.value);
        setSongs(list);
        if (initialSong !== undefined) setChosen(list.find((s) => s.id === initialSong) ?? null);
      });
  }, [loads, initialSong]);

  let body = null;
  // The key gives each song a fresh trimmer, so no start or length carries over. The clip is
  // passed on only to its own song: a start of 20 s means nothing in a song of 7.5 s.
  if (chosen) {
    body = (
      <Trimmer
        key={chosen.id}
        song={chosen}
        initial={initial && initial.song_id === chosen.id ? initial : null}
        onBack={() => setChosen(null)}
        onDone={onDone}
      />
    );
  } else if (!error) {
    body = <SongList songs={songs} onChoose={setChosen} />;
  }

  // The remove button sits outside the body and depends only on `initial`, so it is offered beside
  // the list, the trimmer and an error alike. It reports null through `onDone`, while closing goes
  // through `onClose` and leaves the choice as it was.
  return (
    <BottomSheet visible noCancel onClose={onClose}>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text accessibilityRole="header" style={[styles.heading, { color: t.ink }]}>
            {tr('Muzik')}
          </Text>
          <IconPress icon="close" label={tr('Tutup')} color={t.ink} size={22} onPress={onClose} />
        </View>
        <Err text={error} />
        {body}
        {initial ? (
          <Btn small variant="line" title={tr('Buang muzik')} onPress={() => onDone(null)} style={styles.remove} />
        ) : null}
      </View>
    </BottomSheet>
  );
}

/**
 * The list scrolls within 360 points. `flex: 1` gives a row's text the width left beside the icon,
 * so a long title is cut to one line.
 */
const styles = StyleSheet.create({
  body: { gap: 12, paddingTop: 6 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 18, fontWeight: '800' },
  list: { gap: 10 },
  songs: { maxHeight: 360 },
  song: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 12,
  },
  songText: { flex: 1 },
  songTitle: { fontSize: 15, fontWeight: '700' },
  remove: { alignSelf: 'center' },
});
