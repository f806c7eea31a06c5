// The member directory, and the row of choice chips that its filters (and the room and
// profile forms) choose with.
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SellerBadge, VerifiedBadge } from '../core/badges';
import { categoryLabel, useDirectoryOptions, type DirectoryOptions } from '../core/directoryOptions';
import { GradientFill } from '../core/GradientFill';
import { tr } from '../core/i18n';
import { useProfileNav } from '../core/nav';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Avatar, Btn, Card, Chip, Err, H, Input, Loading, Muted, T } from '../core/ui';
import type { DirectoryEntry } from './records';
import { useDirectoryList } from './useDirectoryList';

/** A chip's value and its label (a dictionary key, or a text shown as it is). */
export type Choice = readonly [value: string, label: string];

/**
 * Values serve as React keys and must be unique within one row. The directory's filters use the
 * empty string as the value of their "no filter" chip.
 */
export type ChoiceRowProps = {
  choices: readonly Choice[];
  /** The chosen value; no chip is chosen when none has it. */
  value: string;
  /** Called with the pressed chip's value, the chosen one included. */
  onChange: (value: string) => void;
};

/**
 * Holds no state of its own: the chosen chip follows from value alone, so a press changes nothing
 * until the caller passes the new value back in.
 */
export function ChoiceRow({ choices, value, onChange }: ChoiceRowProps) {
  const t = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.chips}
    >
      {choices.map(([choice, label]) => {
        const on = choice === value;
        // The label doubles as the accessibility label, so screen readers and tests find a chip by
        // its translated text. State names pass through the same call and are shown as they are.
        const text = tr(label);
        return (
          <Pressable
            key={choice}
            accessibilityRole="button"
            accessibilityLabel={text}
            aria-selected={on}
            onPress={() => onChange(choice)}
            style={[styles.chip, on ? styles.chipOn : { borderColor: t.line }]}
          >
            {on ? <GradientFill /> : null}
            <Text style={[styles.chipText, { color: on ? t.onBrand : t.ink2 }]}>{text}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The two initial values matter beyond the first render: a change to either while the directory is
 * mounted replaces the matching filter.
 */
export type DirectoryProps = { initialCategory: string; initialVerified: boolean; all: boolean; onBack: () => void };

/**
 * Chip values are strings, so the yes-or-no filter travels as "1" and the empty string, and is
 * turned back into a boolean in the header's onChange.
 */
const VERIFIED_CHOICES: readonly Choice[] = [
  ['', 'Semua ahli'],
  ['1', 'Verified sahaja'],
];

/**
 * Keeps the filters as state and hands them to useDirectoryList, which supplies the rows, the
 * error and loadMore. Chips and the search field only set state; no request is made here directly.
 */
export function Directory({ initialCategory, initialVerified, all, onBack }: DirectoryProps) {
  const options = useDirectoryOptions();
  const openProfile = useProfileNav();
  const [category, setCategory] = useState(initialCategory);
  const [verified, setVerified] = useState(initialVerified);
  const [state, setState] = useState('');
  const [text, setText] = useState('');
  // A new link while the directory is shown brings its own category or verified filter.
  const [given, setGiven] = useState({ initialCategory, initialVerified });
  // Setting state during render makes React render again at once, before the children, so the old
  // filter is not shown in between. Storing the new pair in given ends the repetition; without it
  // the condition would stay true and render forever. Each prop is compared by itself: if only the
  // category goes from empty to "food", a verified chip the member pressed stays chosen.
  if (given.initialCategory !== initialCategory || given.initialVerified !== initialVerified) {
    if (given.initialCategory !== initialCategory) setCategory(initialCategory);
    if (given.initialVerified !== initialVerified) setVerified(initialVerified);
    setGiven({ initialCategory, initialVerified });
  }
  const { entries, error, paging, loadMore } = useDirectoryList({ all, verified, category, state, text });
  // loadMore has two callers, this hook and the list's onEndReached, and both may report the same
  // end. It therefore has to put up with repeated calls while a page is out.
  const endInView = useEndInView(loadMore);

  // Until the options arrive their lists are empty, and the row holds just its first chip.
  const categoryChoices: Choice[] = [
    ['', 'Semua kategori'],
    ...options.categories.map((c): Choice => [c.key, c.label]),
  ];
  const stateChoices: Choice[] = [['', 'Semua negeri'], ...options.states.map((s): Choice => [s, s])];

  // An element, not a component defined in here: a new function on every render would be a new
  // component type to React, which would remount the header and take the focus from the search
  // field at each keystroke.
  const header = (
    <View style={styles.header}>
      <Btn small ghost title={tr('← Balik')} onPress={onBack} style={styles.back} />
      <H>{all ? tr('Kenali Komuniti') : tr('Cari ahli')}</H>
      <Input
        placeholder={tr('Cari nama atau @nama pengguna')}
        value={text}
        onChangeText={setText}
        autoCapitalize="none"
        maxLength={50}
      />
      <ChoiceRow choices={VERIFIED_CHOICES} value={verified ? '1' : ''} onChange={(v) => setVerified(v === '1')} />
      <ChoiceRow choices={categoryChoices} value={category} onChange={setCategory} />
      <ChoiceRow choices={stateChoices} value={state} onChange={setState} />
      {all ? null : <Muted>{tr('Nak orang jumpa anda? Pilih kategori dalam Profil.')}</Muted>}
      <Err text={error} />
    </View>
  );

  // The list shows this only when it has no rows. Null entries mean that no reply has come yet, so
  // the spinner stands there; an empty array means that nobody matched. After an error it stays
  // null, so a failure does not read as "no members found".
  let empty = null;
  if (!error) {
    empty =
      entries === null ? (
        <Loading />
      ) : (
        <Card>
          <Muted>{tr('Belum ada ahli yang sepadan.')}</Muted>
        </Card>
      );
  }

  return (
    <FlatList
      data={entries ?? []}
      keyExtractor={(e) => e.handle}
      renderItem={({ item }) => <EntryCard entry={item} options={options} onOpen={openProfile} />}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={paging ? <Loading /> : null}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      onLayout={endInView.onLayout}
      onContentSizeChange={endInView.onContentSizeChange}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * A list whose rows do not fill its height cannot be scrolled to its end, so the list never
 * reports reaching it: whenever the content is no taller than the list, its end is in view.
 */
function useEndInView(onEnd: () => void) {
  // A ref, because measuring need not cause a render. The content height starts at -1, "not
  // measured", so a layout event that comes first cannot count as a list whose end is in view.
  // With a list of 700, content of 600 calls onEnd and content of 900 does not.
  const size = useRef({ list: 0, content: -1 });
  const check = useCallback(() => {
    if (size.current.content >= 0 && size.current.content <= size.current.list) onEnd();
  }, [onEnd]);
  // Layout and content size can arrive in either order and change later, so each handler stores
  // its own height and checks both. When a page adds rows, the content size changes and the check
  // runs again, so short pages keep loading until the list is filled or loadMore has nothing left
  // to ask for.
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      size.current.list = e.nativeEvent.layout.height;
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      size.current.content = height;
      check();
    },
    [check],
  );
  return { onLayout, onContentSizeChange };
}

type EntryCardProps = { entry: DirectoryEntry; options: DirectoryOptions; onOpen: (handle: string) => void };

/**
 * The whole card is one link, labelled with the display name alone. An empty or null state drops
 * the separator along with it, and a category without a label falls back to "Ahli".
 */
function EntryCard({ entry, options, onOpen }: EntryCardProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={entry.display_name}
      onPress={() => onOpen(entry.handle)}
      style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
    >
      <Card style={styles.card}>
        <View style={styles.who}>
          <Avatar name={entry.display_name} media={entry.avatar_key} />
          <View style={styles.names}>
            <T bold>{entry.display_name}</T>
            <Muted>{entry.state ? `@${entry.handle} · ${entry.state}` : `@${entry.handle}`}</Muted>
          </View>
        </View>
        <View style={styles.marks}>
          <Chip>{categoryLabel(options, entry.category) ?? tr('Ahli')}</Chip>
          <VerifiedBadge show={!!entry.verified} />
          <SellerBadge show={!!entry.is_seller} />
        </View>
        {entry.bio ? <Muted>{entry.bio}</Muted> : null}
      </Card>
    </Pressable>
  );
}

/**
 * Every chip keeps a border of 1, made transparent on the chosen one, so choosing does not shift
 * its neighbours. Hidden overflow cuts the gradient fill to the rounded shape.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  header: { gap: 12, marginBottom: 14 },
  back: { alignSelf: 'flex-start' },
  chips: { gap: 8 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 7,
    overflow: 'hidden',
  },
  chipOn: { borderColor: 'transparent' },
  chipText: { fontSize: 13, fontWeight: '700' },
  card: { gap: 10 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, gap: 2 },
  marks: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
