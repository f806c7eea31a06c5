/** @jest-environment node */
import { serviceForTests } from './testSupport';

const server = serviceForTests({ test: true });

type Page = {
  items: { id: string; media: { kind: string }[]; my_reaction?: string | null }[];
  next_cursor: string | null;
};
const page = async (path: string, token?: string) => (await server.call(path, { token })).data as Page;

describe('the reels tab', () => {
  it('pages its fourteen posts ten at a time, for visitors too, behind URL-safe cursors', async () => {
    const first = await page('/feed?tab=reels&limit=10');
    expect(first.items).toHaveLength(10);
    // The cursor goes into the next query string unescaped, so it may hold only characters that
    // need no encoding.
    expect(first.next_cursor).toMatch(/^[A-Za-z0-9_-]+$/);
    const second = await page(`/feed?tab=reels&limit=10&cursor=${first.next_cursor}`);
    expect(second.items).toHaveLength(4);
    expect(second.next_cursor).toBeNull();
    const ids = [...first.items, ...second.items].map((p) => p.id);
    // Ten and four ids giving fourteen different ones proves that no post is repeated across the
    // page break.
    expect(new Set(ids).size).toBe(14);
    // Exactly one post has no video among its media, so the tab is not limited to videos.
    expect([...first.items, ...second.items].filter((p) => !p.media.some((m) => m.kind === 'video'))).toHaveLength(1);
  });

  it('gives a member her own reactions, and keeps its posts out of the other tabs', async () => {
    const token = await server.tokenFor('priya_glow');
    const reels = await page('/feed?tab=reels', token);
    // Posts she has not reacted to drop out, leaving her reactions in feed order.
    expect(reels.items.map((p) => p.my_reaction).filter(Boolean)).toEqual(['😂', '❤️']);
    for (const tab of ['/feed', '/feed?tab=following']) {
      // Only the first page of each tab is looked at.
      const ids = (await page(tab, token)).items.map((p) => p.id);
      expect(ids.some((id) => id.startsWith('rl'))).toBe(false);
    }
  });
});
