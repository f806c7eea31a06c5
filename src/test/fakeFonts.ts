export const fakeFonts = { fail: false };

export async function loadFonts(): Promise<void> {
  if (fakeFonts.fail) throw new Error('fonts unavailable');
}

// Texts still name their faces as on the phone.
export const { faceFont } = jest.requireActual<typeof import('../platform/fonts.native')>('../platform/fonts.native');
