import * as Font from 'expo-font';

/** Loads font faces by family name; resolves once they can be drawn. */
export function loadFonts(faces: Record<string, number>): Promise<void> {
  return Font.loadAsync(faces);
}
