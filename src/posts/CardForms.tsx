// The parts a post card opens under its action bar or in place of its text: the reaction
// picker row, the repost form and the edit form. They hold no state of their own.
import { Suspense } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import { lazyNamed } from '../core/lazy';
import { MentionSuggest } from '../core/mentions';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Btn, Input, Muted } from '../core/ui';
import { musicLabel, type MusicClip } from '../stories/music';
import { EmojiButton } from './EmojiButton';
import { REACTIONS } from './reactions';

// The picker and its trimmer load when an edit first opens it.
const MusicPicker = lazyNamed(() => import('../stories/storyScreens'), 'MusicPicker');

/**
 * Longest comment on a repost, applied both when it is first written and when it is edited later.
 */
export const REPOST_MAX = 500;
export const BODY_MAX = 2000;

/**
 * `current` is the emoji already chosen; null matches none, so every button gets the soft
 * background. Pressing the chosen emoji calls `onPick` as well, so the caller decides whether that
 * keeps or clears the reaction.
 */
export function PickerRow({ current, onPick }: { current: string | null; onPick: (emoji: string) => void }) {
  const t = useTheme();
  return (
    <View style={styles.picker}>
      {REACTIONS.map((emoji) => (
        <Pressable
          key={emoji}
          accessibilityRole="button"
          accessibilityLabel={tr('Reaction {0}', emoji)}
          aria-selected={emoji === current}
          onPress={() => onPick(emoji)}
          style={({ pressed }) => [
            styles.pick,
            { backgroundColor: emoji === current ? t.brand : t.brandSoft, opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <Text style={styles.pickEmoji}>{emoji}</Text>
        </Pressable>
      ))}
    </View>
  );
}

type RepostFormProps = {
  text: string;
  onText: (text: string) => void;
  onCancel: () => void;
  onRepost: () => void;
  busy: boolean;
};

/**
 * Typing, a mention suggestion and the emoji button all report through `onText` with the complete
 * new text, and the field shows it only once the caller passes it back as `text`. An emoji goes at
 * the end of the text, not at the cursor: "Hi" becomes "Hi" plus the emoji.
 */
export function RepostForm({ text, onText, onCancel, onRepost, busy }: RepostFormProps) {
  return (
    <View style={styles.form}>
      <Input
        multiline
        value={text}
        onChangeText={onText}
        maxLength={REPOST_MAX}
        placeholder={tr('Tambah komen anda (pilihan)')}
        style={styles.field}
      />
      <MentionSuggest value={text} onChange={onText} />
      <View style={styles.row}>
        <EmojiButton onPick={(emoji) => onText(text + emoji)} />
        <View style={styles.spacer} />
        <Btn small variant="line" title={tr('Batal')} onPress={onCancel} />
        <Btn small title={tr('Repost')} onPress={onRepost} busy={busy} />
      </View>
    </View>
  );
}

type EditFormProps = {
  text: string;
  /**
   * Null means no music: the button then offers to add some, and the remove button is not drawn.
   * Removing reports null through `onClip`.
   */
  clip: MusicClip | null;
  onText: (text: string) => void;
  onClip: (clip: MusicClip | null) => void;
  /** Allowed only for a post that is not a repost and has no video. */
  music: boolean;
  /**
   * Chooses the length limit of the field: 500 characters for a repost's comment, 2000 for a
   * post's own text.
   */
  repost: boolean;
  /**
   * Whether the music picker is open. The caller holds this and changes it on `onPicker`; it has
   * no effect while `music` is false.
   */
  picker: boolean;
  onPicker: (open: boolean) => void;
  /**
   * While true, the save button shows "..." and is disabled, which stops a second save; cancel
   * stays available.
   */
  busy: boolean;
  onCancel: () => void;
  onSave: () => void;
};

/**
 * Every change goes up to the caller, so `onSave` takes no arguments: the caller already holds the
 * current text and clip. The music picker is mounted only while both `music` and `picker` are
 * true, and nothing is drawn in its place while its code loads.
 */
export function EditForm(p: EditFormProps) {
  return (
    <View style={styles.form}>
      <Input
        multiline
        autoFocus
        value={p.text}
        onChangeText={p.onText}
        maxLength={p.repost ? REPOST_MAX : BODY_MAX}
        accessibilityLabel={tr('Edit post')}
        style={styles.field}
      />
      <MentionSuggest value={p.text} onChange={p.onText} />
      {p.music ? (
        <View style={styles.row}>
          <Btn
            small
            variant="line"
            title={`♪ ${p.clip ? musicLabel(p.clip) : tr('Tambah muzik')}`}
            onPress={() => p.onPicker(true)}
          />
          {p.clip ? <Btn small variant="line" title={tr('Buang muzik')} onPress={() => p.onClip(null)} /> : null}
        </View>
      ) : null}
      {p.music && p.picker ? (
        <Suspense fallback={null}>
          <MusicPicker
            initial={p.clip}
            onDone={(clip) => {
              // Finishing reports the clip and then closes the picker. Closing it by `onClose`
              // skips this step, so the clip held before stays as it was.
              p.onClip(clip);
              p.onPicker(false);
            }}
            onClose={() => p.onPicker(false)}
          />
        </Suspense>
      ) : null}
      <Muted>{tr('Boleh edit dalam 15 minit selepas post.')}</Muted>
      <View style={styles.row}>
        <View style={styles.spacer} />
        <Btn small variant="line" title={tr('Batal')} onPress={p.onCancel} />
        <Btn small variant="cta" title={p.busy ? '...' : tr('Simpan')} disabled={p.busy} onPress={p.onSave} />
      </View>
    </View>
  );
}

/**
 * `spacer` takes the free width of a row and so pushes the buttons after it to the far end. The
 * radius of `pick` is half its 44 side, which makes each reaction button a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  picker: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, gap: 6 },
  pick: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pickEmoji: { fontSize: 22, lineHeight: 26 },
  form: { gap: 8, marginTop: 10 },
  field: { minHeight: 80, textAlignVertical: 'top' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  spacer: { flex: 1 },
});
