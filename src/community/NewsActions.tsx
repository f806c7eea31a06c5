// The share-and-save pill of a news card: floats over the picture's corner, or sits in a row.
import { StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import { useTheme } from '../core/theme';
import { IconPress } from '../core/ui/IconPress';
import { shareMessage } from '../core/web';
import { shareText } from '../platform/share';
import { newsItemPath, newsPagePath } from './news';
import type { NewsItem } from './records';
import { useSavedMark } from './useSavedMark';

/**
 * Fixed instead of themed, because the icons sit on the pill's own dark translucent background in
 * every theme.
 */
const WHITE = '#ffffff';

export function NewsActions({ item, inline }: { item: NewsItem; inline?: boolean }) {
  const t = useTheme();
  // The hook owns the saved state and the request; this component supplies the path and the text a
  // visitor sees. For id 'a/1' the path is /news/a%2F1/save, sent as POST to save and DELETE to
  // unsave.
  const { saved, toggle } = useSavedMark(item, `${newsItemPath(item.id)}/save`, tr('Log masuk untuk simpan berita.'));

  const share = () => {
    // A rejected share ends here. Without the catch it would surface as an unhandled promise
    // rejection, since nothing awaits the call.
    shareText({ message: shareMessage(item.title, newsPagePath(item.id)) }).catch(() => {});
  };

  return (
    <View style={[styles.pill, inline ? null : styles.floating]}>
      <IconPress icon="share-social-outline" label={tr('Kongsi')} color={WHITE} size={17} onPress={share} />
      <IconPress
        icon={saved ? 'bookmark' : 'bookmark-outline'}
        label={saved ? tr('Buang daripada simpanan') : tr('Simpan berita')}
        color={saved ? t.accent : WHITE}
        size={17}
        onPress={toggle}
      />
    </View>
  );
}

/**
 * The floating variant is positioned absolutely, so it takes its corner from the parent View; the
 * caller must wrap it together with the picture.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: 'rgba(10,6,16,0.55)',
  },
  floating: { position: 'absolute', top: 10, right: 10 },
});
