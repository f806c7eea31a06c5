// The measured height of a text or sticker box, to centre it on its position.
import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { markFirstFrame } from '../platform/perf';

/** The first-frame mark made after each text or sticker box is first measured. */
export const PLACED_MARK = 'story-item';

/**
 * The top of a box whose centre is at `centreY`: until its height is measured, the top is
 * the centre itself.
 */
export function usePlacedBox(centreY: number): { top: number; onLayout: (e: LayoutChangeEvent) => void } {
  const [height, setHeight] = useState(0);
  const measured = useRef(false);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    if (!measured.current) {
      measured.current = true;
      // For the canvas benchmark: the frame after each box is first measured.
      markFirstFrame(PLACED_MARK);
    }
    setHeight((h) => (h === next ? h : next));
  }, []);
  return { top: centreY - height / 2, onLayout };
}
