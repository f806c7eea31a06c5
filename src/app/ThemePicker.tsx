// The appearance picker: three rows, each with its picture, label and description, and a
// mark that shows the current choice.
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Muted } from '../core/ui';
import { Icon, type IonName } from '../platform/icons';
import { useAppearance, type AppearanceChoice } from './appearance';

/**
 * `label` and `note` are translation keys, not text to show; `ThemeRow` passes both through `tr`.
 */
type Row = { value: AppearanceChoice; icon: IonName; label: string; note: string };

// Malay keys, translated when drawn.
const ROWS: readonly Row[] = [
  { value: 'light', icon: 'sunny-outline', label: 'Cerah', note: 'Latar terang, tulisan gelap' },
  { value: 'dark', icon: 'moon-outline', label: 'Gelap', note: 'Warna asal Zivora' },
  { value: 'time', icon: 'time-outline', label: 'Ikut waktu', note: 'Cerah 7 pagi, gelap 7 malam' },
];

/**
 * Keeps no state: the current choice comes from the appearance context and a press goes straight
 * to its `setChoice`, which repaints and stores. Without a provider above it the picker still
 * draws, with "Gelap" marked by the context's default, and presses change nothing.
 */
export function ThemePicker() {
  const t = useTheme();
  const { choice, setChoice } = useAppearance();
  // The same title is drawn as text and names the radio group for screen readers.
  const title = tr('Tetapan paparan');
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={title}>
      <Text style={[styles.title, { color: t.ink }]}>{title}</Text>
      {ROWS.map((row) => (
        <ThemeRow key={row.value} row={row} selected={row.value === choice} onChoose={setChoice} />
      ))}
      <Muted>{tr('Pilihan disimpan pada telefon ini.')}</Muted>
    </View>
  );
}

/**
 * `onChoose` receives the row's value, so one stable `setChoice` serves all the rows without a
 * closure for each.
 */
type RowProps = { row: Row; selected: boolean; onChoose: (choice: AppearanceChoice) => void };

/**
 * Draws one radio row. The selection is told in several ways, by border, icon colours and tick, so
 * it does not rest on colour alone, and it is set as both checked and selected for accessibility
 * services. Pressing the row that is already current calls `onChoose` again.
 */
function ThemeRow({ row, selected, onChoose }: RowProps) {
  const t = useTheme();
  const label = tr(row.label);
  const note = tr(row.note);
  return (
    <Pressable
      onPress={() => onChoose(row.value)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityHint={note}
      aria-checked={selected}
      aria-selected={selected}
      style={[styles.row, { backgroundColor: t.card, borderColor: selected ? t.brand : t.lineSoft }]}
    >
      <Icon name={row.icon} size={22} color={selected ? t.brand : t.ink2} />
      <View style={styles.words}>
        <Text style={[styles.label, { color: t.ink }]}>{label}</Text>
        <Text style={[styles.note, { color: t.muted }]}>{note}</Text>
      </View>
      <Icon name={selected ? 'checkmark-circle' : 'ellipse-outline'} size={22} color={selected ? t.brand : t.muted} />
    </Pressable>
  );
}

/**
 * The border is 2 wide whether or not the row is selected and just its colour changes, so choosing
 * never moves the layout. `words` takes the free width, which pushes the mark to the right edge
 * and lets long notes wrap.
 */
const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '700', marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 2,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 8,
  },
  words: { flex: 1 },
  label: { fontSize: 15, fontWeight: '700' },
  note: { fontSize: 12, marginTop: 2 },
});
