// The account menu; a stand-in until the account area is built. It already signs the member out.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import { StandIn } from '../core/StandIn';
import { Btn } from '../core/ui';

export type AccountMenuProps = { onBack: () => void; onLogout: () => void | Promise<void> };

export function AccountMenu({ onBack, onLogout }: AccountMenuProps) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    const self = mounted;
    self.current = true;
    return () => {
      self.current = false;
    };
  }, []);

  // No question first: the press signs out at once.
  const logout = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onLogout();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={styles.fill}>
      <StandIn name="AccountMenu" inputs={{ onBack, onLogout }} />
      <View style={styles.foot}>
        <Btn variant="line" title={tr('Log keluar')} busy={busy} onPress={() => void logout()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  foot: { padding: 16 },
});
