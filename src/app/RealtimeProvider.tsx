import type { ReactNode } from 'react';

/** The realtime channel of a signed-in member; not connected yet. */
export function RealtimeProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
