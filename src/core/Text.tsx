// Text primitives that draw every text in one of the app's own faces: the font weight
// picks the face, and the platform decides how the weight goes with it (on Android the face
// alone carries it; on the web the face is declared with its weight, which is kept).
import { createContext, forwardRef, useContext } from 'react';
import {
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { faceFont } from '../platform/fonts';
import { APP_FONT_WEIGHTS, APP_FONTS } from './theme';

const InsideText = createContext(false);

function weightNumber(weight: TextStyle['fontWeight']): number {
  if (weight === 'bold') return 700;
  if (typeof weight === 'number') return weight;
  if (typeof weight === 'string' && /^\d+$/.test(weight)) return Number(weight);
  return 400;
}

/** The face for a weight (its index in `APP_FONTS`): 100–400 regular, 500 medium, 600 semibold, 700 bold, 800+ extra bold. */
function faceIndex(weight: TextStyle['fontWeight']): number {
  return Math.min(4, Math.max(0, Math.floor(weightNumber(weight) / 100 + 0.5) - 4));
}

/**
 * The style to draw with, or null to draw the caller's style unchanged: a named font family
 * is kept, and a nested text without its own weight inherits the outer face.
 */
export function faceStyle(style: TextProps['style'], nested: boolean): TextStyle | null {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily) return null;
  if (nested && flat.fontWeight === undefined) return null;
  const index = faceIndex(flat.fontWeight);
  return { ...flat, ...faceFont(APP_FONTS[index], APP_FONT_WEIGHTS[index]) };
}

export const Text = forwardRef<RNText, TextProps>(function Text(props, ref) {
  const nested = useContext(InsideText);
  const style = faceStyle(props.style, nested);
  return (
    <InsideText.Provider value>
      <RNText {...props} ref={ref} style={style ?? props.style} />
    </InsideText.Provider>
  );
});

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  const style = faceStyle(props.style, false);
  return <RNTextInput {...props} ref={ref} style={style ?? props.style} />;
});
