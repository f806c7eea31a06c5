// Stand-in for the picture size seam: sizes by address, a failure for an unknown one; each ask
// is recorded.
// Use with: jest.mock('<…>/platform/imageSize', () => require('<…>/test/fakeImageSize'));
export const fakeImageSize = {
  sizes: new Map<string, { width: number; height: number }>(),
  asked: [] as string[],
  reset() {
    this.sizes.clear();
    this.asked = [];
  },
};

export async function imageSize(uri: string): Promise<{ width: number; height: number }> {
  fakeImageSize.asked.push(uri);
  const size = fakeImageSize.sizes.get(uri);
  if (!size) throw new Error('unknown picture');
  return size;
}
