// Stand-in for the drawing seam: each surface is a plain view; tests read the lines drawn and
// how many times a surface was drawn.
// Use with: jest.mock('<…>/platform/drawing', () => require('<…>/test/fakeDrawing'));
import { useEffect } from 'react';
import { View } from 'react-native';

import type { PolylinesProps } from '../platform/drawing';

export const fakeDrawing = {
  /** What the latest surface was given. */
  last: null as PolylinesProps | null,
  /** Drawings of any surface since the last reset. */
  draws: 0,
  reset(): void {
    fakeDrawing.last = null;
    fakeDrawing.draws = 0;
  },
};

export function Polylines(props: PolylinesProps) {
  // Every drawing is followed by this effect, so it counts them.
  useEffect(() => {
    fakeDrawing.last = props;
    fakeDrawing.draws += 1;
  });
  return <View testID="drawing" style={props.style} />;
}
