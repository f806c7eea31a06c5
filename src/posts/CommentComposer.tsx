// The composer under a comment thread: suggestions, the reply line, the picked picture and
// the input row. It holds no state; while a comment is being sent every control that could
// change what is being sent is locked.
import type { RefObject } from 'react';
import { Image, Pressable, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';

import { tr } from '../core/i18n';
import { MentionSuggest } from '../core/mentions';
import type { PickedImage } from '../core/pickers';
import type { SessionMember } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Avatar, Btn, Input } from '../core/ui';
import { Icon, type IonName } from '../platform/icons';
import { inputPlaceholder, MAX_COMMENT, type ReplyTarget } from './comments';
import { EmojiButton } from './EmojiButton';

/**
 * The parent owns the text, the picture and the reply target: each change goes out through a
 * callback and comes back as a new prop. `me` is null for a visitor, who gets a button in place of
 * the text input.
 */
export type CommentComposerProps = {
  inputRef: RefObject<RNTextInput | null>;
  me: SessionMember | null;
  text: string;
  picture: PickedImage | null;
  target: ReplyTarget | null;
  /**
   * Goes only into the placeholder, together with `target`; leaving it out changes no control.
   */
  author?: { handle: string; name: string };
  sending: boolean;
  /**
   * Called for typing and for a picked mention alike, with the whole new text rather than the part
   * that was added.
   */
  onText: (text: string) => void;
  onCancelReply: () => void;
  onRemovePicture: () => void;
  /**
   * The picture, tag and emoji controls are not locked for a visitor, so the parent has to check
   * for a signed-in member inside `onChoose`, `onTag` and the emoji callbacks.
   */
  onChoose: () => void;
  onTag: () => void;
  onEmoji: (emoji: string) => void;
  mayOpenEmoji: () => boolean;
  onPressAsVisitor: () => void;
  onSend: () => void;
};

/**
 * `inputRef` is attached only in the signed-in branch. For a visitor no text input is mounted, so
 * code that focuses through the ref has to accept null.
 */
export function CommentComposer({ inputRef, ...p }: CommentComposerProps) {
  const t = useTheme();
  // Also serves as the accessible label of the visitor's button, so a screen reader hears the same
  // words that are drawn there.
  const placeholder = inputPlaceholder(!!p.me, p.target, p.author);
  // Text of only spaces counts as empty, but a picture alone is enough: "  " without a picture
  // hides the send button, "  " with one shows it. The trim is for this test only; the text itself
  // is left as typed.
  const canSend = p.text.trim() !== '' || p.picture !== null;
  // While sending, the suggestions are still rendered, so their callback is swapped for one that
  // does nothing; otherwise picking a name would alter text already on its way. The send button
  // stays in place with "..." as its title, because text and picture are still held by the parent
  // until the send is over.
  return (
    <View style={[styles.box, { borderTopColor: t.line, backgroundColor: t.bg }]}>
      <MentionSuggest value={p.text} onChange={p.sending ? () => {} : p.onText} />
      {p.target ? (
        <View style={styles.line}>
          <Text style={[styles.small, { color: t.muted }]}>{tr('Membalas @{0}', p.target.handle)}</Text>
          <SmallIcon icon="close" label={tr('Batal balas')} disabled={p.sending} onPress={p.onCancelReply} />
        </View>
      ) : null}
      {p.picture ? (
        <View style={styles.line}>
          <Image source={{ uri: p.picture.uri }} style={styles.thumb} accessibilityIgnoresInvertColors />
          <SmallIcon icon="close-circle" label={tr('Buang gambar')} disabled={p.sending} onPress={p.onRemovePicture} />
        </View>
      ) : null}
      <View style={styles.row}>
        {p.me ? <Avatar name={p.me.display_name} media={p.me.avatar_key} size={30} /> : null}
        {p.me ? (
          <Input
            ref={inputRef}
            multiline
            maxLength={MAX_COMMENT}
            value={p.text}
            onChangeText={p.onText}
            editable={!p.sending}
            placeholder={placeholder}
            style={styles.input}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={placeholder}
            onPress={p.onPressAsVisitor}
            style={[styles.input, styles.visitor, { borderColor: t.line, backgroundColor: t.field }]}
          >
            <Text style={{ color: t.muted }}>{placeholder}</Text>
          </Pressable>
        )}
        <SmallIcon icon="image-outline" label={tr('Tambah gambar')} disabled={p.sending} onPress={p.onChoose} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Tag orang')}
          aria-disabled={p.sending}
          disabled={p.sending}
          onPress={p.onTag}
          style={styles.icon}
        >
          <Text style={[styles.at, { color: t.muted }]}>@</Text>
        </Pressable>
        <EmojiButton onPick={p.onEmoji} disabled={p.sending} mayOpen={p.mayOpenEmoji} />
        {canSend ? (
          <Btn small variant="cta" title={p.sending ? '...' : tr('Hantar')} disabled={p.sending} onPress={p.onSend} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The icon has no text of its own, so `label` is what a screen reader announces and what the tests
 * search by.
 */
function SmallIcon(props: { icon: IonName; label: string; disabled: boolean; onPress: () => void }) {
  const t = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={styles.icon}
    >
      <Icon name={props.icon} size={20} color={t.muted} />
    </Pressable>
  );
}

/**
 * `input` is shared by the real input and the visitor's button, so the row keeps its shape in both
 * cases. It takes the width the icons leave and grows with its lines from 40 up to 120.
 */
const styles = StyleSheet.create({
  box: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 10, paddingVertical: 8, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  small: { fontSize: 13 },
  thumb: { width: 56, height: 56, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  input: { flex: 1, minHeight: 40, maxHeight: 120, paddingVertical: 8, fontSize: 15 },
  visitor: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, justifyContent: 'center' },
  icon: { padding: 6 },
  at: { fontSize: 18, fontWeight: '700' },
});
