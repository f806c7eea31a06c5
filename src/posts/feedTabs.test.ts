/*
 * Checks how the member, the chosen tab and the post count combine into a list's identity and its
 * memory key, and which path each tab loads.
 */
import { makeMember } from '../test/posts';
import type { HomeTab } from './feedMemory';
import { feedIdentity, feedMemoryKey, shownTab, tabInfo } from './feedTabs';

const ME = makeMember({ id: 'u4' });

describe("the home screen's list", () => {
  it.each<[string, typeof ME | null, HomeTab, number, string, string]>([
    ['a visitor', null, 'all', 0, 'all-0', 'pelawat:all:0'],
    ['a visitor whose last tab was rooms sees all', null, 'rooms', 0, 'all-0', 'pelawat:all:0'],
    ['a member on all', ME, 'all', 0, 'all-0', 'u4:all:0'],
    ['a member on following', ME, 'following', 0, 'following-0', 'u4:following:0'],
    ['a member on rooms', ME, 'rooms', 0, 'rooms-0', 'u4:rooms:0'],
    ['a member after two posts', ME, 'all', 2, 'all-2', 'u4:all:2'],
  ])('%s', (_label, me, current, posted, identity, key) => {
    // The stored tab passes through shownTab first, so a visitor left on rooms gets the key of
    // all. The identity leaves out the member; only the memory key tells members apart.
    const tab = shownTab(me, current);
    expect(feedIdentity(tab, posted)).toBe(identity);
    expect(feedMemoryKey(me, tab, posted)).toBe(key);
  });

  it.each<[HomeTab, string]>([
    ['all', '/feed'],
    ['following', '/feed?tab=following'],
    ['rooms', '/feed?tab=rooms'],
  ])('lists %s from %s', (tab, path) => {
    expect(tabInfo(tab).path).toBe(path);
  });
});
