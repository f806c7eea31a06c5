// A stored video inside a scrolling screen that plays by itself while it is the one video the
// member is looking at. Which one that is, and when its player exists, is decided by the
// app-wide arbiter in videoRegistry.ts; this component only follows the mode it is given.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../platform/icons';
import { VideoSurface } from '../platform/video';
import {
  cachedAspect,
  DEFAULT_ASPECT,
  registerVideo,
  rememberAspect,
  setSoundOn,
  soundOn,
  type VideoMode,
} from './videoRegistry';

export type AutoVideoProps = { uri: string } & (
  { natural: true; height?: undefined } | { natural?: false; height: number }
);

type VideoState = { mode: VideoMode; hasPlayer: boolean; paused: boolean; muted: boolean };

type VideoEvent =
  | { type: 'mode'; mode: VideoMode; sound: boolean }
  | { type: 'tap' }
  | { type: 'muted'; muted: boolean }
  | { type: 'refused' };

function same(a: VideoState, b: VideoState): boolean {
  return a.mode === b.mode && a.hasPlayer === b.hasPlayer && a.paused === b.paused && a.muted === b.muted;
}

/**
 * The video's reaction to its mode and to the member. The arbiter sends the mode on every
 * check, so only a change into "active" takes the app-wide sound choice: the member's (or the
 * browser's) muting of the playing video is not undone on the next check.
 */
function step(s: VideoState, e: VideoEvent): VideoState {
  let next: VideoState;
  switch (e.type) {
    case 'mode':
      if (e.mode === 'active') {
        next = {
          ...s,
          mode: e.mode,
          hasPlayer: true,
          muted: s.mode === 'active' ? s.muted : !e.sound,
        };
      } else if (e.mode === 'near') next = { ...s, mode: e.mode, paused: false };
      else next = { ...s, mode: e.mode, paused: false, hasPlayer: false };
      break;
    case 'tap':
      next = s.mode === 'active' ? { ...s, paused: !s.paused } : s;
      break;
    case 'muted':
      next = { ...s, muted: e.muted };
      break;
    case 'refused':
      // The browser will not start it without the member: show the play button to tap.
      next = { ...s, paused: true };
      break;
  }
  return same(s, next) ? s : next;
}

function initial(): VideoState {
  return { mode: 'off', hasPlayer: false, paused: false, muted: !soundOn() };
}

export function AutoVideo({ uri, natural, height }: AutoVideoProps) {
  const box = useRef<View>(null);
  const [state, dispatch] = useReducer(step, undefined, initial);
  const [aspect, setAspect] = useState(() => cachedAspect(uri) ?? DEFAULT_ASPECT);

  useEffect(
    () =>
      registerVideo({
        measure: (answer) => box.current?.measureInWindow((_x, y, _w, h) => answer(y, h)),
        setMode: (mode) => dispatch({ type: 'mode', mode, sound: soundOn() }),
      }),
    [],
  );

  const onAspect = useCallback((ratio: number) => setAspect(rememberAspect(uri, ratio)), [uri]);
  const onForcedMute = useCallback(() => dispatch({ type: 'muted', muted: true }), []);
  const onRefused = useCallback(() => dispatch({ type: 'refused' }), []);

  const playing = state.mode === 'active' && !state.paused;
  const toggleSound = () => {
    const muted = !state.muted;
    setSoundOn(!muted);
    dispatch({ type: 'muted', muted });
  };

  return (
    <View ref={box} style={[styles.box, natural ? { aspectRatio: aspect } : { height }]}>
      {state.hasPlayer ? (
        <VideoSurface
          uri={uri}
          playing={playing}
          muted={state.muted}
          onAspect={natural ? onAspect : undefined}
          onForcedMute={onForcedMute}
          onRefused={onRefused}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Pressable
        style={styles.layer}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause video' : 'Main video'}
        // While not playing here, taps go on to whatever wraps the video (a post's double tap).
        disabled={state.mode !== 'active'}
        onPress={() => dispatch({ type: 'tap' })}
      >
        {!state.hasPlayer ? <ActivityIndicator color="#ffffff" /> : null}
        {state.hasPlayer && !playing ? <Icon name="play-circle" size={64} color="rgba(255,255,255,0.9)" /> : null}
      </Pressable>
      <Pressable
        style={styles.sound}
        accessibilityRole="button"
        accessibilityLabel={state.muted ? 'Hidupkan bunyi' : 'Matikan bunyi'}
        hitSlop={8}
        onPress={toggleSound}
      >
        <Icon name={state.muted ? 'volume-mute' : 'volume-high'} size={18} color="#ffffff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#000000', borderRadius: 12, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sound: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
