/*
 * Checks the in-memory feed store: how long a list is recalled, that keys stay apart, and that
 * forgetting resets the tab state too. The store is module state that outlives a test, so it is
 * emptied before each one.
 */
import { posts } from '../test/posts';
import { FEED_MEMORY_MS, feedTab, forgetFeeds, recallFeed, rememberFeed } from './feedMemory';

const MIN = 60_000;
const state = (ids: string[]) => ({ items: posts(ids), cursor: 'c1', offset: 1234, near: ids.slice(0, 2) });

beforeEach(() => forgetFeeds());

describe('remembered feeds', () => {
  it.each([
    ['10 minutes later', ['a', 'b', 'c'], 10 * MIN, true],
    ['just under 30 minutes later', ['a'], FEED_MEMORY_MS - 1, true],
    ['30 minutes later', ['a'], FEED_MEMORY_MS, false],
    ['31 minutes later', ['a', 'b'], 31 * MIN, false],
    ['an empty list, at once', [], 0, false],
  ])('%s: recalled %s', (_label, ids, later, recalled) => {
    const stored = state(ids);
    // The limit is exclusive: an age of 1,799,999 ms is recalled and 1,800,000 ms is not.
    rememberFeed('u4:all:0', stored, 1_000_000);
    const entry = recallFeed('u4:all:0', 1_000_000 + later);
    if (recalled) expect(entry).toEqual({ ...stored, at: 1_000_000 });
    else expect(entry).toBeUndefined();
  });

  it('keeps an entry after recalling it and replaces it when stored again', () => {
    rememberFeed('k', state(['a']), 0);
    expect(recallFeed('k', 1)).toBeDefined();
    rememberFeed('k', state(['b']), 5);
    expect(recallFeed('k', 6)?.items.map((p) => p.id)).toEqual(['b']);
  });

  it('keeps each key apart', () => {
    rememberFeed('pelawat:all:0', state(['a']), 0);
    expect(recallFeed('u4:all:0', 1)).toBeUndefined();
  });

  it('forgets every list and sets the home screen back to its first tab and no posts', () => {
    // Stored with the real clock because the recall below uses it too; a stamp of 0 would have
    // expired already and hide a failed clear.
    rememberFeed('k', state(['a']), Date.now());
    feedTab.current = 'rooms';
    feedTab.posted = 2;
    forgetFeeds();
    expect(recallFeed('k')).toBeUndefined();
    expect(feedTab).toEqual({ current: 'all', posted: 0 });
  });
});
