// First-run steps. For now a single step that marks the member as onboarded.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { useBusyPress } from '../core/requests';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { Btn, Err, H } from '../core/ui';

export type OnboardingProps = {
  initialInterests: string[];
  initialGoals: string[];
  /** Re-reads the member; the gate leaves onboarding once she is onboarded. */
  onDone: () => Promise<void>;
};

export function Onboarding({ onDone }: OnboardingProps) {
  const [error, setError] = useState('');
  // Still here once `onDone` is over: the member is not onboarded yet, and the button comes back.
  const finish = useBusyPress(async () => {
    setError('');
    try {
      await api('/me', { method: 'PATCH', body: { onboarded: true } });
      await onDone();
    } catch (e) {
      setError(errMsg(e));
    }
  });

  return (
    <View style={styles.box}>
      <H>{tr('Selamat datang ke Zivora')}</H>
      <Btn title={tr('Jom mulakan')} busy={finish.busy} onPress={finish.press} />
      <Err text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
});
