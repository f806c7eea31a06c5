// The emoji button. Its sheet, with the emoji lists, loads when a member first opens it.
import { Suspense, useState } from 'react';

import { lazyNamed } from '../core/lazy';
import { Btn } from '../core/ui';

const EmojiSheet = lazyNamed(() => import('./EmojiSheet'), 'EmojiSheet');

export type EmojiButtonProps = {
  onPick: (emoji: string) => void;
  disabled?: boolean;
  /** Asked before the sheet opens; false keeps it shut (the owner has said why). */
  mayOpen?: () => boolean;
};

export function EmojiButton({ onPick, disabled, mayOpen }: EmojiButtonProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Btn small ghost title="🙂" disabled={disabled} onPress={() => (mayOpen?.() ?? true) && setOpen(true)} />
      {open ? (
        <Suspense fallback={null}>
          <EmojiSheet onPick={onPick} onClose={() => setOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
}
