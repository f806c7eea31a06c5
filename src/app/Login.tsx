import { Pressable } from 'react-native';

import { tr } from '../core/i18n';
import { Text } from '../core/Text';
import { Placeholder } from './Placeholder';

export type LoginProps = { reason?: string; onClose: () => void; onLoggedIn: () => Promise<void> | void };

/** Sign-in screen stand-in: shows its inputs and lets the visitor leave. */
export function Login({ reason, onClose, onLoggedIn }: LoginProps) {
  return (
    <>
      <Placeholder name="Login" inputs={{ reason, onClose, onLoggedIn }} />
      <Pressable accessibilityRole="button" accessibilityLabel={tr('Layari dulu sebagai pelawat')} onPress={onClose}>
        <Text>{tr('Layari dulu sebagai pelawat')}</Text>
      </Pressable>
    </>
  );
}
