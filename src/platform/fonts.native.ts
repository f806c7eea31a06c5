import * as Font from 'expo-font';

import type { FaceFont, Faces } from './fonts.web';

export type { Face, FaceFont, Faces } from './fonts.web';

/** Loads the faces from the font files the app carries; resolves once they can be drawn. */
export function loadFonts(faces: Faces): Promise<void> {
  const files: Record<string, number> = {};
  for (const [family, face] of Object.entries(faces)) if (face.file !== undefined) files[family] = face.file;
  return Font.loadAsync(files);
}

/**
 * The style that draws a text in one of the app's faces. The face alone carries the weight:
 * a weight on top of it would be drawn bolder still.
 */
export function faceFont(family: string, _weight: number): FaceFont {
  return { fontFamily: family, fontWeight: 'normal' };
}
