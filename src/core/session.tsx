// Who is signed in, as every screen reads it.
import { createContext, useContext } from 'react';

import type { User } from './records';

/**
 * Optional fields stay optional here, so readers must allow for a missing role or story.
 */
export type SessionMember = Pick<
  User,
  'id' | 'handle' | 'display_name' | 'avatar_key' | 'role' | 'can_publish' | 'story' | 'interests' | 'profile_complete'
>;

export type Session = {
  me: SessionMember | null;
  promptLogin: (reason?: string) => void;
};

/**
 * Without a provider everyone counts as signed out and `promptLogin` does nothing.
 */
export const SessionContext = createContext<Session>({ me: null, promptLogin: () => {} });

export function useSession(): Session {
  return useContext(SessionContext);
}

/** The nine member fields that screens may read. */
export function sessionMember(user: User | null): SessionMember | null {
  if (!user) return null;
  // Fields are named one by one so that others, such as `email`, stay out; a new field must be
  // added here and in `SessionMember`.
  const { id, handle, display_name, avatar_key, role, can_publish, story, interests, profile_complete } = user;
  return { id, handle, display_name, avatar_key, role, can_publish, story, interests, profile_complete };
}
