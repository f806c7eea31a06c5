import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../core/AlertHost';
import { DateTimeHost } from '../core/DateTimeDialogs';
import { chooseSource, SourceSheet } from '../core/SourceSheet';
import { handOverAuthReturn } from '../platform/authWindow';
import { pickDate, pickTime } from '../platform/dateTimePicker';
import { App } from './App';
import { exposeToJourneys } from './journeyHooks';
import { Splash } from './Splash';

exposeToJourneys({ chooseSource, pickDate, pickTime });

/** The app, the app-wide source sheet, the browser's picker and alert dialogs and, above everything, the launch splash. */
export function Root() {
  const [splash, setSplash] = useState(true);
  const hideSplash = useCallback(() => setSplash(false), []);
  // In the browser, the Google sign-in popup comes back to this app's own address: that
  // page only hands its address to the app that opened it and closes.
  const [handedOver] = useState(handOverAuthReturn);
  if (handedOver) return null;
  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        <App />
        <SourceSheet />
        <DateTimeHost />
        <AlertHost />
        {splash ? <Splash onDone={hideSplash} /> : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
