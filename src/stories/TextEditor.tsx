// The text editor over the story editor: a copy of one text changed until "Siap". The story
// editor's back claim closes it without saving.
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { tr } from '../core/i18n';
import { Text } from '../core/Text';
import { stepTextSize, type OpenText } from './editorLogic';
import { Swatches } from './EditorPanels';
import { MAX_TEXT_LENGTH, type StoryText } from './layout';

/**
 * Nothing is kept here between renders: the text comes in through `open`, and each edit goes back
 * out as a whole new `StoryText`, so the caller must store it and pass it in again.
 */
export type TextEditorProps = {
  /**
   * An `index` of null hides the "Buang" button, so `onRemove` can only be called for a text that
   * has an index.
   */
  open: OpenText;
  onChange: (text: StoryText) => void;
  onSave: () => void;
  onRemove: () => void;
  /**
   * Called through the modal's `onRequestClose`, which the Android back button triggers; no button
   * in the row calls it.
   */
  onClose: () => void;
};

function Small({ title, onPress, danger }: { title: string; onPress: () => void; danger?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.small, danger ? styles.danger : null]}
    >
      <Text style={[styles.smallText, danger ? styles.dangerText : null]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Each control spreads the current text and replaces one field, so the others survive the edit.
 * "Kecil" and "Besar" change only the stored `size`; the field itself keeps its font size of 22.
 */
export function TextEditor({ open, onChange, onSave, onRemove, onClose }: TextEditorProps) {
  const t = open.text;
  // With `bg` on, the chosen colour fills the box and the letters need a contrast: '#ffffff' gives
  // black letters, '#d84ba5' gives white ones. With `bg` off, the letters take the colour
  // themselves.
  const ink = t.bg ? (t.color === '#ffffff' ? '#000000' : '#ffffff') : t.color;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        <View style={styles.content}>
          <TextInput
            autoFocus
            multiline
            value={t.text}
            onChangeText={(text) => onChange({ ...t, text })}
            maxLength={MAX_TEXT_LENGTH}
            placeholder={tr('Taip sesuatu...')}
            placeholderTextColor="#bbbbbb"
            accessibilityLabel={tr('Taip sesuatu...')}
            style={[styles.field, { color: ink, backgroundColor: t.bg ? t.color : 'transparent' }]}
          />
          <Swatches color={t.color} onColor={(color) => onChange({ ...t, color })} />
          <View style={styles.row}>
            <Small title={tr('Kecil')} onPress={() => onChange({ ...t, size: stepTextSize(t.size, -1) })} />
            <Small title={tr('Besar')} onPress={() => onChange({ ...t, size: stepTextSize(t.size, 1) })} />
            <Small title={tr(t.bg ? 'Tanpa latar' : 'Latar teks')} onPress={() => onChange({ ...t, bg: !t.bg })} />
            {open.index !== null ? <Small danger title={tr('Buang')} onPress={onRemove} /> : null}
            <Small title={tr('Siap')} onPress={onSave} />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The white labels and borders rely on the dark layer behind them. `minWidth` keeps an empty field
 * wide enough to see and touch.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', justifyContent: 'center' },
  content: { alignItems: 'center', gap: 16, padding: 20 },
  field: { fontSize: 22, textAlign: 'center', minWidth: 200, maxWidth: '100%', borderRadius: 8, padding: 8 },
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap', justifyContent: 'center' },
  small: { borderRadius: 999, borderWidth: 1, borderColor: '#ffffff', paddingHorizontal: 12, paddingVertical: 6 },
  smallText: { color: '#ffffff', fontWeight: '700' },
  danger: { borderColor: '#f87171' },
  dangerText: { color: '#f87171' },
});
