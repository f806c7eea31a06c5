// The search screen; a stand-in until the search area is built, with its shortcut to the
// member directory.
import { StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import { usePageNav } from '../core/nav';
import { StandIn } from '../core/StandIn';
import { Btn } from '../core/ui';

export type SearchProps = { onOpenRoom: (slug: string) => void };

export function Search({ onOpenRoom }: SearchProps) {
  const openPage = usePageNav();
  return (
    <View style={styles.fill}>
      <Btn
        small
        ghost
        title={tr('Cari ahli ikut kategori dan negeri')}
        onPress={() => openPage('/directory')}
        style={styles.shortcut}
      />
      <StandIn name="Search" inputs={{ onOpenRoom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shortcut: { alignSelf: 'flex-start', marginHorizontal: 16, marginTop: 12 },
});
