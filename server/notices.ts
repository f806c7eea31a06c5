/**
 * Each member's notices, as the notification list reads them. A notice is kept as the
 * record the app receives, loose on purpose: the seed holds odd ones (no type, odd read
 * marks) that the app must cope with.
 */
export type Notice = Record<string, unknown> & { id: string; created_at: number };

/** Unread while `read_at` is missing, null, 0 or empty. */
export function isUnreadNotice(n: Notice): boolean {
  return n.read_at === undefined || n.read_at === null || n.read_at === 0 || n.read_at === '';
}

export function createNotices() {
  const byMember = new Map<string, Notice[]>();
  // What each mark asked for (null: all), for the tests to read.
  const marks = new Map<string, (string[] | null)[]>();
  let next = 1;
  const of = (memberId: string): Notice[] => byMember.get(memberId) ?? [];
  return {
    load(seed: Record<string, Notice[]>): void {
      byMember.clear();
      marks.clear();
      next = 1;
      for (const [memberId, list] of Object.entries(seed))
        byMember.set(
          memberId,
          list.map((n) => ({ ...n })),
        );
    },
    /** Her notices, newest first. */
    list: (memberId: string): Notice[] => [...of(memberId)].sort((a, b) => b.created_at - a.created_at),
    /** Adds a notice for her; a missing id or time is made up. */
    add(memberId: string, fields: Record<string, unknown>, now: number): Notice {
      const notice: Notice = {
        ...fields,
        id: typeof fields.id === 'string' ? fields.id : `nt${next++}`,
        created_at: now,
      };
      if (typeof fields.created_at === 'number') notice.created_at = fields.created_at;
      byMember.set(memberId, [...of(memberId), notice]);
      return notice;
    },
    /** Marks her unread notices read: all of them, or only those of `ids`; answers how many. */
    markRead(memberId: string, ids: ReadonlySet<string> | null, now: number): number {
      marks.set(memberId, [...(marks.get(memberId) ?? []), ids && [...ids]]);
      let marked = 0;
      for (const n of of(memberId)) {
        if (!isUnreadNotice(n) || (ids && !ids.has(n.id))) continue;
        n.read_at = now;
        marked++;
      }
      return marked;
    },
    unreadCount: (memberId: string): number => of(memberId).filter(isUnreadNotice).length,
    /** The ids of each of her marks so far, oldest first; null for a mark of all. */
    marksOf: (memberId: string): (string[] | null)[] => marks.get(memberId) ?? [],
  };
}

export type Notices = ReturnType<typeof createNotices>;
