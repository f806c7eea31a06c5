// The benchmark's yardstick: an empty Expo app of the same SDK, one text, with the same
// first-frame mark as the app's host.
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text } from 'react-native';

function Empty() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('first-frame:host'));
  }, []);
  return <Text>Hello</Text>;
}

registerRootComponent(Empty);
