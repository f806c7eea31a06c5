// Screens under a chosen session: a member built from a handle, or a visitor.
import type { ReactElement } from 'react';

import { SessionContext, type Session, type SessionMember } from '../core/session';

export function member(handle: string, extra: Partial<SessionMember> = {}): SessionMember {
  return { id: `id_${handle}`, handle, display_name: handle, avatar_key: null, ...extra };
}

/** `ui` inside a session of `me` (null for a visitor); `promptLogin` is recorded when given. */
export function withSession(
  ui: ReactElement,
  me: SessionMember | null,
  promptLogin: Session['promptLogin'] = () => {},
) {
  return <SessionContext.Provider value={{ me, promptLogin }}>{ui}</SessionContext.Provider>;
}
