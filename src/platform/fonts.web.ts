import type { TextStyle } from 'react-native';

/** One of the app's faces: its weight and, where the app carries it (Android), its font file. */
export type Face = { weight: number; file?: number };
/** The app's faces by family name. */
export type Faces = Record<string, Face>;
/** How a text names its face. */
export type FaceFont = Required<Pick<TextStyle, 'fontFamily' | 'fontWeight'>>;

/** A face that has not come by then counts as failed: texts show in the system face until it does. */
const WAIT_MS = 12_000;

/**
 * On the web the page declares the faces (its @font-face rules, each with its weight) and
 * fetches them beside the bundle; this resolves once every named face is ready, and rejects
 * when one fails or is late.
 */
export function loadFonts(faces: Faces): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return Promise.resolve();
  const ready = Promise.all(
    Object.entries(faces).map(([family, face]) => fonts.load(`${face.weight} 16px "${family}"`)),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('text faces are late')), WAIT_MS);
  });
  return Promise.race([ready, late]).then(
    () => clearTimeout(timer),
    (e) => {
      clearTimeout(timer);
      throw e;
    },
  );
}

/**
 * The style that draws a text in one of the app's faces. Each web face is declared with its
 * own weight, so the weight is kept: the face is drawn as it is, never emboldened, and the
 * texts it has no letters for (Chinese) fall back to the system face at the same weight.
 */
export function faceFont(family: string, weight: number): FaceFont {
  return { fontFamily: `${family}, System`, fontWeight: String(weight) as FaceFont['fontWeight'] };
}
