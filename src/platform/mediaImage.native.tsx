// Android form of a stored picture drawn to fit a box, sharp or blurred: expo-image. A video's
// first frame comes as the player's own thumbnail, which expo-image draws as it is.
import { Image, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FrameImage, ImageFit, MediaImageProps } from './mediaImage.web';

export type { FrameImage, ImageFit, MediaImageProps };

export function MediaImage({ source, fit, blur, style }: MediaImageProps) {
  const [failed, setFailed] = useState<unknown>(null);
  const picture = (typeof source === 'string' ? { uri: source } : source) as ImageProps['source'];
  return (
    <View
      style={style}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {failed === source ? null : (
        <Image
          source={picture}
          contentFit={fit}
          blurRadius={blur}
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(source)}
          transition={0}
        />
      )}
    </View>
  );
}
