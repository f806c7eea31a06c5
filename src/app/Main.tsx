import { useEffect } from 'react';

import type { User } from '../core/records';
import { markFirstFrame } from '../platform/perf';
import { Placeholder } from './Placeholder';

export type MainProps = { me: User | null; refreshMe: () => Promise<void>; onLogout: () => Promise<void> };

/** The navigation host. */
export function Main({ me, refreshMe, onLogout }: MainProps) {
  useEffect(() => markFirstFrame('host'), []);
  return <Placeholder name="Main" inputs={{ me: me ? `@${me.handle}` : null, refreshMe, onLogout }} />;
}
