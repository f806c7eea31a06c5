import { createHash, randomBytes } from 'node:crypto';

/** How long a consent page and a grant code stay usable. */
export const GOOGLE_TTL_MS = 10 * 60 * 1000;

/** A Google account as the stand-in's consent page offers it. */
export interface GoogleAccount {
  email: string;
  name: string;
}

/** An opened consent page: where to send the browser, and the challenge to bind. */
interface Attempt {
  returnTo: string;
  challenge: string;
  expiresAt: number;
}

interface Grant {
  account: GoogleAccount;
  challenge: string;
  expiresAt: number;
}

export const CHALLENGE = /^[0-9a-f]{64}$/;

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

const secret = () => randomBytes(24).toString('hex');

/**
 * Google sign-in state: consent pages that were opened, and grant codes handed back to the
 * app. A grant is bound to the challenge of its page and answers only the matching verifier.
 */
export function createGoogleGrants(now: () => number = Date.now) {
  const attempts = new Map<string, Attempt>();
  const grants = new Map<string, Grant>();

  const live = <T extends { expiresAt: number }>(map: Map<string, T>, key: string): T | null => {
    const entry = map.get(key);
    if (!entry) return null;
    if (now() >= entry.expiresAt) {
      map.delete(key);
      return null;
    }
    return entry;
  };

  return {
    open(returnTo: string, challenge: string): string {
      const id = secret();
      attempts.set(id, { returnTo, challenge, expiresAt: now() + GOOGLE_TTL_MS });
      return id;
    },
    /** Ends a consent page (each answers once): its return address and challenge. */
    close(id: string): Attempt | null {
      const attempt = live(attempts, id);
      attempts.delete(id);
      return attempt;
    },
    grant(account: GoogleAccount, challenge: string): string {
      const code = secret();
      grants.set(code, { account, challenge, expiresAt: now() + GOOGLE_TTL_MS });
      return code;
    },
    /**
     * The account of a live grant whose challenge is the SHA-256 of `verifier`. A wrong
     * verifier voids the grant, so a code caught on its way cannot be tried again.
     */
    redeem(code: string, verifier: string): { account: GoogleAccount } | 'expired' | 'mismatch' {
      const grant = live(grants, code);
      if (!grant) return 'expired';
      if (sha256Hex(verifier) !== grant.challenge) {
        grants.delete(code);
        return 'mismatch';
      }
      return { account: grant.account };
    },
    /** Uses a grant up once it has signed someone in. */
    spend: (code: string): void => void grants.delete(code),
    clear(): void {
      attempts.clear();
      grants.clear();
    },
  };
}

export type GoogleGrants = ReturnType<typeof createGoogleGrants>;
