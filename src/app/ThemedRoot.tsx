/*
 * Puts the appearance and language providers above `Root`, so everything it draws can read both.
 */
import { AppearanceProvider } from './appearance';
import { LanguageProvider } from './language';
import { Root } from './Root';

export function ThemedRoot() {
  return (
    <AppearanceProvider>
      <LanguageProvider>
        <Root />
      </LanguageProvider>
    </AppearanceProvider>
  );
}
