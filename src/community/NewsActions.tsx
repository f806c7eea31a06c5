// The share-and-save pill of a news card: floats over the picture's corner, or sits in a row.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { tr } from '../core/i18n';
import { useSession } from '../core/session';
import { useTheme } from '../core/theme';
import { IconPress } from '../core/ui/IconPress';
import { shareMessage } from '../core/web';
import { shareText } from '../platform/share';
import { newsItemPath, newsPagePath } from './news';
import type { NewsItem } from './records';
import { usePending } from '../core/requests';

const WHITE = '#ffffff';

export function NewsActions({ item, inline }: { item: NewsItem; inline?: boolean }) {
  const t = useTheme();
  const { me, promptLogin } = useSession();
  const pending = usePending();
  const [saved, setSaved] = useState(item.saved === true);
  // Taken again from the item whenever its id or its saved flag changes.
  const [from, setFrom] = useState({ id: item.id, saved: item.saved === true });
  if (from.id !== item.id || from.saved !== (item.saved === true)) {
    setFrom({ id: item.id, saved: item.saved === true });
    setSaved(item.saved === true);
  }

  const share = () => {
    shareText({ message: shareMessage(item.title, newsPagePath(item.id)) }).catch(() => {});
  };

  const toggle = () => {
    if (!me) {
      promptLogin(tr('Log masuk untuk simpan berita.'));
      return;
    }
    const before = saved;
    void pending.run('save', async () => {
      setSaved(!before);
      try {
        await api(`${newsItemPath(item.id)}/save`, { method: before ? 'DELETE' : 'POST' });
      } catch {
        setSaved(before);
      }
    });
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
