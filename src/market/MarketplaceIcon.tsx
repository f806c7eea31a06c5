// The marketplace picture; a stand-in the given size until the marketplace is built.
import { View } from 'react-native';

import { Placeholder } from '../core/Placeholder';

export function MarketplaceIcon({ size = 24 }: { size?: number }) {
  return (
    <View style={{ width: size, height: size, overflow: 'hidden' }}>
      <Placeholder name="MarketplaceIcon" inputs={{ size }} />
    </View>
  );
}
