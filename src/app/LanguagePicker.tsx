// The language picker: one pill per language, each in its own name. The title reads the
// same in every language, so it is not translated.
import { Pressable, StyleSheet, View } from 'react-native';

import { LANGUAGES, type Lang } from '../core/i18n';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { useLanguage } from './language';

/**
 * Serves as both the visible title and the group's accessibility label, so the two can't drift
 * apart.
 */
const TITLE = 'Bahasa / Language / 语言';

/**
 * Keeps no choice of its own: the current language and the function that changes it come from the
 * language context, so the marked pill follows the app's language however it was set.
 */
export function LanguagePicker() {
  const t = useTheme();
  const { lang, choose } = useLanguage();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={TITLE}>
      <Text style={[styles.title, { color: t.ink }]}>{TITLE}</Text>
      <View style={styles.pills}>
        {LANGUAGES.map(([code, name]) => (
          <LanguagePill key={code} code={code} name={name} selected={code === lang} onChoose={choose} />
        ))}
      </View>
    </View>
  );
}

type PillProps = { code: Lang; name: string; selected: boolean; onChoose: (code: Lang) => void };

/**
 * The state is given as checked and as selected, next to the radio role. The visible marks are the
 * border colour, the text colour and the weight.
 */
function LanguagePill({ code, name, selected, onChoose }: PillProps) {
  const t = useTheme();
  return (
    <Pressable
      onPress={() => onChoose(code)}
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={selected}
      aria-selected={selected}
      style={[styles.pill, { backgroundColor: t.card, borderColor: selected ? t.brand : t.lineSoft }]}
    >
      <Text style={[styles.pillText, { color: selected ? t.ink : t.ink2, fontWeight: selected ? '700' : '500' }]}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The border is 2 wide on each pill, selected or not, so choosing one recolours it without adding
 * to its size; pills that don't fit wrap onto the next line.
 */
const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '700', marginBottom: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { borderWidth: 2, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  pillText: { fontSize: 14 },
});
