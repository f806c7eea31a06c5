// The app's font faces, keyed by the family names the text primitives use, with the font
// files the app carries. Each face is imported from its own file so that the app carries
// only these six.
import { Fraunces_600SemiBold } from '@expo-google-fonts/fraunces/600SemiBold';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';

import { APP_FONT_WEIGHTS, APP_FONTS, SERIF, SERIF_WEIGHT } from '../core/theme';
import type { Faces } from '../platform/fonts';

const FILES = [
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
];

export const FONT_FACES: Faces = {
  [SERIF]: { weight: SERIF_WEIGHT, file: Fraunces_600SemiBold },
  ...Object.fromEntries(APP_FONTS.map((name, i) => [name, { weight: APP_FONT_WEIGHTS[i], file: FILES[i] }])),
};
