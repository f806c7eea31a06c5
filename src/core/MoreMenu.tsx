// The three-dot button beside a post, a comment or a profile, and its sheet of actions.
// Each caller decides which actions it offers; the menu only shows and runs them.
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IonName } from '../platform/icons';
import { useBack } from './back';
import { tr } from './i18n';
import { RemoveButton, type RemoveButtonProps } from './RemoveButton';
import { Text } from './Text';
import { useTheme } from './theme';
import { Btn } from './ui';

/** A chosen row runs once the sheet has slid away. */
export const ROW_DELAY_MS = 300;

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export type MoreMenuProps = {
  onEdit?: () => void;
  onCategory?: () => void;
  onReport?: () => void;
  onBlock?: () => void;
  /** Adds "Padam", which starts the removal flow of a hidden `RemoveButton`. */
  removal?: Omit<RemoveButtonProps, 'request'>;
};

type Row = { label: string; icon: IonName; danger: boolean; run: () => void };

export function MoreMenu({ onEdit, onCategory, onReport, onBlock, removal }: MoreMenuProps) {
  const t = useTheme();
  const [open, setOpen] = useState(false);
  const [removals, setRemovals] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A row chosen just before the menu went away has nothing left to act on.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const close = () => setOpen(false);
  useBack(open, close);

  const rows: Row[] = [];
  const add = (run: (() => void) | undefined, label: string, icon: IonName, danger = false) => {
    if (run) rows.push({ label, icon, danger, run });
  };
  add(onEdit, tr('Edit'), 'create-outline');
  add(onCategory, tr('Kategori simpanan'), 'bookmark-outline');
  add(onReport, tr('Report'), 'flag-outline');
  add(onBlock, tr('Block'), 'ban-outline', true);
  add(removal && (() => setRemovals((n) => n + 1)), tr('Padam'), 'trash-outline', true);
  if (rows.length === 0) return null;

  const choose = (row: Row) => {
    // The sheet is already closing: a second tap in it chooses nothing more.
    if (timer.current) return;
    setOpen(false);
    timer.current = setTimeout(() => {
      timer.current = null;
      row.run();
    }, ROW_DELAY_MS);
  };

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        hitSlop={HIT}
        accessibilityRole="button"
        accessibilityLabel={tr('Pilihan lain')}
        style={styles.dots}
      >
        <Icon name="ellipsis-horizontal" size={20} color={t.muted} />
      </Pressable>
      <Modal transparent visible={open} animationType="slide" onRequestClose={close}>
        <View style={styles.fill}>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={tr('Tutup')}
            style={styles.backdrop}
          />
          <View style={[styles.sheet, { backgroundColor: t.card, borderColor: t.lineSoft }]}>
            {rows.map((row) => {
              const ink = row.danger ? t.danger : t.ink;
              return (
                <Pressable
                  key={row.icon}
                  onPress={() => choose(row)}
                  accessibilityRole="button"
                  accessibilityLabel={row.label}
                  style={({ pressed }) => [styles.row, pressed && { backgroundColor: t.brandSoft }]}
                >
                  <Icon name={row.icon} size={20} color={ink} />
                  <Text style={[styles.rowText, { color: ink }]}>{row.label}</Text>
                </Pressable>
              );
            })}
            <Btn variant="line" title={tr('Batal')} onPress={close} style={styles.cancel} />
          </View>
        </View>
      </Modal>
      {removal ? <RemoveButton {...removal} request={removals} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  dots: { padding: 4 },
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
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
});
