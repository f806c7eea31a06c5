import { randomBytes } from 'node:crypto';

/**
 * Sign-in tokens, each naming one member. Tokens are secrets: nothing here
 * writes them anywhere, and nothing else should either.
 */
export function createSessions() {
  const byToken = new Map<string, string>();
  return {
    issue(memberId: string): string {
      const token = randomBytes(24).toString('hex');
      byToken.set(token, memberId);
      return token;
    },
    memberIdOf: (token: string): string | undefined => byToken.get(token),
    end: (token: string): void => void byToken.delete(token),
    /** Signs a member out everywhere (e.g. when the account goes away). */
    endAllOf(memberId: string): void {
      for (const [token, id] of byToken) if (id === memberId) byToken.delete(token);
    },
    clear: (): void => byToken.clear(),
  };
}

export type Sessions = ReturnType<typeof createSessions>;
