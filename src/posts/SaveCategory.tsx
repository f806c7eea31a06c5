// The sheet in which a saved post is put into a category, and the pill chip of one category
// (also used by the saved items screen).
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { useBack } from '../core/back';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { useGeneration } from '../core/requests';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { BottomSheet, Btn, Err, Input } from '../core/ui';
import { CATEGORY_MAX_CHARS, namedCategories } from './savedCategories';

export type CategoryChipProps = { label: string; on: boolean; onPress: () => void };

/**
 * Holds no state of its own: the parent decides which chip is on, and the same flag sets the
 * colours and the selected state read out.
 */
export function CategoryChip({ label, on, onPress }: CategoryChipProps) {
  const t = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={on}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        on ? { borderColor: t.brand, backgroundColor: t.brandSoft } : { borderColor: t.line },
        pressed && { opacity: 0.7 },
      ]}
    >
      <Text style={[styles.chipText, { color: on ? t.brandText : t.ink }]}>{label}</Text>
    </Pressable>
  );
}

export type SaveCategoryProps = {
  postId: string;
  /** The post's category now, "" for none. */
  current: string;
  /** The chosen name, trimmed, once the service has it. */
  onDone: (name: string) => void;
  /**
   * Not called after a successful choice: onDone alone is, so taking the sheet away then is up to
   * the parent.
   */
  onClose: () => void;
};

/** Shown from its mount; every opening mounts it anew, so the categories are read each time. */
export function SaveCategory({ postId, current, onDone, onClose }: SaveCategoryProps) {
  const t = useTheme();
  // Empty until the categories arrive; the chip for no category and the input work meanwhile.
  const [names, setNames] = useState<string[]>([]);
  const [typed, setTyped] = useState('');
  const [error, setError] = useState('');
  // One choice at a time: a second tap while one is out sends nothing.
  const choosing = useRef(false);
  // The back button does the same as the close button.
  useBack(true, onClose);

  const gen = useGeneration();
  useEffect(() => {
    void gen
      .latest(() => api<{ items?: unknown }>('/me/saved-collections'))
      .then((o) => {
        // No outcome leaves the sheet as it is; otherwise it is either an error to show or a value
        // to read.
        if (!o) return;
        if ('error' in o) setError(o.error);
        else setNames(namedCategories(o.value.items));
      });
  }, [gen]);

  // Typing " Resepi " sends and reports "Resepi". An empty name takes the post out of its
  // category, which is what the first chip sends.
  const choose = async (name: string) => {
    // A ref changes at once, whereas state would still read false for a second tap made before the
    // next render.
    if (choosing.current) return;
    choosing.current = true;
    const chosen = name.trim();
    // Taken before the request, so the answer can be checked against the generation it was asked
    // in.
    const mine = gen.now();
    setError('');
    try {
      // The id is encoded so that it stays one segment of the path whatever characters it holds.
      await api(`/posts/${encodeURIComponent(postId)}/save`, { method: 'POST', body: { collection: chosen } });
      // The parent hears of the name only after the request has succeeded; a failure stays here as
      // the error text.
      if (mine()) onDone(chosen);
    } catch (e) {
      if (mine()) setError(errMsg(e));
    } finally {
      // Runs after success and failure alike, so a failed choice can be tapped again.
      choosing.current = false;
    }
  };

  return (
    <BottomSheet visible noCancel onClose={onClose}>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text accessibilityRole="header" style={[styles.title, { color: t.ink }]}>
            {tr('Disimpan ✓ Pilih kategori')}
          </Text>
          <Btn small variant="line" title={tr('Tutup')} onPress={onClose} />
        </View>
        <Err text={error} />
        <View style={styles.chips}>
          <CategoryChip label={tr('Tanpa kategori')} on={current === ''} onPress={() => void choose('')} />
          {names.map((name) => (
            <CategoryChip key={name} label={name} on={name === current} onPress={() => void choose(name)} />
          ))}
        </View>
        <Input
          value={typed}
          onChangeText={setTyped}
          maxLength={CATEGORY_MAX_CHARS}
          placeholder={tr('Kategori baharu, cth Resepi')}
        />
        <Btn variant="cta" title={tr('Tambah')} disabled={typed.trim() === ''} onPress={() => void choose(typed)} />
      </View>
    </BottomSheet>
  );
}

/**
 * A radius far larger than the chip's height gives it fully round ends at any text size.
 */
const styles = StyleSheet.create({
  body: { gap: 10, paddingHorizontal: 4 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { fontSize: 13, fontWeight: '700' },
});
