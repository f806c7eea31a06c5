// A reel's comments in a sheet that slides up over the lower 72 % of the screen.
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useBack } from '../core/back';
import { tr } from '../core/i18n';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Btn } from '../core/ui';
import { KEYBOARD_AVOIDING } from '../platform/keyboard';
import { CommentThread } from './CommentThread';
import type { Post } from './records';

/**
 * The sheet has no open or closed state: it is visible as long as it is mounted, so `onClose` has
 * to make the parent stop rendering it. The back handler, the modal's own close request, the
 * dimmed area and the button all end in that one callback.
 */
export function CommentSheet({ post, onClose }: { post: Post; onClose: () => void }) {
  const t = useTheme();
  useBack(true, onClose);
  // The dimmed area is a sibling above the sheet, not a layer behind it, so presses inside the
  // sheet do not reach it and close the thread.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_AVOIDING}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Tutup')}
          onPress={onClose}
          style={[styles.fill, styles.dim]}
        />
        <View style={[styles.sheet, { backgroundColor: t.card }]}>
          <View style={[styles.titleRow, { borderBottomColor: t.line }]}>
            <Text accessibilityRole="header" style={[styles.title, { color: t.ink }]}>
              {tr('Komen')}
            </Text>
            <Btn small variant="line" title={tr('Tutup')} onPress={onClose} />
          </View>
          <CommentThread postId={post.id} author={{ handle: post.handle, name: post.display_name }} inSheet />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The sheet takes 72% of the height and `fill` gives the dimmed area the remaining 28%. `overflow:
 * 'hidden'` clips the thread to the rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { height: '72%', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 16, fontWeight: '800' },
});
