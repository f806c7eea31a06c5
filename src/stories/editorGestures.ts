// The editor's three touch gestures as responders. Each is made once and reads the latest
// layout, canvas size, frame, panel and pen through the editor's refs; each move makes one
// functional layout change, so moves build on one another however fast they come.
import { useLayoutEffect, useRef, useState, type Dispatch, type MutableRefObject, type SetStateAction } from 'react';
import { PanResponder, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';

import {
  appendPoint,
  drawPoint,
  mediaStart,
  moveItem,
  moveMedia,
  startStroke,
  startTrack,
  stepFilter,
  swipeOf,
  trackMove,
  type ItemKind,
  type Panel,
  type Point,
  type Size,
  type Track,
} from './editorLogic';
import type { StoryLayout } from './layout';

/** What the responders read at each event. */
export type EditorLive = {
  layout: StoryLayout;
  size: Size;
  frame: number | null;
  panel: Panel | null;
  pen: { c: string; w: number };
};

export type GestureDeps = {
  live: MutableRefObject<EditorLive>;
  setLayout: Dispatch<SetStateAction<StoryLayout>>;
  /** After a swipe changed the filter. */
  onFilter: (key: string) => void;
  /** A touch on an item that hardly moved. */
  onTap: (kind: ItemKind, index: number) => void;
};

/** A ctrl + wheel step (a trackpad pinch, or a mouse wheel with ctrl) as a pinch ratio. */
type WheelLike = { ctrlKey?: boolean; deltaY?: number; stopPropagation?: () => void; nativeEvent?: unknown };
type WithWheel = GestureResponderHandlers & { onWheel?: (e: WheelLike) => void };

function wheelRatio(e: WheelLike): number | null {
  if (!e.ctrlKey || !e.deltaY) return null;
  return Math.exp(-e.deltaY / 200);
}

function touchesOf(e: GestureResponderEvent): Point[] {
  return (e.nativeEvent.touches ?? []).map((t) => ({ x: t.pageX, y: t.pageY }));
}

const claim = {
  onStartShouldSetPanResponder: () => true,
  onMoveShouldSetPanResponder: () => true,
  onPanResponderTerminationRequest: () => false,
};

/** The media gesture on the canvas box: move, pinch, and the quick swipe between filters. */
export function useMediaGesture(deps: GestureDeps): GestureResponderHandlers {
  const latest = useRef(deps);
  useLayoutEffect(() => {
    latest.current = deps;
  });
  // eslint-disable-next-line react-hooks/refs -- the handlers read the ref only when touched, never while drawing
  const [handlers] = useState(() => {
    let track: Track = startTrack([], 0);
    let start = mediaStart({});
    const pan = PanResponder.create({
      ...claim,
      onPanResponderGrant: (e) => {
        start = mediaStart(latest.current.live.current.layout);
        track = startTrack(touchesOf(e), Date.now());
      },
      onPanResponderMove: (e, g) => {
        const step = trackMove(track, touchesOf(e), g.dx, g.dy);
        track = step.track;
        const { size, frame } = latest.current.live.current;
        const offset = track.offset;
        latest.current.setLayout((l) => moveMedia(l, start, offset, step.ratio, size, frame));
      },
      onPanResponderRelease: (_e, g) => {
        const { live, setLayout, onFilter } = latest.current;
        const swipe = swipeOf(track, g.dx, g.dy, Date.now(), live.current.panel === 'crop');
        if (swipe === 0) return;
        const filter = stepFilter(live.current.layout.filter, swipe);
        const back = start;
        setLayout((l) => ({ ...l, x: back.x, y: back.y, filter }));
        onFilter(filter);
      },
    }).panHandlers;
    const onWheel = (e: WheelLike) => {
      const ratio = wheelRatio(e);
      if (ratio === null) return;
      const { size, frame } = latest.current.live.current;
      latest.current.setLayout((l) => moveMedia(l, mediaStart(l), { x: 0, y: 0 }, ratio, size, frame));
    };
    const all: WithWheel = { ...pan, onWheel };
    return all;
  });
  return handlers;
}

/** One text's or sticker's gesture (`Movable`): move, pinch, and a tap. */
export function useMovable(kind: ItemKind, index: number, deps: GestureDeps): GestureResponderHandlers {
  const latest = useRef({ deps, index });
  useLayoutEffect(() => {
    latest.current = { deps, index };
  });
  // eslint-disable-next-line react-hooks/refs -- the handlers read the ref only when touched, never while drawing
  const [handlers] = useState(() => {
    let track: Track = startTrack([], 0);
    let start: Point = { x: 0, y: 0 };
    let base = 0;
    const itemOf = (l: StoryLayout) => (kind === 'text' ? l.texts : l.stickers)?.[latest.current.index];
    const withItem = (l: StoryLayout, next: NonNullable<ReturnType<typeof itemOf>>): StoryLayout => {
      const i = latest.current.index;
      if (kind === 'text') return { ...l, texts: (l.texts ?? []).map((t, j) => (j === i ? { ...t, ...next } : t)) };
      return { ...l, stickers: (l.stickers ?? []).map((s, j) => (j === i ? { ...s, ...next } : s)) };
    };
    const pan = PanResponder.create({
      ...claim,
      onPanResponderGrant: (e) => {
        const item = itemOf(latest.current.deps.live.current.layout);
        start = { x: item?.x ?? 0.5, y: item?.y ?? 0.5 };
        // The size as it is now: a removal or "Kecil"/"Besar" may have changed it since the last gesture.
        base = item?.size ?? 0.1;
        track = startTrack(touchesOf(e), Date.now());
      },
      onPanResponderMove: (e, g) => {
        const step = trackMove(track, touchesOf(e), g.dx, g.dy);
        track = step.track;
        const { size } = latest.current.deps.live.current;
        const offset = track.offset;
        latest.current.deps.setLayout((l) => {
          const item = itemOf(l);
          if (!item) return l;
          if (step.ratio === 1) base = item.size;
          return withItem(l, moveItem(item, start, offset, step.ratio, base, size, kind));
        });
      },
      onPanResponderRelease: () => {
        if (!track.moved) latest.current.deps.onTap(kind, latest.current.index);
      },
    }).panHandlers;
    const onWheel = (e: WheelLike) => {
      const ratio = wheelRatio(e);
      if (ratio === null) return;
      // The item under the pointer takes it, not the media below.
      e.stopPropagation?.();
      const { size } = latest.current.deps.live.current;
      latest.current.deps.setLayout((l) => {
        const item = itemOf(l);
        return item ? withItem(l, moveItem(item, item, { x: 0, y: 0 }, ratio, item.size, size, kind)) : l;
      });
    };
    const all: WithWheel = { ...pan, onWheel };
    return all;
  });
  return handlers;
}

/** The draw pane's gesture: each touch one stroke in the pen's colour and width. */
export function useDrawGesture(deps: GestureDeps): GestureResponderHandlers {
  const latest = useRef(deps);
  useLayoutEffect(() => {
    latest.current = deps;
  });
  // eslint-disable-next-line react-hooks/refs -- the handlers read the ref only when touched, never while drawing
  const [handlers] = useState(() => {
    let stroke: number | null = null;
    let at: Point = { x: 0, y: 0 };
    return PanResponder.create({
      ...claim,
      onPanResponderGrant: (e) => {
        const { live, setLayout } = latest.current;
        at = { x: e.nativeEvent.locationX, y: e.nativeEvent.locationY };
        const point = drawPoint(at, live.current.size);
        const pen = live.current.pen;
        const started = startStroke(live.current.layout, pen, point);
        stroke = started ? (live.current.layout.draw ?? []).length : null;
        if (started) setLayout((l) => startStroke(l, pen, point) ?? l);
      },
      onPanResponderMove: (_e, g) => {
        const index = stroke;
        if (index === null) return;
        const point = drawPoint({ x: at.x + g.dx, y: at.y + g.dy }, latest.current.live.current.size);
        latest.current.setLayout((l) => appendPoint(l, index, point) ?? l);
      },
      onPanResponderRelease: () => {
        stroke = null;
      },
    }).panHandlers;
  });
  return handlers;
}
