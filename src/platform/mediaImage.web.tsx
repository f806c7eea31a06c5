// Browser form of a stored picture drawn to fit a box, sharp or blurred. The picture is an
// <img> loaded cross-origin without credentials, so that a capture of the view that holds it
// may read its pixels; a picture that fails to load draws nothing.
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** A still made on the phone (a video's first frame), with its pixel size. */
export type FrameImage = { readonly uri: string; readonly width: number; readonly height: number };

/** How the picture fills its box: whole inside it, covering it (cropped), or stretched to it. */
export type ImageFit = 'contain' | 'cover' | 'fill';

export type MediaImageProps = {
  source: string | FrameImage;
  fit: ImageFit;
  /** Blur radius in points; none when absent. */
  blur?: number;
  style?: StyleProp<ViewStyle>;
};

const FILL = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' } as const;

function addressOf(source: string | FrameImage): string {
  return typeof source === 'string' ? source : source.uri;
}

export function MediaImage({ source, fit, blur, style }: MediaImageProps) {
  const address = addressOf(source);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={style} pointerEvents="none" aria-hidden>
      {failed === address ? null : (
        <img
          src={address}
          crossOrigin="anonymous"
          alt=""
          draggable={false}
          decoding="async"
          onError={() => setFailed(address)}
          style={{ ...FILL, objectFit: fit, ...(blur ? { filter: `blur(${blur}px)` } : null) }}
        />
      )}
    </View>
  );
}
