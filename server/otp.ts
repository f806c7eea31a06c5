import { randomInt } from 'node:crypto';

import type { Lang } from './types';

export const OTP_TTL_MS = 10 * 60 * 1000;
/** Codes asked for one address within the window before the service says no. */
export const OTP_REQUESTS_PER_WINDOW = 5;
export const OTP_WINDOW_MS = 10 * 60 * 1000;
/** Wrong guesses that use up a code, so six digits cannot be walked through. */
export const OTP_WRONG_GUESSES = 5;

interface PendingCode {
  code: string;
  expiresAt: number;
  wrong: number;
  lang: Lang;
}

/** E-mail addresses are looked up without surrounding spaces and letter case. */
export function normalAddress(target: string): string {
  return target.trim().toLowerCase();
}

/**
 * The one-time sign-in codes, one live code per address (a new request replaces the old).
 * Codes are secrets in the same way tokens are, except that the service prints each one,
 * since printing is how it "sends" the e-mail.
 */
export function createOtps(now: () => number = Date.now) {
  const codes = new Map<string, PendingCode>();
  const asked = new Map<string, number[]>();

  return {
    /** A fresh code for the address, or null when it asked too often lately. */
    issue(target: string, lang: Lang): string | null {
      const address = normalAddress(target);
      const t = now();
      const recent = (asked.get(address) ?? []).filter((at) => t - at < OTP_WINDOW_MS);
      if (recent.length >= OTP_REQUESTS_PER_WINDOW) {
        asked.set(address, recent);
        return null;
      }
      recent.push(t);
      asked.set(address, recent);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      codes.set(address, { code, expiresAt: t + OTP_TTL_MS, wrong: 0, lang });
      return code;
    },
    /**
     * Whether the code is the address's live one; the language it was asked in, when it is.
     * A wrong guess counts against the code; it is not used up by a right one (see `consume`).
     */
    check(target: string, code: string): { lang: Lang } | null {
      const address = normalAddress(target);
      const pending = codes.get(address);
      if (!pending || now() >= pending.expiresAt) {
        codes.delete(address);
        return null;
      }
      if (pending.code !== code) {
        if (++pending.wrong >= OTP_WRONG_GUESSES) codes.delete(address);
        return null;
      }
      return { lang: pending.lang };
    },
    consume: (target: string): void => void codes.delete(normalAddress(target)),
    /** The live code of an address (test control only). */
    peek(target: string): string | null {
      const pending = codes.get(normalAddress(target));
      return pending && now() < pending.expiresAt ? pending.code : null;
    },
    clear(): void {
      codes.clear();
      asked.clear();
    },
  };
}

export type Otps = ReturnType<typeof createOtps>;
