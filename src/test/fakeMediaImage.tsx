// Stand-in for the picture seam: a view that carries what it was given, for tests to read.
// Use with: jest.mock('<…>/platform/mediaImage', () => require('<…>/test/fakeMediaImage'));
import { View } from 'react-native';

import type { MediaImageProps } from '../platform/mediaImage';

export function MediaImage(props: MediaImageProps) {
  return <View testID="media-image" style={props.style} {...({ picture: props } as object)} />;
}
