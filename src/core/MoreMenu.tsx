// The three-dot button beside a post, a comment or a profile, and its sheet of actions.
// Each caller decides which actions it offers; the menu only shows and runs them.
import { useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { Icon, type IonName } from '../platform/icons';
import { useBack } from './back';
import { tr } from './i18n';
import { RemoveButton, type RemoveButtonProps } from './RemoveButton';
import { useTheme } from './theme';
import { BottomSheet, SheetRow } from './ui';
import { reachOut } from './ui/reach';

/** A chosen row runs once the sheet has slid away. */
export const ROW_DELAY_MS = 300;

const DOTS = reachOut(8, 4);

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
  // The chosen row waiting for the sheet to slide away. It runs even when the menu leaves the
  // screen meanwhile (its action belongs to the caller); only a removal then finds no
  // `RemoveButton` left to start.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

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
        hitSlop={DOTS.hitSlop}
        accessibilityRole="button"
        accessibilityLabel={tr('Pilihan lain')}
        style={DOTS.style}
      >
        <Icon name="ellipsis-horizontal" size={20} color={t.muted} />
      </Pressable>
      <BottomSheet visible={open} onClose={close}>
        {rows.map((row) => (
          <SheetRow key={row.icon} icon={row.icon} label={row.label} danger={row.danger} onPress={() => choose(row)} />
        ))}
      </BottomSheet>
      {removal ? <RemoveButton {...removal} request={removals} /> : null}
    </>
  );
}
