// Android form of capturing a view into a JPEG file of an exact pixel size.
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CaptureOptions } from './capture.web';

export type { CaptureOptions };

/** The view drawn into a JPEG of `width` × `height` pixels; resolves with the file's address. */
export async function captureView(view: View, options: CaptureOptions): Promise<string> {
  return captureRef(view, {
    format: 'jpg',
    quality: options.quality,
    width: options.width,
    height: options.height,
    result: 'tmpfile',
  });
}

/** A captured file lies in the cache, which the system clears; nothing to let go here. */
export function releaseCapture(_uri: string): void {}
