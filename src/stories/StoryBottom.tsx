// The viewer's bottom area: the music, shared-from and caption link chips, the reshare button,
// the caption, the viewer list and the removal form, the toast and the error line, and the
// action row, which depends on who watches.
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { linkHost, STORY_REACTIONS } from './layout';
import { tr } from '../core/i18n';
import { useSession } from '../core/session';
import { Text, TextInput } from '../core/Text';
import { useTheme } from '../core/theme';
import { Avatar, Btn } from '../core/ui';
import { Gradient } from '../platform/gradient';
import { Icon } from '../platform/icons';
import { musicLabel, type MusicClip } from './music';
import type { Story } from './story';
import type { LoadedStories } from './StoryViewer';
import type { StoryActions, ViewerRow } from './useStoryActions';

/**
 * The reply field's `maxLength`, so typing stops at 500 characters instead of a longer text being
 * refused on sending.
 */
const MAX_REPLY = 500;
const MAX_REASON = 300;
/**
 * How many of `STORY_REACTIONS`, taken from the front, `ActionRow` offers when replies are closed.
 * They share one line with the notice and, at times, the comment button.
 */
const CLOSED_REACTIONS = 4;
/**
 * How long the reactions outlast the loss of focus, in milliseconds. It has to be long enough for
 * a press on a reaction to report its start, or the row would be gone before the press could land.
 */
const BLUR_GRACE_MS = 300;

/**
 * Null and empty values decide what is shown: a null `music` or `link` drops its chip, and an
 * empty `error` drops the error line. `muted` is owned by the parent, which is told of a tap
 * through `onMute`.
 */
export type BottomAreaProps = {
  story: Story;
  list: LoadedStories;
  music: MusicClip | null;
  muted: boolean;
  onMute: () => void;
  link: string | null;
  onLink: (address: string) => void;
  onProfile: (handle: string) => void;
  error: string;
  actions: StoryActions;
};

/**
 * The text doubles as the accessible name unless `label` is given. It is held to one line, so a
 * long handle or host is cut off rather than making the chip taller.
 */
function Pill({ label, text, onPress }: { label?: string; text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label ?? text} onPress={onPress} style={styles.pill}>
      <Text numberOfLines={1} style={styles.pillText}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The whole chip is the sound switch. Its label names what a press will do, while the icon at the
 * end shows the present state: when muted, the label offers to turn the sound on beside a muted
 * speaker.
 */
function MusicRow({ music, muted, onMute }: { music: MusicClip; muted: boolean; onMute: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={muted ? tr('Buka bunyi') : tr('Senyapkan')}
      onPress={onMute}
      style={styles.pill}
    >
      <Icon name="musical-notes" size={14} color="#ffffff" />
      <Text numberOfLines={1} style={styles.pillText}>
        {musicLabel(music)}
      </Text>
      <Icon name={muted ? 'volume-mute' : 'volume-high'} size={14} color="#ffffff" />
    </Pressable>
  );
}

/**
 * The caption is shown in full, with no line limit, beside the owner's avatar. Pressing either
 * opens the comments, as the label announces.
 */
function Caption({ story, list, onPress }: { story: Story; list: LoadedStories; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('Kapsyen: {0}. Buka komen', story.caption)}
      onPress={onPress}
      style={styles.caption}
    >
      <Avatar name={list.user.display_name} media={list.user.avatar_key} size={24} />
      <View style={styles.bubble}>
        <Text style={styles.captionText}>{story.caption}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The title counts the rows passed in, not `story.views`, which is the number on the button in
 * `ActionRow`. Rows are keyed by handle, so a handle must appear once. The list's height is capped
 * by its style and it scrolls inside the panel; an empty array gives a sentence in place of the
 * list.
 */
function Viewers({ rows, onProfile }: { rows: ViewerRow[]; onProfile: (handle: string) => void }) {
  const t = useTheme();
  return (
    <View style={[styles.panel, { backgroundColor: t.panel }]}>
      <Text style={[styles.panelTitle, { color: t.ink }]}>{tr('Dilihat oleh {0}', String(rows.length))}</Text>
      {rows.length === 0 ? (
        <Text style={{ color: t.ink2 }}>{tr('Belum ada tontonan.')}</Text>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(r) => r.handle}
          style={styles.viewerList}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.display_name}
              onPress={() => onProfile(item.handle)}
              style={styles.viewerRow}
            >
              <Avatar name={item.display_name} media={item.avatar_key} size={32} />
              <View style={styles.grow}>
                <Text numberOfLines={1} style={[styles.viewerName, { color: t.ink }]}>
                  {item.display_name}
                </Text>
                <Text numberOfLines={1} style={{ color: t.ink2, fontSize: 12 }}>
                  @{item.handle}
                </Text>
              </View>
              {item.reaction ? <Text style={styles.reaction}>{item.reaction}</Text> : null}
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * `BottomArea` mounts this while `actions.removal` is not null, so an empty string means the form
 * is open with no reason typed yet. The `?? ''` keeps the field controlled, since the type still
 * allows null here. The text lives in `actions`, not in this component, and confirming passes no
 * argument.
 */
function RemovalForm({ actions }: { actions: StoryActions }) {
  const t = useTheme();
  return (
    <View style={[styles.panel, { backgroundColor: t.panel }]}>
      <TextInput
        value={actions.removal ?? ''}
        onChangeText={actions.setRemoval}
        maxLength={MAX_REASON}
        placeholder={tr('Sebab padam (dihantar kepada pemilik)')}
        placeholderTextColor={t.muted}
        accessibilityLabel={tr('Sebab padam (dihantar kepada pemilik)')}
        style={[styles.field, { color: t.ink, borderColor: t.line }]}
      />
      <View style={styles.row}>
        <Btn
          title={tr('Sahkan padam')}
          variant="danger"
          small
          busy={actions.remove.busy}
          onPress={actions.remove.press}
        />
        <Btn title={tr('Batal')} variant="line" small onPress={actions.cancelRemoval} />
      </View>
    </View>
  );
}

/**
 * A count of zero is left out beside the icon but still read out in the label, so the button
 * sounds the same whatever the count.
 */
function CommentButton({ count, onPress }: { count: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('Komen, {0}', String(count))}
      onPress={onPress}
      style={styles.iconButton}
    >
      <Icon name="chatbubble-outline" size={24} color="#ffffff" />
      {count > 0 ? <Text style={styles.count}>{count}</Text> : null}
    </Pressable>
  );
}

/**
 * `shown` is the reaction to highlight, or null for none. `onHolding` may be left out, as
 * `ActionRow` does where there is no reply field to lose focus.
 */
type ReactionsProps = {
  emoji: readonly string[];
  shown: string | null;
  onReact: (e: string) => void;
  /** Told while a finger is on a reaction (on the web the press takes the reply field's focus first). */
  onHolding?: (holding: boolean) => void;
};

/**
 * Each emoji is its own key and is compared with `shown`, so the list must hold no duplicates.
 * Press-in and press-out are passed on separately from the press itself, because `ReplyRow` needs
 * to know that a finger is down before the choice is made.
 */
function Reactions({ emoji, shown, onReact, onHolding }: ReactionsProps) {
  return (
    <View style={styles.reactions}>
      {emoji.map((e) => (
        <Pressable
          key={e}
          accessibilityRole="button"
          accessibilityLabel={tr('Reaction {0}', e)}
          aria-selected={shown === e}
          onPressIn={() => onHolding?.(true)}
          onPressOut={() => onHolding?.(false)}
          onPress={() => onReact(e)}
          style={[styles.reactionButton, shown === e ? styles.reactionOn : null]}
        >
          <Text style={styles.reaction}>{e}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The reactions stand above the field while `actions.replyFocus` is set. That flag is kept in
 * `actions` and changed from the field's focus and blur handlers, with a delay on blur. The
 * buttons at the end depend on the text: send once something is typed, otherwise the quick
 * reaction and the comments.
 */
function ReplyRow({ list, actions }: { list: LoadedStories; actions: StoryActions }) {
  const t = useTheme();
  // Spaces alone do not count as typed, so they leave the heart and comment buttons in place. The
  // blur handler compares the untrimmed text instead, so for it a field of spaces is not empty.
  const typed = actions.reply.trim() !== '';
  // On the web a press on a reaction takes the focus from the empty field before the press
  // starts: the row stays a moment longer, and a press begun meanwhile keeps it.
  const pressing = useRef(false);
  // The pending close timer, kept in a ref so that focus, a second blur and unmounting can each
  // cancel it without causing a render.
  const blurred = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A timer still waiting when the row goes away would otherwise call `focusReply(false)` for
      // a field that no longer exists.
      if (blurred.current) clearTimeout(blurred.current);
    },
    [],
  );
  return (
    <>
      {actions.replyFocus ? (
        <Reactions
          emoji={STORY_REACTIONS}
          shown={actions.reaction}
          onReact={actions.react}
          onHolding={(on: boolean) => (pressing.current = on)}
        />
      ) : null}
      <View style={styles.row}>
        <TextInput
          value={actions.reply}
          onChangeText={actions.setReply}
          onFocus={() => {
            // Without this, leaving the field and returning after 200 ms would hide the reactions
            // 100 ms later, with the field focused.
            if (blurred.current) clearTimeout(blurred.current);
            actions.focusReply(true);
          }}
          onBlur={() => {
            // With a draft in the field the flag is left as it is, so the reactions stay visible
            // after the focus is lost.
            if (actions.reply !== '') return;
            // The ref holds one handle. An earlier timer must be cancelled before it is
            // overwritten, or nothing could stop it any more.
            if (blurred.current) clearTimeout(blurred.current);
            blurred.current = setTimeout(() => {
              // The ref is read when the timer fires, not when the blur happened. A tap begun at
              // 50 ms and released at 150 has already reacted, and the row closes at 300; a finger
              // still down at 300 keeps the row open.
              if (!pressing.current) actions.focusReply(false);
            }, BLUR_GRACE_MS);
          }}
          onSubmitEditing={actions.send.press}
          submitBehavior="submit"
          returnKeyType="send"
          maxLength={MAX_REPLY}
          placeholder={tr('Hantar mesej')}
          placeholderTextColor="rgba(255,255,255,0.6)"
          accessibilityLabel={tr('Balas {0}', list.user.display_name)}
          style={[styles.reply, { color: t.ink }]}
        />
        {typed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Hantar')}
            aria-disabled={actions.send.busy}
            aria-busy={actions.send.busy}
            onPress={actions.send.press}
            style={styles.iconButton}
          >
            <Icon name="send" size={22} color="#ffffff" />
          </Pressable>
        ) : (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('Suka story')}
              onPress={() => actions.react(STORY_REACTIONS[0])}
              style={styles.iconButton}
            >
              {actions.reaction ? (
                <Text style={styles.reaction}>{actions.reaction}</Text>
              ) : (
                <Icon name="heart-outline" size={24} color="#ffffff" />
              )}
            </Pressable>
            <CommentButton count={actions.count} onPress={actions.openComments} />
          </>
        )}
      </View>
    </>
  );
}

/**
 * The order of the checks matters. The owner comes first and gets the view count and comments,
 * whatever her reply setting. Next comes a visitor without a session, who gets comments alone,
 * then a story with replies closed, and last the reply field. The later branches can therefore
 * rely on a signed-in viewer who is not the owner.
 */
function ActionRow({ story, list, actions }: { story: Story; list: LoadedStories; actions: StoryActions }) {
  const me = useSession().me;
  if (list.mine) {
    return (
      <View style={[styles.row, styles.spread]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Siapa yang tonton')}
          aria-expanded={actions.viewers !== null}
          onPress={actions.showViewers}
          style={styles.views}
        >
          <Icon name="eye-outline" size={20} color="#ffffff" />
          <Text style={styles.pillText}>{`${story.views ?? 0} tontonan`}</Text>
        </Pressable>
        <CommentButton count={actions.count} onPress={actions.openComments} />
      </View>
    );
  }
  if (!me) {
    return (
      <View style={[styles.row, styles.end]}>
        <CommentButton count={actions.count} onPress={actions.openComments} />
      </View>
    );
  }
  // Compared strictly with false, so a story whose setting is absent still takes replies. The
  // comment button appears here when there are comments to read, unlike in the other branches,
  // where it stays at zero.
  if (story.allow_replies === false) {
    return (
      <View style={styles.row}>
        <Text style={[styles.pillText, styles.grow]}>{tr('Balasan ditutup')}</Text>
        {actions.count > 0 ? <CommentButton count={actions.count} onPress={actions.openComments} /> : null}
        <Reactions
          emoji={STORY_REACTIONS.slice(0, CLOSED_REACTIONS)}
          shown={actions.reaction}
          onReact={actions.react}
        />
      </View>
    );
  }
  return <ReplyRow list={list} actions={actions} />;
}

/**
 * Stacks the parts from top to bottom, each present when its value is. `box-none` lets touches
 * between the chips fall through to whatever lies behind, and the gradient ignores touches
 * altogether. The reshare chip needs a mention, a session and a story of someone else; once
 * reshared it becomes a dimmed plain view that cannot be pressed. `ActionRow` comes last and is
 * drawn in every case.
 */
export function BottomArea(props: BottomAreaProps) {
  const { story, list, music, actions } = props;
  const t = useTheme();
  const me = useSession().me;
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <Gradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.75)']} style={StyleSheet.absoluteFill} pointerEvents="none" />
      {music ? <MusicRow music={music} muted={props.muted} onMute={props.onMute} /> : null}
      {story.shared_from?.handle ? (
        <Pill
          text={tr('↻ Daripada @{0}', story.shared_from.handle)}
          onPress={() => props.onProfile(story.shared_from!.handle)}
        />
      ) : null}
      {story.mentioned && !list.mine && me ? (
        story.reshared ? (
          <View aria-disabled style={[styles.pill, styles.dim]}>
            <Text style={styles.pillText}>{tr('Sudah dikongsi ✓')}</Text>
          </View>
        ) : (
          <Pill text={tr('↻ Kongsi ke story saya')} onPress={actions.reshare.press} />
        )
      ) : null}
      {props.link ? <Pill text={`🔗 ${linkHost(props.link)}`} onPress={() => props.onLink(props.link!)} /> : null}
      {story.caption ? <Caption story={story} list={list} onPress={actions.openComments} /> : null}
      {actions.viewers !== null ? <Viewers rows={actions.viewers} onProfile={props.onProfile} /> : null}
      {actions.removal !== null ? <RemovalForm actions={actions} /> : null}
      {actions.toast ? (
        <View style={styles.toast}>
          <Text style={styles.pillText}>{actions.toast}</Text>
        </View>
      ) : null}
      {props.error ? <Text style={[styles.error, { color: t.danger }]}>{props.error}</Text> : null}
      <ActionRow story={story} list={list} actions={actions} />
    </View>
  );
}

/**
 * White text and translucent fills are fixed here because these parts lie over the story's
 * picture. Panels, fields and the error line take their colours from the theme where they are
 * rendered.
 */
const styles = StyleSheet.create({
  bottom: { paddingHorizontal: 12, paddingTop: 24, paddingBottom: 12, gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  pillText: { color: '#ffffff', fontSize: 13, fontWeight: '600', flexShrink: 1 },
  dim: { opacity: 0.55 },
  caption: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  bubble: {
    flexShrink: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  captionText: { color: '#ffffff', fontSize: 14 },
  panel: { borderRadius: 14, padding: 12, gap: 8 },
  panelTitle: { fontSize: 14, fontWeight: '700' },
  viewerList: { maxHeight: 220 },
  viewerRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  viewerName: { fontSize: 14, fontWeight: '600' },
  grow: { flex: 1 },
  field: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spread: { justifyContent: 'space-between' },
  end: { justifyContent: 'flex-end' },
  views: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  iconButton: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  count: { color: '#ffffff', fontSize: 13, fontWeight: '700' },
  reactions: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  reactionButton: { paddingHorizontal: 6, paddingVertical: 4, borderRadius: 999 },
  reactionOn: { backgroundColor: 'rgba(255,255,255,0.3)' },
  reaction: { fontSize: 22 },
  reply: {
    flex: 1,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.5)',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 9,
    fontSize: 14,
  },
  toast: {
    alignSelf: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  error: { fontSize: 13 },
});
