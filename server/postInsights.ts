/** The figures the service keeps for a post, which only its author may read. */

export interface InsightRate {
  percent: number;
  /** "higher", "typical", "lower", or empty or absent when there is no comparison. */
  compare?: string;
}

export interface PostInsights {
  views: number;
  viewers: number;
  profile_visits: number;
  follows: number;
  rates: Partial<Record<'like' | 'reply' | 'share' | 'quote' | 'repost', InsightRate>>;
  sources?: { source: string; percent: number }[];
}

/** The figures of a post that has none kept: its views, and nothing else counted yet. */
export function plainInsights(views: number): PostInsights {
  const none = { percent: 0, compare: '' };
  return {
    views,
    viewers: views,
    profile_visits: 0,
    follows: 0,
    rates: { like: none, reply: none, share: none, quote: none, repost: none },
    sources: [],
  };
}

export function createPostInsights() {
  let byPost = new Map<string, PostInsights>();
  return {
    load(seed: Record<string, PostInsights>): void {
      byPost = new Map(Object.entries(seed));
    },
    get: (postId: string): PostInsights | undefined => byPost.get(postId),
  };
}
