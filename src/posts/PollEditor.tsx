// The composer's poll: one field per option, the duration pills, and the buttons to add an option
// or drop the poll. It holds no state: every change hands a new value to `onChange`.
import { Pressable, StyleSheet, View } from 'react-native';

import { TrashButton } from '../core/buttons';
import { tr } from '../core/i18n';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Btn, Input, Muted } from '../core/ui';
import {
  POLL_DAYS,
  POLL_OPTION_MAX_CHARS,
  POLL_OPTIONS_MAX,
  POLL_OPTIONS_MIN,
  type NewPoll,
  type PollDays,
} from './polls';

/**
 * The parent owns the value. A typed letter or chosen day stays on screen only once `next` has
 * come back as `value`. Dropping the poll has its own callback, since no `NewPoll` stands for
 * having none.
 */
export type PollEditorProps = {
  value: NewPoll;
  onChange: (next: NewPoll) => void;
  onRemove: () => void;
};

/**
 * The label is both the visible text and the accessible name, so the two can't drift apart.
 */
function DayPill({ days, chosen, onPress }: { days: PollDays; chosen: boolean; onPress: () => void }) {
  const t = useTheme();
  const label = tr('{0} hari', days);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={chosen}
      onPress={onPress}
      style={[
        styles.pill,
        { borderColor: chosen ? t.brand : t.line, backgroundColor: chosen ? t.brandSoft : 'transparent' },
      ]}
    >
      <Text style={[styles.pillText, { color: t.ink }]}>{label}</Text>
    </Pressable>
  );
}

export function PollEditor({ value, onChange, onRemove }: PollEditorProps) {
  const { options } = value;
  // `map` builds a new array and leaves the given one alone. Setting position 1 of ['Ya', ''] to
  // 'Ya' gives ['Ya', 'Ya']: repeats are let through, and the text is not trimmed.
  const setOption = (at: number, text: string) =>
    onChange({ ...value, options: options.map((o, i) => (i === at ? text : o)) });
  // Removal goes by position, not text, so one of two equal options can go without the other:
  // position 1 of ['a', 'b', 'c'] leaves ['a', 'c'].
  const removeOption = (at: number) => onChange({ ...value, options: options.filter((_, i) => i !== at) });

  // Keys are positions because texts may be blank or repeated. The fields hold no text of their
  // own, so after a removal each shows whatever now stands at its place. Labels count from 1 while
  // the handlers count from 0. Hiding the trash and add buttons at the limits is what keeps the
  // number of options in range, as the functions above don't check it.
  return (
    <View style={styles.box}>
      {options.map((text, i) => (
        <View key={i} style={styles.option}>
          <Input
            placeholder={tr('Pilihan {0}', i + 1)}
            value={text}
            onChangeText={(next) => setOption(i, next)}
            maxLength={POLL_OPTION_MAX_CHARS}
            style={styles.field}
          />
          {options.length > POLL_OPTIONS_MIN ? (
            <TrashButton label={tr('Buang pilihan {0}', i + 1)} onPress={() => removeOption(i)} />
          ) : null}
        </View>
      ))}
      <View style={styles.row}>
        <Muted>{tr('Tempoh')}</Muted>
        {POLL_DAYS.map((d) => (
          <DayPill key={d} days={d} chosen={value.days === d} onPress={() => onChange({ ...value, days: d })} />
        ))}
      </View>
      <View style={styles.row}>
        {options.length < POLL_OPTIONS_MAX ? (
          <Btn small ghost title={tr('+ Pilihan')} onPress={() => onChange({ ...value, options: [...options, ''] })} />
        ) : null}
        <Btn small variant="line" title={tr('Buang poll')} onPress={onRemove} />
      </View>
    </View>
  );
}

/**
 * `field` takes the width the trash button leaves, and `row` wraps its pills on a narrow screen.
 * The oversized radius gives a pill fully round ends at whatever height its text needs.
 */
const styles = StyleSheet.create({
  box: { gap: 10 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { fontSize: 13, fontWeight: '600' },
});
