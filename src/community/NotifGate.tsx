// What a visitor sees in place of the notification list: a card that leads to sign-in.
import { StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import { useSession } from '../core/session';
import { Btn, Card, Muted, T } from '../core/ui';

export function NotifGate() {
  const { promptLogin } = useSession();
  return (
    <View style={styles.centre}>
      <Card style={styles.card}>
        <T bold>{tr('Notifikasi')}</T>
        <Muted>{tr('Bahagian ni untuk user yang dah log masuk. Takde password, kami hantar kod ke emel anda.')}</Muted>
        <Btn title={tr('Log masuk / Daftar')} onPress={() => promptLogin(tr('Log masuk untuk tengok notifikasi.'))} />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 16 },
  card: { alignItems: 'center', gap: 10 },
});
