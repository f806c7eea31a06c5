// One story on the viewer's screen: its canvas with the layout's texts and stickers, the tap
// zones, the top bar, the bottom area with its actions, the music and the comments sheet. The
// viewer makes a new one for every story id, so its state (progress, pauses, reply, panels)
// starts again with each story; the list, the error line and the mute stay with the viewer.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../core/alert';
import { mediaUrl } from '../core/api';
import { tr } from '../core/i18n';
import { LayerNav, useProfileNav } from '../core/nav';
import { useSession } from '../core/session';
import { onceBack } from '../platform/appState';
import { openUrl } from '../platform/openUrl';
import type { CanvasSize } from './canvasGeometry';
import { ClipPlayer } from './ClipPlayer';
import type { StorySticker } from './layout';
import { readClip } from './music';
import { Overlay } from './Overlay';
import { readLayout } from './readLayout';
import { Sticker } from './Sticker';
import {
  captionLink,
  isPaused,
  linkTarget,
  mentionTarget,
  pictureDuration,
  progressOf,
  type Story as StoryRecord,
} from './story';
import { BottomArea } from './StoryBottom';
import { StoryCanvas } from './StoryCanvas';
import { StoryComments } from './StoryComments';
import { TopBar } from './StoryTop';
import { useStoryActions } from './useStoryActions';
import type { LoadedStories } from './StoryViewer';

/**
 * Shown time is saved only on a tick, so a pause loses less than about one tick: paused at 2350 ms
 * after a tick at 2300, the picture goes on from 2300.
 */
export const TICK_MS = 100;
/**
 * A press shorter than this steps to another story. A longer one holds it, and its release does
 * not step as well, because Pressable skips `onPress` after a long press.
 */
export const HOLD_MS = 180;

export type StoryProps = {
  story: StoryRecord;
  index: number;
  list: LoadedStories;
  /** Changes fields of one story of the loaded list. */
  patch: (id: string, fields: Partial<StoryRecord>) => void;
  /** The story was deleted: the list goes on without it, or the viewer closes. */
  removed: (id: string) => void;
  muted: boolean;
  onMute: () => void;
  error: string;
  setError: (text: string) => void;
  onStep: (by: 1 | -1) => void;
  onClose: () => void;
};

/**
 * The progress of a picture that plays while `running`: a 100 ms ticker whose origin is now less
 * the time already shown, which lives outside the view state, so a pause or a restart keeps it.
 */
function usePictureClock(running: boolean, duration: number, onEnd: () => void): number {
  // A ref, so that it survives the effect being torn down on pause. Nothing sets it back to 0
  // here; a new story starts from 0 because it is a new mount.
  const elapsed = useRef(0);
  const [progress, setProgress] = useState(0);
  // The ticker calls the end callback through this ref. Callers pass a new function on each
  // render, and as a dependency it would restart the interval every time.
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  });
  useEffect(() => {
    if (!running) return;
    // Paused after 2000 ms and resumed much later, the origin lies 2000 ms before now, so the
    // first tick gives about 2100 and the pause itself is not counted.
    const origin = Date.now() - elapsed.current;
    const timer = setInterval(() => {
      const e = Date.now() - origin;
      // Ticks come late at times, so the last one can overshoot; the saved time is capped at the
      // duration.
      elapsed.current = Math.min(e, duration);
      setProgress(progressOf(e, duration));
      if (e >= duration) {
        // Stopped before the callback, so this run of the ticker reports the end once even if the
        // story stays mounted.
        clearInterval(timer);
        end.current();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [running, duration]);
  return progress;
}

/** Opens an address outside the app, holding the story until she is back. */
function useLinkPause(setAction: (on: boolean) => void) {
  // Cancels the wait for her return, and is null when nothing is waited for.
  const stop = useRef<(() => void) | null>(null);
  // Reads the ref at unmount, so a wait started later is cancelled too and cannot release a story
  // that has gone.
  useEffect(() => () => stop.current?.(), []);
  return useCallback(
    async (address: string) => {
      // A second link pressed while the first still waits replaces that wait, so at most one is
      // kept.
      stop.current?.();
      setAction(true);
      // Registered before the address is opened, so a return that comes while `openUrl` is still
      // pending is not missed.
      stop.current = onceBack(() => {
        stop.current = null;
        setAction(false);
      });
      // On success the story stays held, and the callback above releases it when she is back. On
      // failure no return will come, so the wait is dropped and the hold released here, before the
      // alert shows the address.
      if (await openUrl(address)) return;
      stop.current?.();
      stop.current = null;
      setAction(false);
      showAlert(tr('Tak dapat buka pautan.'), address);
    },
    [setAction],
  );
}

function TapZones({ onStep, onHold }: { onStep: (by: 1 | -1) => void; onHold: (on: boolean) => void }) {
  const zone = (by: 1 | -1) => ({
    accessibilityRole: 'button' as const,
    onPress: () => onStep(by),
    onLongPress: () => onHold(true),
    // This also follows a short tap, where the hold is already off and nothing changes.
    onPressOut: () => onHold(false),
    delayLongPress: HOLD_MS,
  });
  // The back zone takes 32% of the width and the other the rest: on a canvas 400 wide, 128 for
  // back and 272 for forward.
  return (
    <View style={styles.zones} pointerEvents="box-none">
      <Pressable {...zone(-1)} accessibilityLabel={tr('Story sebelum')} style={styles.back} />
      <Pressable {...zone(1)} accessibilityLabel={tr('Story seterusnya')} style={styles.fill} />
    </View>
  );
}

export function Story(props: StoryProps) {
  const { story, list, onStep, onClose } = props;
  const me = useSession().me;
  const openProfile = useProfileNav();
  const [hold, setHold] = useState(false);
  const actions = useStoryActions(props);
  const { holds } = actions;
  // The finger's hold is kept here and the other reasons to pause come from the actions; they are
  // joined so that the picture clock, the video and the music stop together.
  const paused = isPaused({ ...holds, hold });

  const layout = useMemo(() => readLayout(story.layout), [story.layout]);
  const stickers = layout?.stickers ?? [];
  // Split by whether a sticker can be pressed, because the two groups go on different sides of the
  // tap zones.
  const still = stickers.filter((s) => s.type !== 'link' && s.type !== 'mention');
  const links = stickers.filter((s) => s.type === 'link');
  const mentions = stickers.filter((s) => s.type === 'mention');
  const link = captionLink(story.caption ?? '', links.length > 0);
  const music = readClip(story.music);

  // Any kind other than 'video' counts as a picture and is timed by the clock, whose length
  // depends on the music clip. For a video the clock never runs, and the canvas reports progress
  // and end instead.
  const picture = story.kind !== 'video';
  const duration = pictureDuration({ music });
  const pictureProgress = usePictureClock(picture && !paused, duration, () => onStep(1));
  const [videoProgress, setVideoProgress] = useState(0);
  const progress = picture ? pictureProgress : videoProgress;

  const openLink = useLinkPause(actions.setAction);
  const toProfile = useCallback(
    (handle: string) => {
      // The viewer is closed before the profile is opened.
      onClose();
      openProfile(handle);
    },
    [onClose, openProfile],
  );

  // Without a usable target this gives undefined. The sticker is then drawn as a plain box that
  // takes no touches, so a tap on it reaches the tap zone below.
  const pressable = (s: StorySticker) => {
    if (s.type === 'link') {
      const address = linkTarget(s);
      return address ? () => void openLink(address) : undefined;
    }
    const who = mentionTarget(s);
    return who ? () => toProfile(who) : undefined;
  };
  // Later siblings lie on top, so the order matters: plain stickers and texts sit under the tap
  // zones, links and mentions above them. Moved below the zones, a link could no longer be
  // pressed.
  const layers = (size: CanvasSize) => (
    <>
      {still.map((s, i) => (
        <Sticker key={`s${i}`} item={s} size={size} />
      ))}
      {layout?.texts?.map((t, i) => (
        <Overlay key={`t${i}`} item={t} size={size} />
      ))}
      <TapZones onStep={onStep} onHold={setHold} />
      {[...links, ...mentions].map((s, i) => (
        <Sticker key={`p${i}`} item={s} size={size} onPress={pressable(s)} />
      ))}
    </>
  );

  // Opacity alone would leave the bars touchable, so `pointerEvents` is switched off along with
  // it. They stay mounted, so their state outlives the hold.
  const chrome = hold ? styles.hidden : null;
  // With a music clip the video's own sound is off, and muting pauses the clip. Replies count as
  // closed only when `allow_replies` is exactly false; a missing value leaves them open.
  return (
    <View style={styles.fill}>
      {music ? <ClipPlayer clip={music} paused={paused || props.muted} /> : null}
      <StoryCanvas
        uri={mediaUrl(story.media_id)}
        kind={story.kind}
        layout={layout}
        paused={paused}
        muted={!!music}
        onProgress={setVideoProgress}
        onEnd={() => onStep(1)}
      >
        {layers}
      </StoryCanvas>
      <View style={[styles.top, chrome]} pointerEvents={hold ? 'none' : 'box-none'}>
        <TopBar
          list={list}
          index={props.index}
          progress={progress}
          signedIn={me !== null}
          canDelete={list.mine || me?.role === 'super_admin'}
          onProfile={toProfile}
          onReport={actions.report}
          onDelete={actions.askRemove}
          onClose={onClose}
        />
      </View>
      <View style={[styles.bottom, chrome]} pointerEvents={hold ? 'none' : 'box-none'}>
        <BottomArea
          story={story}
          list={list}
          music={music}
          muted={props.muted}
          onMute={props.onMute}
          link={link}
          onLink={(address) => void openLink(address)}
          onProfile={toProfile}
          error={props.error}
          actions={actions}
        />
      </View>
      {holds.comments ? (
        <LayerNav close={onClose}>
          <StoryComments
            storyId={story.id}
            owner={list.user}
            caption={story.caption ?? ''}
            createdAt={story.created_at}
            mine={list.mine}
            closed={story.allow_replies === false}
            onClose={actions.closeComments}
            onCount={actions.setCount}
            onProfile={toProfile}
          />
        </LayerNav>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  zones: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  back: { width: '32%', height: '100%' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  hidden: { opacity: 0 },
});
