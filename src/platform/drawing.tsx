// Vector drawing of polylines (react-native-svg serves both targets): a surface with its own
// drawing space, stretched over the view it is given.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

export type DrawnLine = {
  /** Points x0, y0, x1, y1, … in drawing units. */
  points: readonly number[];
  color: string;
  width: number;
};

export type PolylinesProps = {
  /** The drawing space, in units; it is stretched to the view's size. */
  space: { width: number; height: number };
  lines: readonly DrawnLine[];
  style?: StyleProp<ViewStyle>;
};

const FILL = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

/** Open lines with round ends and joins, nothing filled; the surface takes no touches. */
export function Polylines({ space, lines, style }: PolylinesProps) {
  return (
    <View style={style} pointerEvents="none" aria-hidden>
      <Svg
        style={[FILL]}
        width="100%"
        height="100%"
        viewBox={`0 0 ${space.width} ${space.height}`}
        preserveAspectRatio="none"
        pointerEvents="none"
        aria-hidden
      >
        {lines.map((line, i) => (
          <Polyline
            key={i}
            points={line.points as number[]}
            stroke={line.color}
            strokeWidth={line.width}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ))}
      </Svg>
    </View>
  );
}
