// The remembered home and hashtag feeds. Nothing is remembered yet, so there is nothing to forget.

/** Forgets every remembered feed, so the next feed starts at the top. */
export function forgetFeeds(): void {}
