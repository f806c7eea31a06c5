// One page of the reels: the video, the tap layer (pause, double-tap like and its heart), the
// caption and the side column of actions.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { api, mediaUrl } from '../core/api';
import { SellerBadge, VerifiedBadge } from '../core/badges';
import { tr } from '../core/i18n';
import { MentionText } from '../core/mentions';
import { usePageNav, useProfileNav } from '../core/nav';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { timeAgo } from '../core/timeAgo';
import { Avatar } from '../core/ui';
import { Icon, type IonName } from '../platform/icons';
import { NATIVE_DRIVER } from '../platform/motion';
import { shareText } from '../platform/share';
import { CommentSheet } from './CommentSheet';
import { Player } from './Player';
import { REACTIONS } from './reactions';
import type { Post } from './records';
import {
  BURST_MS,
  likeOf,
  likeRequest,
  reelShareMessage,
  reelVideo,
  TAP_MS,
  toggled,
  VIEW_MS,
  type LikeState,
} from './reels';
import { trackView } from './tracking';

const LINK_PINK = '#ffb3dd';
const HEART_PINK = '#ff5fb0';

export type ReelProps = {
  post: Post;
  height: number;
  /**
   * Allows playback and view counting; the player itself also needs `near`.
   */
  active: boolean;
  /**
   * The player is mounted while this is true and removed when it turns false, whatever `active`
   * says.
   */
  near: boolean;
  muted: boolean;
  /** Flips the muted flag that every page follows. */
  onMute: () => void;
  /** The browser refused sound: every page goes muted. */
  onForcedMute: () => void;
};

/**
 * Likes and saves show at once and are taken back if their request fails. Both start from `post`
 * at mount, and later values of the prop do not replace them. Refs hold what handlers must read or
 * lock between two drawings; state holds what is drawn.
 */
export function Reel({ post, height, active, near, muted, onMute, onForcedMute }: ReelProps) {
  const t = useTheme();
  const { me, promptLogin } = useSession();
  const openProfile = useProfileNav();
  const openPage = usePageNav();
  const [paused, setPaused] = useState(false);
  const [like, setLike] = useState<LikeState>(() => likeOf(post));
  // A missing `saved` counts as not saved.
  const [saved, setSaved] = useState(post.saved === true);
  const [sheet, setSheet] = useState(false);
  const [expanded, setExpanded] = useState(false);

  // A page that stops being current plays again, with its sheet closed, when swiped back to.
  const [wasActive, setWasActive] = useState(active);
  // Setting state while drawing makes React redraw this page at once, before its children see the
  // stale values. The comparison is what ends the loop: the next pass finds both equal.
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) {
      setPaused(false);
      setSheet(false);
    }
  }

  // The newest like state, readable by a handler before the next drawing, which also keeps `like`
  // out of doLike's dependencies.
  const likeNow = useRef(like);
  // True while a like request is out; a ref, because state would still read false for a second tap
  // in the same drawing.
  const liking = useRef(false);
  const saving = useRef(false);
  // Non-null means one tap has landed and a second may still turn it into a double tap.
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Starts at 1, the end of the animation, where the heart's opacity is 0; starting at 0 would
  // also hide it but leave it at its small scale. The lazy state keeps one value for the life of
  // the page.
  const [burst] = useState(() => new Animated.Value(1));
  const burstRun = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(
    () => () => {
      // Without this, a tap made just before the page goes would still fire its pause afterwards.
      if (tapTimer.current) clearTimeout(tapTimer.current);
      burstRun.current?.stop();
    },
    [],
  );

  // While current, a page seen for a second counts as viewed; never one's own post.
  const meHandle = me?.handle ?? null;
  const meId = me?.id ?? null;
  useEffect(() => {
    // Signed out, meHandle is null and matches no handle, so views by guests are counted too.
    if (!active || post.handle === meHandle) return;
    const timer = setTimeout(() => trackView(post.id, 'reels'), VIEW_MS);
    // Swiping away before VIEW_MS is up cancels the report. Coming back starts the wait from zero,
    // and a page returned to can report again.
    return () => clearTimeout(timer);
  }, [active, post.id, post.handle, meHandle, meId]);

  // Ref and state must change together: the ref feeds the next toggle, the state feeds the
  // drawing. Writing just one would let them disagree.
  const setLiked = (next: LikeState) => {
    likeNow.current = next;
    setLike(next);
  };

  // Shared by the side button, which passes false, and the double tap, which passes true. The
  // order is sign-in, lock, toggle, request; nothing changes on screen until the first three have
  // passed.
  const doLike = useCallback(
    (likeOnly: boolean) => {
      if (!me) {
        promptLogin(tr('Log masuk untuk suka video.'));
        return;
      }
      // Taps during a request are dropped, not queued, so `before` stays the right state to go
      // back to.
      if (liking.current) return;
      const before = likeNow.current;
      const next = toggled(before, likeOnly);
      // No result from `toggled` means there is nothing to change, so the lock must not be taken:
      // no request would follow to release it.
      if (!next) return;
      setLiked(next);
      liking.current = true;
      const req = likeRequest(post.id, next.liked);
      api(req.path, { method: req.method, body: req.body }).then(
        () => {
          liking.current = false;
        },
        () => {
          liking.current = false;
          // Goes back to the state before the tap. If that was not liked with a count of 4, the
          // failed like returns to 4; a count below zero would come back as 0.
          setLiked({ liked: before.liked, count: Math.max(0, before.count) });
        },
      );
    },
    [me, promptLogin, post.id],
  );

  // Plays the heart from the start, even over a burst still running. Easing is linear, so the
  // value is the share of BURST_MS elapsed: at 0.25 the heart is fully opaque at scale 1.15, it
  // stays opaque until 0.7, and at 0.85 it has faded to half.
  const playBurst = () => {
    // The old run has to stop first, or it would go on driving the same value after the reset to
    // 0.
    burstRun.current?.stop();
    burst.setValue(0);
    const run = Animated.timing(burst, {
      toValue: 1,
      duration: BURST_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
    burstRun.current = run;
    run.start();
  };

  // Tells one tap from two. The first starts a timer; a second before it fires cancels the pause
  // and likes instead. A third quick tap finds no timer and counts as a first one.
  const tap = () => {
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      // Plays before doLike decides anything, so the heart also shows for a guest, who then gets
      // the sign-in prompt, and while another like is still out.
      playBurst();
      doLike(true);
      return;
    }
    // A single tap has to wait TAP_MS before it pauses, because until then it may be half of a
    // double tap.
    tapTimer.current = setTimeout(() => {
      // Cleared first, so the next tap is not taken for the second of this pair.
      tapTimer.current = null;
      setPaused((p) => !p);
    }, TAP_MS);
  };

  // Switches the bookmark at once and sends POST to save or DELETE to unsave.
  const save = () => {
    if (!me) {
      promptLogin(tr('Log masuk untuk simpan video.'));
      return;
    }
    // Since no other switch can happen while the request is out, `!next` in the failure branch is
    // exactly the earlier value.
    if (saving.current) return;
    const next = !saved;
    setSaved(next);
    saving.current = true;
    // Encoding keeps the id a single path segment whatever characters it holds.
    api(`/posts/${encodeURIComponent(post.id)}/save`, { method: next ? 'POST' : 'DELETE' }).then(
      () => {
        saving.current = false;
      },
      () => {
        saving.current = false;
        setSaved(!next);
      },
    );
  };

  const share = () => {
    // The catch also keeps a rejected share from surfacing as an unhandled promise rejection.
    shareText({ message: reelShareMessage(post) }).catch(() => {
      // A share that fails or is dismissed changes nothing.
    });
  };

  const video = reelVideo(post);
  // Leaving the page stops the video through `active` alone, so `paused` is free to be reset for
  // the next visit.
  const playing = active && !paused;
  const showPlaySign = active && paused;
  // The room link needs both the slug to open and the name to show; if either is missing or empty,
  // the time stands alone.
  const room = post.room_slug && post.room_name ? { slug: post.room_slug, name: post.room_name } : null;

  // Later children lie over earlier ones: video, tap layer, caption, side column, sheet. The
  // caption's box passes touches between its texts down to the tap layer, while its links and the
  // side buttons keep their own. A refused playback sets `paused`, which shows the play sign on
  // the current page and lets a tap try again.
  return (
    <View style={[styles.page, { height }]}>
      {near && video ? (
        <Player
          uri={mediaUrl(video)}
          playing={playing}
          muted={muted}
          onForcedMute={onForcedMute}
          onRefused={() => setPaused(true)}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={paused ? tr('Sambung video') : tr('Jeda video')}
        onPress={tap}
        style={styles.tapLayer}
      >
        {showPlaySign ? <Icon name="play" size={72} color="rgba(255,255,255,0.9)" /> : null}
        <Animated.Text
          accessible={false}
          style={[
            styles.burst,
            {
              opacity: burst.interpolate({ inputRange: [0, 0.25, 0.7, 1], outputRange: [0, 1, 1, 0] }),
              transform: [{ scale: burst.interpolate({ inputRange: [0, 0.25, 1], outputRange: [0.4, 1.15, 1] }) }],
            },
          ]}
        >
          {REACTIONS[0]}
        </Animated.Text>
      </Pressable>

      <View style={styles.caption} pointerEvents="box-none">
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={post.display_name}
          onPress={() => openProfile(post.handle)}
          style={styles.author}
        >
          <Avatar name={post.display_name} media={post.avatar_key} size={34} />
          <Text numberOfLines={1} style={[styles.white, styles.name]}>
            {post.display_name}
          </Text>
          <VerifiedBadge show={post.verified === true} />
          <SellerBadge show={post.is_seller === true} onDark />
        </Pressable>
        {post.body ? (
          <Text
            numberOfLines={expanded ? 12 : 2}
            onPress={() => setExpanded((e) => !e)}
            style={[styles.white, styles.body]}
          >
            <MentionText text={post.body} color={LINK_PINK} />
          </Text>
        ) : null}
        <Text style={[styles.white, styles.when]}>
          {timeAgo(post.created_at)}
          {room ? (
            <>
              {' · '}
              <Text
                accessibilityRole="link"
                onPress={() => openPage(`/room?slug=${encodeURIComponent(room.slug)}`)}
                style={styles.roomLink}
              >
                {room.name}
              </Text>
            </>
          ) : null}
        </Text>
      </View>

      <View style={styles.side}>
        <SideButton
          icon={like.liked ? 'heart' : 'heart-outline'}
          color={like.liked ? HEART_PINK : '#ffffff'}
          label={tr('Suka')}
          count={like.count > 0 ? like.count : null}
          onPress={() => doLike(false)}
        />
        <SideButton
          icon="chatbubble-outline"
          label={tr('Komen')}
          count={post.comment_count && post.comment_count > 0 ? post.comment_count : null}
          onPress={() => setSheet(true)}
        />
        <SideButton icon="share-social-outline" label={tr('Kongsi')} onPress={share} />
        <SideButton
          icon={saved ? 'bookmark' : 'bookmark-outline'}
          color={saved ? t.accent : '#ffffff'}
          label={saved ? tr('Disimpan') : tr('Simpan')}
          onPress={save}
        />
        <SideButton
          icon={muted ? 'volume-mute' : 'volume-high'}
          label={muted ? tr('Buka bunyi') : tr('Tutup bunyi')}
          onPress={onMute}
        />
      </View>

      {sheet ? <CommentSheet post={post} onClose={() => setSheet(false)} /> : null}
    </View>
  );
}

type SideProps = { icon: IonName; label: string; count?: number | null; color?: string; onPress: () => void };

/**
 * The count is drawn under the icon and joined to the label for screen readers, as in "Suka, 3".
 */
function SideButton({ icon, label, count, color = '#ffffff', onPress }: SideProps) {
  // A count of 0 would be drawn as "0", so callers pass null to hide an empty count.
  const shown = typeof count === 'number' ? String(count) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? `${label}, ${shown}` : label}
      onPress={onPress}
      style={styles.sideButton}
    >
      <Icon name={icon} size={30} color={color} />
      {shown ? <Text style={[styles.white, styles.count]}>{shown}</Text> : null}
    </Pressable>
  );
}

/** White text on a reel keeps a dark shadow, to read over any frame. */
export const TEXT_SHADOW = {
  textShadowColor: 'rgba(0,0,0,0.75)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};

/**
 * The caption stops 84 from the right edge to clear the side column, which takes at least 10 + 48
 * = 58. The heart is absolutely placed so that it shares the centre of the tap layer with the play
 * sign and does not push it aside.
 */
const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  tapLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  burst: { position: 'absolute', fontSize: 120 },
  white: { color: '#ffffff', ...TEXT_SHADOW },
  caption: { position: 'absolute', left: 14, right: 84, bottom: 28, gap: 6 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  name: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  body: { fontSize: 14, lineHeight: 20 },
  when: { fontSize: 12 },
  roomLink: { color: LINK_PINK, fontWeight: '700' },
  side: { position: 'absolute', right: 10, bottom: 28, alignItems: 'center', gap: 18 },
  sideButton: { alignItems: 'center', minWidth: 48 },
  count: { fontSize: 12, fontWeight: '700', marginTop: 2 },
});
