// What the profile tab shows while nobody is signed in.
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import { Btn, Card, H, Muted, T } from '../core/ui';
import { HelpAndPolicies } from '../members/HelpAndPolicies';
import { LanguagePicker } from './LanguagePicker';
import { ThemePicker } from './ThemePicker';
import { useSession } from '../core/session';

/**
 * Offers sign-in, but keeps the appearance and language pickers and the help pages within reach,
 * since none of them is tied to a session here. Text goes through `tr` during rendering, with the
 * Malay wording as the key.
 */
export function VisitorProfileCard() {
  // `promptLogin` is called inside an arrow function below, so the button's press event is never
  // passed to it as an argument.
  const { promptLogin } = useSession();
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <H>{tr('Profil')}</H>
      <Card>
        <View style={styles.stack}>
          <T bold>{tr('Belum log masuk')}</T>
          <Muted>
            {tr(
              'Log masuk untuk ada profil sendiri, post, follow, Zi Talk dan join room. Takde password, kami hantar kod ke emel anda.',
            )}
          </Muted>
          <Btn title={tr('Log masuk / Daftar')} onPress={() => promptLogin()} />
          <Muted>{tr('Atau layari je dulu. Tak perlu log masuk untuk tengok post dan info.')}</Muted>
        </View>
      </Card>
      <View style={styles.pickers}>
        <ThemePicker />
        <LanguagePicker />
      </View>
      <HelpAndPolicies />
    </ScrollView>
  );
}

/**
 * `column` styles the scrolled content rather than the scroll frame, so its larger bottom padding
 * appears after the last item, at the end of the scroll.
 */
const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 32 },
  stack: { gap: 10 },
  // Sets the language title apart from the appearance picker's closing note.
  pickers: { gap: 20 },
});
