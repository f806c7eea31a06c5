// One comment of the thread: writer, badges, time, menu, text or its edit box, picture, the
// like and reply controls, and, for a root, its replies below its action line.
import { Pressable, StyleSheet, View } from 'react-native';

import { SellerBadge } from '../core/badges';
import { tr } from '../core/i18n';
import { MentionSuggest, MentionText } from '../core/mentions';
import { MoreMenu } from '../core/MoreMenu';
import { useProfileNav } from '../core/nav';
import { PostMedia } from '../core/PostMedia';
import { Text } from '../core/Text';
import { timeAgo } from '../core/timeAgo';
import { useTheme } from '../core/theme';
import { Avatar, Btn, Chip, Input, Muted } from '../core/ui';
import { Icon } from '../platform/icons';
import { CommentLike } from './CommentLike';
import { MAX_COMMENT, type Comment } from './comments';

/**
 * The thread holds one such value for all its rows, so at most one comment is being edited; `id`
 * tells which, and `body` is the draft, apart from the comment's saved text.
 */
export type EditState = { id: string; body: string };

/** What every row needs from its thread. */
export type RowContext = {
  /**
   * Null means no author is known, and then no row gets the author chip.
   */
  authorHandle: string | null;
  /**
   * Handed on with `loadsSent` to the like control, which uses both to tell a newer load from an
   * older one.
   */
  seq: number;
  loadsSent: () => number;
  /** Menu rights of a comment, judged as the row is drawn. */
  rights: (c: Comment) => { menu: boolean; edit: boolean };
  /**
   * Tells the menu whether the removal concerns the member's own comment; it does not decide
   * whether the menu is shown, which is up to `rights`.
   */
  isOwn: (c: Comment) => boolean;
  edit: EditState | null;
  /**
   * True while an edit is being saved: the save button is locked and shows "...".
   */
  saving: boolean;
  /** Reply controls are locked while a comment is being sent. */
  sending: boolean;
  onReply: (c: Comment) => void;
  onStartEdit: (c: Comment) => void;
  onEditText: (body: string) => void;
  onCancelEdit: () => void;
  onSaveEdit: () => void;
  onRemoved: () => void;
};

/**
 * `replyTo` is the handle to name above the text, or null for no such line. A reply to the root
 * needs none, as it already stands under it.
 */
export type RowReply = { comment: Comment; replyTo: string | null };

/**
 * Replies are drawn one level deep. A reply to a reply has to come in the root's own list with
 * `replyTo` set, since a reply row is always given this empty list.
 */
const NO_REPLIES: readonly RowReply[] = [];

/** One comment row (`isReply`: drawn smaller, without its own replies), keyed by comment id. */
export function CommentRow({
  comment: c,
  replies,
  isReply,
  replyTo,
  ctx,
}: {
  /**
   * Called `c` in the body, where it is used in nearly every element.
   */
  comment: Comment;
  replies: readonly RowReply[];
  isReply: boolean;
  replyTo: string | null;
  ctx: RowContext;
}) {
  // The row keeps no state of its own: rights, draft and locks are read from `ctx` on each render.
  // `rights` is called here, so a right that ends with time is judged again only when the row is
  // drawn again.
  const t = useTheme();
  const openProfile = useProfileNav();
  const rights = ctx.rights(c);
  // Null for every row but the one being edited; that row shows the edit box in place of its text,
  // while its picture and actions stay.
  const editing = ctx.edit?.id === c.id ? ctx.edit : null;
  // Letter case is ignored, so "Farah" and "farah" count as the same writer.
  const author = ctx.authorHandle !== null && c.handle.toLowerCase() === ctx.authorHandle.toLowerCase();
  const size = isReply ? 28 : 36;

  // Replies are rendered inside the root's column, which indents them past its avatar. Only root
  // rows have the top border and side padding; giving these to replies would indent them twice.
  // The menu gets no `onEdit` when editing is not allowed, which leaves just the removal. The
  // reply count is drawn for roots with at least one reply, so 0 is not shown.
  return (
    <View style={[styles.row, !isReply && [styles.rootRow, { borderTopColor: t.line }]]}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={c.display_name}
        onPress={() => openProfile(c.handle)}
        style={styles.avatar}
      >
        <Avatar name={c.display_name} media={c.avatar_key} size={size} />
      </Pressable>
      <View style={styles.column}>
        <View style={styles.head}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={c.display_name}
            onPress={() => openProfile(c.handle)}
            style={styles.nameBox}
          >
            <Text numberOfLines={1} style={[styles.name, { color: t.ink }]}>
              {c.display_name}
            </Text>
          </Pressable>
          <SellerBadge show={!!c.is_seller} />
          {author ? <Chip>{tr('Penulis')}</Chip> : null}
          <View style={styles.spacer} />
          {rights.menu ? (
            <MoreMenu
              onEdit={rights.edit ? () => ctx.onStartEdit(c) : undefined}
              removal={{
                path: `/comments/${encodeURIComponent(c.id)}`,
                mine: ctx.isOwn(c),
                what: 'komen',
                onRemoved: ctx.onRemoved,
              }}
            />
          ) : null}
        </View>
        <Text style={[styles.small, { color: t.muted }]}>
          {timeAgo(c.created_at) + (c.edited_at ? tr(' · Diedit') : '')}
        </Text>
        {replyTo ? <Text style={[styles.small, { color: t.muted }]}>{tr('Membalas @{0}', replyTo)}</Text> : null}
        {editing ? (
          <EditBox comment={c} edit={editing} ctx={ctx} />
        ) : c.body ? (
          <Text style={[styles.body, { color: t.ink }]}>
            <MentionText text={c.body} />
          </Text>
        ) : null}
        {c.media_key ? (
          <View style={styles.media}>
            <PostMedia keys={[c.media_key]} />
          </View>
        ) : null}
        <View style={styles.actions}>
          <CommentLike comment={c} seq={ctx.seq} loadsSent={ctx.loadsSent} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Balas {0}', c.display_name)}
            aria-disabled={ctx.sending}
            disabled={ctx.sending}
            onPress={() => ctx.onReply(c)}
            style={styles.reply}
          >
            <Icon name="chatbubble-outline" size={15} color={t.muted} />
            {!isReply && replies.length > 0 ? (
              <Text style={[styles.small, { color: t.muted }]}>{String(replies.length)}</Text>
            ) : null}
          </Pressable>
        </View>
        {replies.map((r) => (
          <CommentRow
            key={r.comment.id}
            comment={r.comment}
            replies={NO_REPLIES}
            isReply
            replyTo={r.replyTo}
            ctx={ctx}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The draft lives in `ctx.edit`, so typing and picked mentions both go through `ctx.onEditText`
 * and come back as `edit.body`.
 */
function EditBox({ comment, edit, ctx }: { comment: Comment; edit: EditState; ctx: RowContext }) {
  // A comment with a picture may lose all its text, but one without would end up with nothing in
  // it. Spaces count as empty: "  " locks the save button unless `media_key` is set.
  const blank = edit.body.trim() === '' && !comment.media_key;
  return (
    <View style={styles.edit}>
      <Input
        autoFocus
        multiline
        maxLength={MAX_COMMENT}
        value={edit.body}
        onChangeText={ctx.onEditText}
        accessibilityLabel={tr('Edit komen')}
        style={styles.editInput}
      />
      <MentionSuggest value={edit.body} onChange={ctx.onEditText} />
      <Muted>{tr('Boleh edit dalam 15 minit selepas komen.')}</Muted>
      <View style={styles.editButtons}>
        <Btn small variant="line" title={tr('Batal')} onPress={ctx.onCancelEdit} />
        <Btn small title={ctx.saving ? '...' : tr('Simpan')} disabled={ctx.saving || blank} onPress={ctx.onSaveEdit} />
      </View>
    </View>
  );
}

/**
 * In the head line the name may shrink while `spacer` takes the free width and pushes the menu to
 * the right edge. `minWidth: 0` lets the column become narrower than its content, so a long name
 * is cut to one line instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingTop: 10 },
  rootRow: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 14, paddingBottom: 6 },
  avatar: { alignSelf: 'flex-start' },
  column: { flex: 1, minWidth: 0 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nameBox: { flexShrink: 1 },
  name: { fontSize: 14, fontWeight: '700' },
  spacer: { flex: 1 },
  small: { fontSize: 12 },
  body: { fontSize: 14, lineHeight: 20, marginTop: 4 },
  media: { marginTop: 6 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  reply: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  edit: { gap: 6, marginTop: 6 },
  editInput: { minHeight: 64, textAlignVertical: 'top' },
  editButtons: { flexDirection: 'row', gap: 8 },
});
