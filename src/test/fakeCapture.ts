// Stand-in for the capture seam: records each capture and answers with a made-up file address,
// or fails when the test says so.
// Use with: jest.mock('<…>/platform/capture', () => require('<…>/test/fakeCapture'));
import type { CaptureOptions } from '../platform/capture';

export const fakeCapture = {
  fails: false,
  taken: [] as CaptureOptions[],
  released: [] as string[],
  reset() {
    this.fails = false;
    this.taken = [];
    this.released = [];
  },
};

export async function captureView(_view: unknown, options: CaptureOptions): Promise<string> {
  if (fakeCapture.fails) throw new Error('capture failed');
  fakeCapture.taken.push(options);
  return `file:///capture/${fakeCapture.taken.length}.jpg`;
}

export function releaseCapture(uri: string): void {
  fakeCapture.released.push(uri);
}
