// The two overlays drawn in the app itself: the sheet of actions that slides up from the
// bottom, and the dialog card in the middle of the screen. Both dim what lies behind them.
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { Icon, type IonName } from '../../platform/icons';
import { tr } from '../i18n';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Btn } from './Btn';

const BACKDROP = 'rgba(0,0,0,0.6)';

export type BottomSheetProps = {
  visible: boolean;
  /** Run by the backdrop, "Batal" and the system's close request alike. */
  onClose: () => void;
  /** The rows, usually `SheetRow`s; the closing button comes after them. */
  children?: ReactNode;
  /** Leaves out the closing button, for a sheet that closes by its own controls. */
  noCancel?: boolean;
  /** The closing button's text, already translated; "Batal" unless given. */
  closeTitle?: string;
  /** The most of the screen's height the sheet takes, e.g. "80%"; its content fits itself within. */
  maxHeight?: DimensionValue;
};

/**
 * Which opening of a layer this is. In the browser, modal layers lie over one another in the
 * order they were first mounted, whatever the order they were shown in; a layer that mounts
 * afresh each time it opens therefore lies above everything shown before it (the post pop-up,
 * a form, a dialog). Closing keeps the same mount, so the layer can still slide away.
 */
function useOpening(visible: boolean): number {
  const [seen, setSeen] = useState({ visible, opening: 0 });
  // Set while drawing: React draws again at once with the new count, before anything shows.
  if (seen.visible !== visible) setSeen({ visible, opening: visible ? seen.opening + 1 : seen.opening });
  return seen.opening;
}

export function BottomSheet({ visible, onClose, children, noCancel = false, closeTitle, maxHeight }: BottomSheetProps) {
  const t = useTheme();
  const opening = useOpening(visible);
  return (
    <Modal key={opening} transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetFill}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={tr('Tutup')} style={styles.dim} />
        <View style={[styles.sheet, { backgroundColor: t.card, borderColor: t.lineSoft, maxHeight }]}>
          {children}
          {noCancel ? null : (
            <Btn variant="line" title={closeTitle ?? tr('Batal')} onPress={onClose} style={styles.cancel} />
          )}
        </View>
      </View>
    </Modal>
  );
}

export type SheetRowProps = {
  icon: IonName;
  /** Shown and spoken, already translated. */
  label: string;
  onPress: () => void;
  /** Icon and text in the danger colour. */
  danger?: boolean;
  iconSize?: number;
};

export function SheetRow({ icon, label, onPress, danger = false, iconSize = 20 }: SheetRowProps) {
  const t = useTheme();
  const ink = danger ? t.danger : t.ink;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: t.brandSoft }]}
    >
      <Icon name={icon} size={iconSize} color={ink} />
      <Text style={[styles.rowText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

export type DialogProps = {
  /** The header line, already translated. */
  title: string;
  /** Run on the system's close request; the backdrop itself does not close the dialog. */
  onClose: () => void;
  children?: ReactNode;
  maxWidth?: number;
  /** How dark the black behind the card is, from 0 to 1. */
  dim?: number;
  /** When given, a tap on the dimmed backdrop runs it. */
  onBackdropPress?: () => void;
};

/**
 * A modal card headed by `title`. Callers mount it only while it is to be shown, and afresh
 * for each thing it shows, so that it lies above every layer shown before it.
 */
export function Dialog({ title, onClose, children, maxWidth = 340, dim, onBackdropPress }: DialogProps) {
  const t = useTheme();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={[styles.dim, styles.dialogFill, dim !== undefined && { backgroundColor: `rgba(0,0,0,${dim})` }]}>
        {onBackdropPress ? (
          <Pressable
            onPress={onBackdropPress}
            accessibilityRole="button"
            accessibilityLabel={tr('Tutup')}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View
          accessibilityRole="alert"
          aria-modal
          style={[styles.card, { maxWidth, backgroundColor: t.card, borderColor: t.lineSoft }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: t.ink }]}>
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: BACKDROP,
  },
  sheetFill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingTop: 10,
    paddingHorizontal: 12,
    paddingBottom: 24,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  rowText: { fontSize: 16, fontWeight: '600' },
  cancel: { marginTop: 8 },
  dialogFill: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', borderRadius: 16, borderWidth: 1, padding: 20, gap: 10 },
  title: { fontSize: 17, fontWeight: '700' },
});
