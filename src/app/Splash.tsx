import { useEffect } from 'react';

/** Launch splash overlay; for now it removes itself at once. */
export function Splash({ onDone }: { onDone: () => void }) {
  useEffect(() => onDone(), [onDone]);
  return null;
}
