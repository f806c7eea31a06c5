// What stands in for a part of the app whose code did not come in over the line.
import { StyleSheet, View } from 'react-native';

import { tr } from '../i18n';
import { Btn } from './Btn';
import { Err } from './texts';

export type LoadFailedProps = {
  onRetry: () => void;
  /** A new attempt is out: the button shows it and ignores presses. */
  busy?: boolean;
};

/** The network error line and a button that loads again, centred in the space given. */
export function LoadFailed({ onRetry, busy }: LoadFailedProps) {
  return (
    <View style={styles.block}>
      <Err text={tr('Alamak, masalah rangkaian. Cuba lagi ya.')} />
      <Btn title={tr('Cuba lagi')} onPress={onRetry} busy={busy} small ghost />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
