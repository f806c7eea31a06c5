// First-run steps. For now a single step that marks the member as onboarded.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';

export type OnboardingProps = {
  initialInterests: string[];
  initialGoals: string[];
  onDone: () => Promise<void>;
};

export function Onboarding({ onDone }: OnboardingProps) {
  const theme = useTheme();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  async function finish() {
    if (busy) return;
    setBusy(true);
    setError('');
    try {
      await api('/me', { method: 'PATCH', body: { onboarded: true } });
      await onDone();
    } catch (e) {
      setError(errMsg(e));
      setBusy(false);
    }
  }

  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.ink }]}>
        {tr('Selamat datang ke Zivora')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Jom mulakan')}
        aria-disabled={busy}
        aria-busy={busy}
        disabled={busy}
        onPress={finish}
        style={[styles.button, { backgroundColor: theme.brand }]}
      >
        {busy ? (
          <ActivityIndicator color={theme.onBrand} />
        ) : (
          <Text style={[styles.label, { color: theme.onBrand }]}>{tr('Jom mulakan')}</Text>
        )}
      </Pressable>
      {error ? (
        <Text accessibilityRole="alert" style={{ color: theme.danger }}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 24, fontWeight: '800' },
  button: { borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  label: { fontSize: 16, fontWeight: '700' },
});
