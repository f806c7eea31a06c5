export const fakeFonts = { fail: false };

export async function loadFonts(): Promise<void> {
  if (fakeFonts.fail) throw new Error('fonts unavailable');
}
