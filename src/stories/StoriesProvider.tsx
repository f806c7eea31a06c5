// The story state and the one story viewer of the app; for now it only passes its content through.
import type { ReactNode } from 'react';

export function StoriesProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
