// Round icon buttons and the share button.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { shareText } from '../platform/share';
import { Icon, type IonName } from '../platform/icons';
import { tr } from './i18n';
import { useTheme } from './theme';
import { Muted } from './ui';
import { reachOut } from './ui/reach';
import { shareMessage } from './web';

const COPIED_MS = 2000;
/** The round buttons take taps this far outside their circle. */
const ROUND_REACH = reachOut(6);

type RoundProps = { icon: IonName; color: string; label: string; onPress?: () => void; disabled?: boolean };

/** The pressable is the touch area; the circle is drawn inside it. */
function RoundButton({ icon, color, label, onPress, disabled }: RoundProps) {
  const t = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={ROUND_REACH.hitSlop}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!!disabled}
      style={ROUND_REACH.style}
    >
      {({ pressed }) => (
        <View style={[styles.round, { borderColor: t.line, opacity: disabled ? 0.55 : pressed ? 0.85 : 1 }]}>
          <Icon name={icon} size={18} color={color} />
        </View>
      )}
    </Pressable>
  );
}

/** A round outlined icon button; `label` is the spoken label, already translated. */
export function IconButton({ icon, label, onPress }: { icon: IonName; label: string; onPress?: () => void }) {
  const t = useTheme();
  return <RoundButton icon={icon} color={t.ink} label={label} onPress={onPress} />;
}

export function TrashButton({ label, onPress, disabled }: { label: string; onPress?: () => void; disabled?: boolean }) {
  const t = useTheme();
  return <RoundButton icon="trash-outline" color={t.danger} label={label} onPress={onPress} disabled={disabled} />;
}

/**
 * Hands `title` and the web address of `path` to the share sheet. Where the sheet copied the
 * text instead (a browser without one), a short notice says so; a dismissal or failure shows nothing.
 */
export function ShareButton({ path, title }: { path: string; title: string }) {
  const [copied, setCopied] = useState(false);
  const mounted = useRef(true);
  const pending = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const share = async () => {
    if (pending.current) return;
    pending.current = true;
    try {
      // The message alone: the address sits in the text, with no separate subject or link.
      const outcome = await shareText({ message: shareMessage(title, path) });
      if (outcome !== 'copied' || !mounted.current) return;
      if (timer.current) clearTimeout(timer.current);
      setCopied(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        setCopied(false);
      }, COPIED_MS);
    } catch {
      // A refused or failed sheet: nothing to tell, the button stays usable.
    } finally {
      pending.current = false;
    }
  };

  return (
    <View style={styles.shareWrap}>
      <IconButton icon="share-social-outline" label={tr('Kongsi')} onPress={share} />
      {copied ? (
        <View style={styles.notice} pointerEvents="none" accessibilityLiveRegion="polite">
          <Muted>{tr('Pautan disalin')}</Muted>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareWrap: { alignItems: 'center' },
  // Laid over what lies below rather than pushing the row apart.
  notice: { position: 'absolute', top: 42, width: 160, alignItems: 'center', zIndex: 1 },
});
