// First-run steps. For now a single step that marks the member as onboarded.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '../core/api';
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
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    const self = mounted;
    self.current = true;
    return () => {
      self.current = false;
    };
  }, []);

  async function finish() {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await api('/me', { method: 'PATCH', body: { onboarded: true } });
      await onDone();
    } catch (e) {
      if (mounted.current) setError(errMsg(e));
    } finally {
      // Still here after `onDone`: the member is not onboarded yet, so the step stays usable.
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }

  return (
    <View style={styles.box}>
      <H>{tr('Selamat datang ke Zivora')}</H>
      <Btn title={tr('Jom mulakan')} busy={busy} onPress={finish} />
      <Err text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
});
