// One post in a list or at the head of its own screen: the author, the text, music, media,
// poll, tagged products, a shared listing, the reposted post, the reactions, the action bar
// and who reacted. The card keeps its own state from the moment it is mounted (cardState.ts).
import { memo, useCallback, useReducer, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { SellerBadge, VerifiedBadge } from '../core/badges';
import { tr } from '../core/i18n';
import { MentionText } from '../core/mentions';
import { MoreMenu, type MoreMenuProps } from '../core/MoreMenu';
import { usePageNav, useProfileNav, type OpenProfile } from '../core/nav';
import { PostMedia } from '../core/PostMedia';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { timeAgo } from '../core/timeAgo';
import { useTheme } from '../core/theme';
import { Avatar, Card, Err } from '../core/ui';
import { ProductTags } from '../market/ProductTags';
import { SharedCard } from '../market/SharedCard';
import { Icon } from '../platform/icons';
import { NATIVE_DRIVER } from '../platform/motion';
import {
  actionBar,
  barLabel,
  cardReducer,
  FIRST_REACTION,
  initialCardState,
  mayRepost,
  musicEditable,
  postMoved,
  summaryEntries,
  totalReactions,
  type BarButton,
  type BarKey,
  type Counts,
} from './cardState';
import { EditForm, PickerRow, RepostForm } from './CardForms';
import { LikedBy } from './LikedBy';
import type { Post } from './records';
import { MusicChip } from '../stories/MusicChip';
import type { MusicClip } from '../stories/music';
import { StoryAvatar } from '../stories/StoryAvatar';
import { PollBox } from './PollBox';
import { SaveCategory } from './SaveCategory';
import { useCardActions } from './useCardActions';

export type PostCardProps = {
  /**
   * Poll, products, media, share and the author are read from here on every render. The body,
   * edited mark, music, reactions and save state are drawn from the card's own state instead, so
   * changing those in the prop does not by itself change the screen.
   */
  post: Post;
  /** Called once the post has been removed. */
  onChanged: () => void;
  /** The room line may show (the home feed's lists). */
  showRoom?: boolean;
  /** Given, the comment button calls it instead of opening the post. */
  onComment?: () => void;
};

/**
 * Milliseconds from the start of the heart's animation to its end.
 */
export const BURST_MS = 800;

/**
 * The card's state in one place: made from the post once, then changed only by the card's
 * actions and by a new body, edited mark or music in a later value of the post.
 */
export function usePostCard(post: Post) {
  // The third argument makes the first state from the post at mount. React ignores it on later
  // renders, which is why a new `post` prop does not reset reactions or an open form.
  const [state, dispatch] = useReducer(cardReducer, post, initialCardState);
  // Dispatching while rendering is allowed for a component's own state: React drops this output
  // and renders again at once, so the old text does not reach the screen. The reducer must take
  // over whatever `postMoved` compares, or the condition would stay true and the render would
  // loop.
  if (postMoved(state, post)) dispatch({ type: 'post', post });
  // The initialiser function runs once, so the card keeps a single animated value for its whole
  // life. Creating it directly in the body would give a fresh value on each render and cut the
  // running animation off from the view.
  const [burst] = useState(() => new Animated.Value(0));
  const playBurst = useCallback(() => {
    // Setting the value stops an animation still under way and rewinds it, so a second double tap
    // within the 800 ms plays from the beginning.
    burst.setValue(0);
    Animated.timing(burst, { toValue: 1, duration: BURST_MS, useNativeDriver: NATIVE_DRIVER }).start();
  }, [burst]);
  return { state, dispatch, burst, playBurst };
}

/** A clip's identity: a changed one makes a new chip, which stops the old one. */
const clipKey = (m: MusicClip) => `${m.song_id}:${m.start_ms}:${m.length_ms}`;

/**
 * `memo` skips the render while all props are the same by identity, which helps a long list only
 * if the parent passes stable callbacks. A change in a context read here, such as the session or
 * theme, still renders the card.
 */
export const PostCard = memo(function PostCard({ post, showRoom = false, onChanged, onComment }: PostCardProps) {
  const t = useTheme();
  const { me } = useSession();
  const openProfile = useProfileNav();
  const { state, dispatch, burst, playBurst } = usePostCard(post);
  // The handlers get the current state and `dispatch`, so what they change comes back through the
  // reducer and the next render. `playBurst` is passed separately because the animation lives
  // outside the reducer.
  const a = useCardActions({ post, state, dispatch, playBurst, onChanged, onComment });
  // Worked out on each render from the member in the session, so signing in or out updates the
  // repost button of a card that is already mounted.
  const buttons = actionBar(state, post, mayRepost(me, post));
  // Summed from the card's own counts and not from the post, so the liked-by line moves together
  // with the like button.
  const total = totalReactions(state.counts);
  // Being a `Record` over `BarKey`, this must have an entry for each key: a new kind of button
  // does not compile until it gets a handler. Only the like button has a long press.
  const presses: Record<BarKey, { onPress: () => void; onLongPress?: () => void }> = {
    like: { onPress: a.onLike, onLongPress: a.onLongLike },
    comment: { onPress: a.onComment },
    repost: { onPress: a.onRepost },
    share: { onPress: a.onShare },
    save: { onPress: a.onSave },
  };

  // The edit form shows whenever `editText` is not null, so a field cleared to an empty string
  // stays open. The body and media share `onTap`, while the heart is drawn last inside their
  // wrapper so that it lies on top of them. The forms, the category sheet and the picker row are
  // each mounted only while their flag in `state.open` is set.
  return (
    <Card style={styles.card}>
      {post.repost_of ? (
        <View style={styles.repostLine}>
          <Icon name="repeat" size={14} color={t.muted} />
          <Text style={[styles.small, { color: t.muted }]}>{`${post.display_name} repost`}</Text>
        </View>
      ) : null}
      <AuthorLine post={post} edited={state.edited} showRoom={showRoom} onAuthor={a.onAuthor} menu={a.menu} />
      <View>
        {state.editText !== null ? (
          <EditForm
            text={state.editText}
            clip={state.editClip}
            onText={(editText) => a.set({ editText })}
            onClip={(editClip) => a.set({ editClip })}
            music={musicEditable(post)}
            repost={!!post.repost_of}
            picker={state.open.musicPicker}
            onPicker={(open) => a.open('musicPicker', open)}
            busy={state.busy}
            onCancel={a.cancelEdit}
            onSave={a.saveEdit}
          />
        ) : state.body ? (
          <Pressable accessible={false} onPress={a.onTap}>
            <Text style={[styles.body, { color: t.ink }]}>
              <MentionText text={state.body} />
            </Text>
          </Pressable>
        ) : null}
        {state.music ? <MusicChip key={clipKey(state.music)} music={state.music} /> : null}
        <View style={styles.media}>
          <PostMedia media={post.media} keys={post.media_keys} onTap={a.onTap} />
        </View>
        {post.poll ? <PollBox postId={post.id} poll={post.poll} /> : null}
        <HeartBurst progress={burst} />
      </View>
      <ProductTags items={post.products} />
      <SharedCard item={post.share} />
      {post.repost_of ? <EmbeddedPost post={post} openProfile={openProfile} /> : null}
      <Summary counts={state.counts} />
      <View style={[styles.bar, { borderTopColor: t.line }]}>
        {buttons.map((b) => (
          <BarItem key={b.key} button={b} {...presses[b.key]} />
        ))}
      </View>
      <LikedBy postId={post.id} likers={post.likers ?? NO_LIKERS} total={total} mine={state.myReaction !== null} />
      {state.open.category ? (
        <SaveCategory postId={post.id} current={state.category} onDone={a.onCategoryDone} onClose={a.closeCategory} />
      ) : null}
      {state.open.picker ? <PickerRow current={state.myReaction} onPick={a.react} /> : null}
      {state.open.repost ? (
        <RepostForm
          text={state.repostText}
          onText={(repostText) => a.set({ repostText })}
          onCancel={a.closeRepost}
          onRepost={a.doRepost}
          busy={a.reposting}
        />
      ) : null}
      <Err text={state.error} />
    </Card>
  );
});

/**
 * One shared array, so `LikedBy` gets the same reference on every render of a post without likers;
 * a literal in the JSX would be a new one each time. It is read only during rendering, by which
 * time the module has finished loading, so standing below the component does no harm.
 */
const NO_LIKERS: [] = [];

type AuthorLineProps = {
  post: Post;
  /**
   * Comes from the card's state, so the mark appears after an edit made here without waiting for a
   * new post.
   */
  edited: boolean;
  showRoom: boolean;
  onAuthor: () => void;
  menu: MoreMenuProps;
};

/**
 * The name and time form one link to the author. The room line is a separate link beside it and
 * not inside it, so that pressing the room does not also open the profile.
 */
function AuthorLine({ post, edited, showRoom, onAuthor, menu }: AuthorLineProps) {
  const t = useTheme();
  const openPage = usePageNav();
  // Needs the flag, a slug and a name; if one is missing or empty, no line is drawn. Copying the
  // two values into an object also lets TypeScript know they are strings inside the press handler
  // below.
  const room = showRoom && post.room_slug && post.room_name ? { slug: post.room_slug, name: post.room_name } : null;
  return (
    <View style={styles.author}>
      <StoryAvatar handle={post.handle} name={post.display_name} media={post.avatar_key} story={post.story} />
      <View style={styles.who}>
        <Pressable accessibilityRole="link" accessibilityLabel={post.display_name} onPress={onAuthor}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.name, { color: t.ink }]}>
              {post.display_name}
            </Text>
            <VerifiedBadge show={!!post.verified} />
            <SellerBadge show={!!post.is_seller} />
          </View>
          <Text style={[styles.small, { color: t.muted }]}>
            {timeAgo(post.created_at) + (edited ? tr(' · Diedit') : '')}
          </Text>
        </Pressable>
        {room ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={tr('dalam {0}', room.name)}
            onPress={() => openPage(`/room?slug=${encodeURIComponent(room.slug)}`)}
            style={styles.roomLine}
          >
            <Text numberOfLines={1} style={[styles.room, { color: t.brandText }]}>
              {tr('dalam {0}', room.name)}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.more}>
        <MoreMenu {...menu} />
      </View>
    </View>
  );
}

/** The big heart over the body and media after a double tap; it lets every touch through. */
function HeartBurst({ progress }: { progress: Animated.Value }) {
  // Invisible at both 0 and 1, so the layer can stay mounted at rest and after the animation. It
  // fades in up to 0.25, holds until 0.7, then fades out: progress 0.125 gives 0.5, and so does
  // 0.85.
  const opacity = progress.interpolate({ inputRange: [0, 0.25, 0.7, 1], outputRange: [0, 1, 1, 0] });
  // Grows past full size and settles back: 0.4 at the start, 1.15 at a quarter, 1 at the end.
  // Halfway through the settling, at 0.625, it is 1.075. Opacity and transform are both properties
  // the native driver can animate; a layout property such as width would not work with it.
  const scale = progress.interpolate({ inputRange: [0, 0.25, 1], outputRange: [0.4, 1.15, 1] });
  return (
    <View pointerEvents="none" style={styles.burstLayer} accessible={false}>
      <Animated.Text style={[styles.burst, { opacity, transform: [{ scale }] }]}>{FIRST_REACTION}</Animated.Text>
    </View>
  );
}

function Summary({ counts }: { counts: Counts }) {
  const t = useTheme();
  const entries = summaryEntries(counts);
  // Returning nothing also avoids the row's top margin on a post without reactions.
  if (entries.length === 0) return null;
  return (
    <View style={styles.summary}>
      {entries.map(([emoji, n]) => (
        <Text key={emoji} style={[styles.small, { color: t.muted }]}>{`${emoji} ${n}`}</Text>
      ))}
    </View>
  );
}

/**
 * Draws one button of the action bar from plain data. A disabled button is dimmed to 0.35 whatever
 * the press state, and a pressed one to 0.6. A count of 0 becomes an empty text, not "0", and the
 * text's minimum height keeps the buttons level. The long-press hint is given for the like button
 * alone.
 */
function BarItem({
  button: b,
  onPress,
  onLongPress,
}: {
  button: BarButton;
  onPress?: () => void;
  onLongPress?: () => void;
}) {
  const t = useTheme();
  // `tint` names a colour of the theme and applies to the icon only. An emoji keeps its own
  // colours, and the count stays muted.
  const color = b.tint ? t[b.tint] : t.muted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={barLabel(b.caption, b.count)}
      accessibilityHint={b.key === 'like' ? tr('Tekan lama untuk pilih reaction') : undefined}
      aria-selected={b.selected}
      aria-disabled={!b.enabled}
      disabled={!b.enabled}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={400}
      style={({ pressed }) => [styles.barItem, { opacity: !b.enabled ? 0.35 : pressed ? 0.6 : 1 }]}
    >
      {b.emoji ? <Text style={styles.barEmoji}>{b.emoji}</Text> : <Icon name={b.icon} size={21} color={color} />}
      <Text style={[styles.count, { color: t.muted }]}>{b.count ? String(b.count) : ''}</Text>
    </Pressable>
  );
}

/** The reposted post inside a repost, or a notice once it is gone. */
export function EmbeddedPost({ post, openProfile }: { post: Post; openProfile: OpenProfile }) {
  const t = useTheme();
  // The parent draws this component only when `repost_of` is set, so an absent `repost` here means
  // that the post can no longer be shown, not that there was none.
  const r = post.repost;
  // Shared by the notice and the full post, so both keep the same border and background.
  const frame = [styles.embedded, { borderColor: t.line, backgroundColor: t.brandSoft }];
  if (!r) {
    return (
      <View style={frame}>
        <Text style={[styles.small, { color: t.muted }]}>{tr('Post asal ni dah tak tersedia.')}</Text>
      </View>
    );
  }
  // Everything here is read from the reposted post itself, not from the card's state, so an edit
  // of the outer post leaves it alone. The media gets no tap handler, so tapping it does not count
  // towards the outer card's double tap. The poll is given the reposted post's id, not the id of
  // the repost around it.
  return (
    <View style={frame}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={r.display_name}
        onPress={() => openProfile(r.handle)}
        style={styles.embeddedHead}
      >
        <Avatar name={r.display_name} media={r.avatar_key} size={36} />
        <View style={styles.who}>
          <Text numberOfLines={1} style={[styles.name, { color: t.ink }]}>
            {r.display_name}
          </Text>
          <Text numberOfLines={1} style={[styles.small, { color: t.muted }]}>
            {`@${r.handle} · ${timeAgo(r.created_at)}`}
          </Text>
        </View>
        <SellerBadge show={!!r.is_seller} />
      </Pressable>
      {r.body ? (
        <Text style={[styles.body, { color: t.ink }]}>
          <MentionText text={r.body} />
        </Text>
      ) : null}
      {r.music ? <MusicChip key={clipKey(r.music)} music={r.music} /> : null}
      <View style={styles.media}>
        <PostMedia media={r.media} keys={r.media_keys} />
      </View>
      <ProductTags items={r.products} />
      {r.poll ? <PollBox postId={r.id} poll={r.poll} /> : null}
      <SharedCard item={r.share} />
    </View>
  );
}

/**
 * `who` combines `flex: 1` with `minWidth: 0` so that a long name shrinks and is cut off instead
 * of pushing the menu out of the row. `burstLayer` fills its parent, which in the card is the
 * wrapper around the text and media, so the heart is centred over those and not over the action
 * bar.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 12 },
  repostLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  author: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  who: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  name: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  small: { fontSize: 13 },
  roomLine: { alignSelf: 'flex-start', marginTop: 2 },
  room: { fontSize: 13, fontWeight: '700' },
  more: { alignSelf: 'flex-start' },
  body: { fontSize: 15, lineHeight: 21, marginTop: 10 },
  media: { marginTop: 10 },
  burstLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  burst: { fontSize: 72 },
  summary: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, marginTop: 10, paddingTop: 6 },
  barItem: { flex: 1, alignItems: 'center', paddingVertical: 4, gap: 2 },
  barEmoji: { fontSize: 19, lineHeight: 22 },
  count: { fontSize: 12, minHeight: 16 },
  embedded: { borderWidth: 1, borderRadius: 14, padding: 10, marginTop: 10 },
  embeddedHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
