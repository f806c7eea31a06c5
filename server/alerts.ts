export interface UnreadCounts {
  notifications: number;
  messages: number;
}

/**
 * What the service knows for alerting members: the unread counts shown on the
 * app's badges (none until something sets them) and the phones registered for
 * push notifications. A push token names one phone, so it belongs to the
 * member who registered it last.
 */
export function createAlerts() {
  const unread = new Map<string, UnreadCounts>();
  // A bell count set by the tests stands in for the count of her notices until they change.
  const bell = new Map<string, number>();
  const pushOwner = new Map<string, { memberId: string; platform: string }>();
  const unreadOf = (memberId: string): UnreadCounts => ({ notifications: 0, messages: 0, ...unread.get(memberId) });
  return {
    unreadOf,
    setUnread(memberId: string, counts: Partial<UnreadCounts>): UnreadCounts {
      const next = { ...unreadOf(memberId), ...counts };
      unread.set(memberId, next);
      if (counts.notifications !== undefined) bell.set(memberId, counts.notifications);
      return next;
    },
    bellOf: (memberId: string): number | undefined => bell.get(memberId),
    forgetBell: (memberId: string): void => void bell.delete(memberId),
    registerPush(memberId: string, token: string, platform: string): void {
      pushOwner.set(token, { memberId, platform });
    },
    /** Removes the token when it belongs to the member; answers whether it did. */
    unregisterPush(memberId: string, token: string): boolean {
      if (pushOwner.get(token)?.memberId !== memberId) return false;
      pushOwner.delete(token);
      return true;
    },
    pushTokensOf: (memberId: string): string[] =>
      [...pushOwner].filter(([, owner]) => owner.memberId === memberId).map(([token]) => token),
    reset(): void {
      unread.clear();
      bell.clear();
      pushOwner.clear();
    },
  };
}

export type Alerts = ReturnType<typeof createAlerts>;
