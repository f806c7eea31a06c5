/**
 * Polls on posts, by post id. Each member has at most one vote; a new vote moves the old one.
 * A poll may hide its results from a member until she has voted.
 */
export interface PollRecord {
  options: string[];
  /** Member id → the place of her choice. */
  votes: Map<string, number>;
  closed: boolean;
  ends_at: number;
  /** Results show to a member only once she has voted. */
  hide_until_voted: boolean;
}

/** A poll as one member (or a visitor, null) sees it. */
export interface PollView {
  options: { text: string; votes: number | null }[];
  total: number;
  my_choice: number | null;
  closed: boolean;
  ends_at: number;
}

export function createPolls() {
  const byPost = new Map<string, PollRecord>();
  return {
    load(polls: Record<string, PollRecord>): void {
      byPost.clear();
      for (const [postId, poll] of Object.entries(polls)) byPost.set(postId, poll);
    },
    get: (postId: string): PollRecord | undefined => byPost.get(postId),
    set: (postId: string, poll: PollRecord): void => void byPost.set(postId, poll),
    /** The poll of a post as `memberId` sees it, or null when the post has none. */
    view(postId: string, memberId: string | null): PollView | null {
      const poll = byPost.get(postId);
      if (!poll) return null;
      const mine = memberId === null ? undefined : poll.votes.get(memberId);
      const shown = !poll.hide_until_voted || mine !== undefined;
      const counts = poll.options.map(() => 0);
      for (const choice of poll.votes.values()) counts[choice] += 1;
      return {
        options: poll.options.map((text, i) => ({ text, votes: shown ? counts[i] : null })),
        total: poll.votes.size,
        my_choice: mine ?? null,
        closed: poll.closed,
        ends_at: poll.ends_at,
      };
    },
  };
}

export type Polls = ReturnType<typeof createPolls>;

/** Whether votes are still taken. */
export function pollOpen(poll: PollRecord, now = Date.now()): boolean {
  return !poll.closed && now < poll.ends_at;
}
