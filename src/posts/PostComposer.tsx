// The new-post card at the top of the home feed and of a room's discussion: text with mentions
// and emoji, up to 10 pictures (editable in the story editor) or one video, a song clip, tags of
// the member's own products or a poll. Sending uploads the media one at a time, then creates the
// post. A visitor sees a sign-in card instead.
import { Suspense } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api, uploadImageUri, uploadVideo } from '../core/api';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { lazyNamed } from '../core/lazy';
import { MediaPreviews } from '../core/MediaPreviews';
import { MentionSuggest } from '../core/mentions';
import { pickPostMedia, type PickedMedia } from '../core/pickers';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { withMentions } from '../core/tokens';
import { Avatar, Btn, Card, Err, Input, Muted, T } from '../core/ui';
import { ProductPicker } from '../market/ProductPicker';
import { ProductTags } from '../market/ProductTags';
import { useHasShop } from '../market/useHasShop';
import { Icon } from '../platform/icons';
import type { PostEdit } from '../stories/layout';
import { toClip } from '../stories/music';
import { MusicChip } from '../stories/MusicChip';
import { composerTools, hasVideo, isExpanded, mayShare, type Draft, type Tool } from './composer';
import { releaseEdited, useComposerDraft, type ComposerDraft } from './composerDraft';
import { EmojiButton } from './EmojiButton';
import { newPostBody } from './newPost';
import { PollEditor } from './PollEditor';
import { emptyPoll } from './polls';

/**
 * This screen and the one below come through a dynamic import and may not be ready when first
 * rendered, so each use needs its own `Suspense`. The empty fallback leaves the rest of the card
 * in place meanwhile.
 */
const StoryEditor = lazyNamed(() => import('../stories/storyScreens'), 'StoryEditor');
const MusicPicker = lazyNamed(() => import('../stories/storyScreens'), 'MusicPicker');

export const TEXT_MAX = 2000;

export type PostComposerProps = {
  /** The room the post goes to; none on the home screen. */
  roomId?: string;
  /**
   * Called after a send has succeeded and the draft has taken its `posted` action; a failed send
   * does not reach it.
   */
  onPosted: () => void;
  /** The draft kept by the owner, so that it outlives a rebuild around the card. */
  draft?: ComposerDraft;
};

const file = (m: PickedMedia) => ({ uri: m.uri, mimeType: m.mimeType, fileName: m.fileName });

/**
 * The whole card is drawn from one draft object, and handlers change it only by dispatching. Each
 * handler closes over the draft of its own render, which matters for `send`, since it goes on
 * running while newer renders replace that draft.
 */
export function PostComposer({ roomId, onPosted, draft: given }: PostComposerProps) {
  // Called even when a draft is given, because hooks must run in the same order on each render;
  // the result is then unused.
  const own = useComposerDraft();
  const { draft: d, dispatch, sendingRef } = given ?? own;
  const { me, promptLogin } = useSession();
  const hasShop = useHasShop();

  // Must stay below the hooks: signing in or out while the card is mounted would otherwise change
  // how many of them run.
  if (!me) return <VisitorCard onLogin={() => promptLogin(tr('Log masuk untuk kongsi post.'))} />;

  // Sends only the fields that change. Progress reports during an upload therefore do not carry an
  // old copy of the text over what the member is typing.
  const set = (patch: Partial<Draft>) => dispatch({ type: 'set', patch });
  const expanded = isExpanded(d);
  const video = hasVideo(d);

  // Hands the picker the current items and takes back the full new list, not just the additions.
  // The old error is cleared first so that it does not linger while the picker is open.
  const pick = async (kind: 'images' | 'videos') => {
    set({ error: '' });
    try {
      const picked = await pickPostMedia(
        d.media.map((m) => m.item),
        [kind],
      );
      // Looks up existing entries by item identity, so a picture that comes back keeps its `base`
      // and `edit`. With one edited picture and one new pick, the first entry is reused whole and
      // the second starts with both null.
      const kept = new Map(d.media.map((m) => [m.item, m]));
      set({
        media: picked.items.map((item) => kept.get(item) ?? { item, base: null, edit: null }),
        error: picked.error,
      });
    } catch {
      // Only the error is set, so the media chosen earlier stay.
      set({ error: tr('Tak dapat buka pemilih gambar dan video.') });
    }
  };

  // Products and poll are toggles, while the others open something. Turning the poll off drops its
  // options, and turning it on again starts from an empty one.
  const onTool = (tool: Tool) => {
    switch (tool.key) {
      case 'pictures':
        return void pick('images');
      case 'video':
        return void pick('videos');
      case 'music':
        return set({ musicPicker: true });
      case 'products':
        return set({ productPicker: !d.productPicker });
      case 'poll':
        return set({ poll: d.poll ? null : emptyPoll() });
    }
  };

  const remove = (at: number) => {
    // Released before the entry leaves the draft, since afterwards nothing here refers to its
    // flattened file any more.
    releaseEdited(d.media.slice(at, at + 1));
    set({ media: d.media.filter((_, i) => i !== at) });
  };

  // Takes the editor's result: swaps in the flattened picture, adds mentions to the text and
  // closes the editor by clearing `editing`. Without an open edit there is no entry to replace, so
  // the call is ignored.
  const edited = (photo: PickedMedia, edit: PostEdit, mentions: string[]) => {
    const at = d.editing;
    if (at === null) return;
    const old = d.media[at];
    releaseEdited([old]);
    // `base` is fixed by the first edit and then carried along. Picture P edited to F1 gives item
    // F1, base P; edited again to F2 it gives item F2, base still P. Only the flattened file is
    // replaced, so the editor can reopen on P.
    const media = d.media.map((m, i) => (i === at ? { item: photo, base: old.base ?? old.item, edit } : m));
    set({ media, text: withMentions(d.text, mentions), editing: null });
  };

  // Uploads the media, creates the post from their ids, then clears what was sent. Any failure on
  // the way lands in one `catch`, which leaves the text and media for another try.
  const send = async () => {
    // The ref blocks a second press at once. The `sending` flag in the draft shows up only after
    // the next render, so two quick presses could both still read it as false.
    if (sendingRef.current || !mayShare(d)) return;
    sendingRef.current = true;
    // Everything below reads this snapshot, so text typed or media changed during the upload does
    // not slip into the post halfway.
    const sent = d;
    set({ sending: true, error: '' });
    try {
      const keys: string[] = [];
      // One at a time, so `keys` follows the order of the pictures and the label can name the one
      // in progress.
      for (const [i, m] of sent.media.entries()) {
        if (m.item.kind === 'video') {
          set({ progress: tr('Video {0}%', 0) });
          const up = await uploadVideo(file(m.item), (pct) => set({ progress: tr('Video {0}%', pct) }));
          keys.push(up.id);
        } else {
          // The index starts at 0, so the first of three reads 1/3.
          set({ progress: tr('Gambar {0}/{1}', i + 1, sent.media.length) });
          keys.push((await uploadImageUri(file(m.item))).id);
        }
      }
      const body = newPostBody({
        text: sent.text,
        roomId,
        keys,
        productIds: sent.products.map((p) => p.id),
        poll: sent.poll,
        music: sent.music ? toClip(sent.music) : null,
        hasVideo: hasVideo(sent),
      });
      await api('/posts', { method: 'POST', body });
      // Only after the post is accepted: until then a retry still needs the flattened files to
      // upload.
      releaseEdited(sent.media);
      // Passes the text that was sent instead of simply clearing the field, so that what was typed
      // meanwhile can stay: with "Hai" sent and "Hai semua" in the field, " semua" remains.
      dispatch({ type: 'posted', sent: sent.text });
      onPosted();
    } catch (e) {
      // The ids uploaded so far are lost with `keys`, so the next attempt starts again from the
      // first picture.
      set({ error: errMsg(e) });
    } finally {
      // Runs after success and failure alike; if the ref stayed true, no later press could send.
      sendingRef.current = false;
      set({ progress: '', sending: false });
    }
  };

  // An index past the end of the media gives undefined, which closes the editor just as null does.
  const editingItem = d.editing !== null ? d.media[d.editing] : undefined;
  // A post without media has no progress text and shows the waiting label. With media, the last
  // upload's label stays up while the post itself is being created.
  const shareTitle = d.sending ? d.progress || tr('Sekejap ya...') : tr('Kongsi');

  // Music beside a video is only hidden here, not removed from the draft, so the chip can return
  // when the video goes. The editor gets `base` when there is one, together with the last edit,
  // and only an image can open it. The product picker and the row of tags take each other's place.
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Avatar name={me.display_name} media={me.avatar_key} size={40} />
        <Input
          multiline
          value={d.text}
          onChangeText={(text) => set({ text })}
          onFocus={() => (d.focused ? undefined : set({ focused: true }))}
          maxLength={TEXT_MAX}
          placeholder={d.poll ? tr('Tanya sesuatu kepada komuniti...') : tr('Apa cerita anda hari ini?')}
          style={[styles.field, expanded ? styles.open : styles.closed]}
        />
      </View>
      <MentionSuggest value={d.text} onChange={(text) => set({ text })} />
      <MediaPreviews
        items={d.media.map((m) => m.item)}
        onRemove={remove}
        onEdit={(at) => (d.media[at]?.item.kind === 'image' ? set({ editing: at }) : undefined)}
        disabled={d.sending}
      />
      {editingItem ? (
        <Suspense fallback={null}>
          <StoryEditor
            item={editingItem.base ?? editingItem.item}
            onCancel={() => set({ editing: null })}
            post={{ initial: editingItem.edit, onDone: edited }}
          />
        </Suspense>
      ) : null}
      {d.productPicker ? (
        <ProductPicker picked={d.products} onChange={(products) => set({ products })} />
      ) : (
        <ProductTags items={d.products} />
      )}
      {d.poll ? (
        <PollEditor value={d.poll} onChange={(poll) => set({ poll })} onRemove={() => set({ poll: null })} />
      ) : null}
      {d.music && !video ? (
        <View style={styles.music}>
          <MusicChip music={d.music} />
          <Btn small variant="line" title={tr('Buang muzik')} onPress={() => set({ music: null })} />
        </View>
      ) : null}
      {d.musicPicker ? (
        <Suspense fallback={null}>
          <MusicPicker
            initial={d.music}
            onDone={(music) => set({ music, musicPicker: false })}
            onClose={() => set({ musicPicker: false })}
          />
        </Suspense>
      ) : null}
      <ToolRow tools={composerTools(d, hasShop)} onTool={onTool} />
      {expanded ? (
        <>
          <View style={styles.foot}>
            <EmojiButton onPick={(emoji) => set({ text: d.text + emoji })} />
            <Btn small variant="cta" title={shareTitle} disabled={!mayShare(d)} onPress={() => void send()} />
          </View>
          <Muted>
            {d.poll
              ? tr('Tulis soalan anda di atas, kemudian isi pilihan.')
              : tr('Sampai 10 gambar, atau 1 video maksimum 40 saat.')}
          </Muted>
        </>
      ) : null}
      <Err text={d.error} />
    </Card>
  );
}

/**
 * Which tools exist and whether they are enabled is decided by the caller. A disabled tool stays
 * visible at 0.4 opacity, which takes precedence over the pressed look, and a count is drawn only
 * above zero.
 */
function ToolRow({ tools, onTool }: { tools: Tool[]; onTool: (tool: Tool) => void }) {
  const t = useTheme();
  return (
    <View style={styles.tools}>
      {tools.map((tool) => (
        <Pressable
          key={tool.key}
          accessibilityRole="button"
          accessibilityLabel={tool.label}
          aria-disabled={!tool.enabled}
          aria-selected={tool.selected}
          disabled={!tool.enabled}
          onPress={() => onTool(tool)}
          style={({ pressed }) => [
            styles.tool,
            tool.selected && { backgroundColor: t.brandSoft },
            { opacity: !tool.enabled ? 0.4 : pressed ? 0.7 : 1 },
          ]}
        >
          <Icon name={tool.icon} size={20} color={tool.selected ? t.brandText : t.muted} />
          {tool.count > 0 ? <Text style={[styles.toolCount, { color: t.brandText }]}>{String(tool.count)}</Text> : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Does not know about sessions: the caller supplies the handler and with it the reason shown in
 * the sign-in prompt.
 */
function VisitorCard({ onLogin }: { onLogin: () => void }) {
  return (
    <Card style={[styles.card, styles.visitor]}>
      <T bold>{tr('Ada cerita nak kongsi?')}</T>
      <Muted>{tr('Log masuk dulu untuk post, komen dan react.')}</Muted>
      <Btn small title={tr('Log masuk')} onPress={onLogin} style={styles.login} />
    </Card>
  );
}

/**
 * Later entries in a style array win, so the visitor card's gap of 6 replaces the card's 8. The
 * text field is a single-line pill up to 44 high until the card expands, then a box at least 96
 * high.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, gap: 8 },
  visitor: { gap: 6 },
  login: { alignSelf: 'flex-start', marginTop: 4 },
  top: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  field: { flex: 1 },
  closed: { borderRadius: 999, paddingVertical: 9, maxHeight: 44 },
  open: { minHeight: 96, textAlignVertical: 'top' },
  music: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  tools: { flexDirection: 'row', gap: 6 },
  tool: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 7,
    borderRadius: 10,
  },
  toolCount: { fontSize: 12, fontWeight: '700' },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
