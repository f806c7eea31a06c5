import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SourceSheet } from '../core/SourceSheet';
import { App } from './App';
import { Splash } from './Splash';

/** The app, the app-wide source sheet and, above everything, the launch splash. */
export function Root() {
  const [splash, setSplash] = useState(true);
  const hideSplash = useCallback(() => setSplash(false), []);
  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        <App />
        <SourceSheet />
        {splash ? <Splash onDone={hideSplash} /> : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
