// The in-app dialog that shows alerts in the browser, where the platform has none of its
// own. Mounted once in the root; on Android the system dialog is used and this draws nothing.
import { useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { dismissAlert, frontAlert, subscribeAlerts, type AlertButton, type QueuedAlert } from '../platform/alertQueue';
import { useBack } from './back';
import { Text } from './Text';
import { useTheme, type Theme } from './theme';
import { Dialog } from './ui';

export function AlertHost() {
  return Platform.OS === 'web' ? <AlertDialogs /> : null;
}

/** Closes the alert, then runs the button's action; a second tap on a closed alert does nothing. */
function choose(alert: QueuedAlert, button: AlertButton | undefined): void {
  if (!dismissAlert(alert.id)) return;
  button?.onPress?.();
}

/** The front alert of the queue as a modal dialog. */
export function AlertDialogs() {
  const alert = useSyncExternalStore(subscribeAlerts, frontAlert, frontAlert);
  const theme = useTheme();
  const cancel = alert?.buttons.find((b) => b.style === 'cancel');
  // Above every screen and sheet: back is the cancel button, or just closes an alert without one.
  const back = () => alert && choose(alert, cancel);
  useBack(alert !== null, back, 2);
  if (!alert) return null;
  return (
    // Each alert mounts its own layer, above whatever opened since the one before it.
    <Dialog key={alert.id} title={alert.title} onClose={back}>
      {alert.message ? <Text style={[styles.message, { color: theme.ink2 }]}>{alert.message}</Text> : null}
      <View style={styles.buttons}>
        {alert.buttons.map((button, i) => (
          <Pressable
            key={`${i}-${button.text}`}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            onPress={() => choose(alert, button)}
            style={({ pressed }) => [styles.button, pressed && { backgroundColor: theme.brandSoft }]}
          >
            <Text style={[styles.buttonText, { color: buttonColour(button, theme) }]}>{button.text}</Text>
          </Pressable>
        ))}
      </View>
    </Dialog>
  );
}

function buttonColour(button: AlertButton, theme: Theme): string {
  if (button.style === 'destructive') return theme.danger;
  if (button.style === 'cancel') return theme.ink2;
  return theme.brandText;
}

const styles = StyleSheet.create({
  // The dialog spaces its lines 10 apart; the buttons stand a little further off.
  message: { fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 6, gap: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 10 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
