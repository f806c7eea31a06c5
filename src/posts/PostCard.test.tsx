/*
 * Renders a single PostCard with fake platform modules and checks what it draws for different
 * shapes of post. Each test goes through `card`, which wraps the component in the session and
 * navigation contexts, then reads the result by role, by label or as a flat list of texts. Presses
 * on links land in the two arrays `opened` and `profiles`, emptied before each test. The last
 * group re-renders a mounted card with a changed post, to show which values it takes over and
 * which it keeps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PageNavContext, ProfileNavContext } from '../core/nav';
import { SessionContext, type SessionMember } from '../core/session';
import { makeMember, makePost } from '../test/posts';
import { textsOf } from '../test/texts';
import { PostCard } from './PostCard';
import type { Post } from './records';

// Jest hoists these calls above the imports, so each factory has to load its fake with `require`
// instead of using an imported name.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/video', () => require('../test/fakeVideo'));
jest.mock('../platform/audio', () => require('../test/fakeAudio'));
jest.mock('../platform/gallery', () => require('../test/fakeGallery'));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/back', () => require('../test/fakeBack'));

const opened: string[] = [];
const profiles: (string | null)[] = [];

/**
 * `push` returns the new length; `void` discards it so the handler returns nothing.
 */
const openPage = (p: string) => void opened.push(p);
const openProfile = (h: string | null) => void profiles.push(h);

type Options = { me?: SessionMember | null; showRoom?: boolean };

async function card(post: Post, { me = null, showRoom = true }: Options = {}) {
  // Both the first render and `update` use this one tree. Since the element types and positions
  // match, React keeps the mounted card and its state instead of building a new one.
  const tree = (p: Post) => (
    <SessionContext.Provider value={{ me, promptLogin: () => {} }}>
      <PageNavContext.Provider value={openPage}>
        <ProfileNavContext.Provider value={openProfile}>
          <PostCard post={p} onChanged={() => {}} showRoom={showRoom} />
        </ProfileNavContext.Provider>
      </PageNavContext.Provider>
    </SessionContext.Provider>
  );
  const view = await render(tree(post));
  return { ...view, update: (p: Post) => view.rerender(tree(p)) };
}

const button = (name: RegExp | string) => screen.getByRole('button', { name });
const texts = () => textsOf(screen.toJSON());

beforeEach(() => {
  // Emptied in place, because the two handlers above hold on to these same arrays.
  opened.length = 0;
  profiles.length = 0;
});

describe('what a card draws', () => {
  it('a repost whose post is gone: repost line, author, the comment, then the notice', async () => {
    await card(makePost('p11', { display_name: 'Farah', repost_of: 'gone', repost: null, body: 'Tengok ni!' }));
    const shown = texts();
    // Matches whole entries, so looking for "Farah" does not stop at "Farah repost". A text that
    // is absent gives -1.
    const at = (s: string) => shown.indexOf(s);
    // Needed before the comparisons below: with a missing repost line at -1, the next check would
    // pass for a name at any position.
    expect(at('Farah repost')).toBeGreaterThanOrEqual(0);
    expect(at('Farah')).toBeGreaterThan(at('Farah repost'));
    expect(at('Tengok ni!')).toBeGreaterThan(at('Farah'));
    expect(at('Post asal ni dah tak tersedia.')).toBeGreaterThan(at('Tengok ni!'));
  });

  it('a repost shows the reposted post, whose header opens its author', async () => {
    await card(
      makePost('p10', {
        repost_of: 'p1',
        repost: { id: 'p1', handle: 'aisyah_bakes', display_name: 'Aisyah', created_at: Date.now(), body: 'Kek baru' },
      }),
    );
    expect(screen.getByText('Kek baru')).toBeTruthy();
    expect(screen.getByText(/^@aisyah_bakes · /)).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Aisyah' }));
    expect(profiles).toEqual(['aisyah_bakes']);
  });

  it.each([
    ['in the home feed: the room line, which opens the room', true, true],
    ["in the room's own list: no room line", false, false],
  ])('a room post %s; its repost button is disabled', async (_label, showRoom, line) => {
    await card(makePost('p9', { room_id: 'r1', room_slug: 'ibu usahawan', room_name: 'Ibu Usahawan' }), {
      me: makeMember(),
      showRoom,
    });
    // Turns "found or not" into a boolean, so one assertion serves both rows of the table.
    expect(screen.queryByRole('link', { name: 'dalam Ibu Usahawan' }) !== null).toBe(line);
    expect(screen.getByRole('button', { name: 'Repost', disabled: true })).toBeTruthy();
    if (line) {
      await fireEvent.press(screen.getByRole('link', { name: 'dalam Ibu Usahawan' }));
      // The slug holds a space, which must reach the address as %20.
      expect(opened).toEqual(['/room?slug=ibu%20usahawan']);
    }
  });

  it("the member's own post cannot be reposted", async () => {
    await card(makePost('p', { handle: 'priya_glow' }), { me: makeMember({ handle: 'priya_glow' }) });
    expect(screen.getByRole('button', { name: 'Repost', disabled: true })).toBeTruthy();
  });

  it('a post without media shows no picture', async () => {
    await card(makePost('p', { media: null, media_keys: null }));
    expect(screen.queryAllByRole('imagebutton')).toHaveLength(0);
  });

  it('the older picture keys show as pictures', async () => {
    await card(makePost('p', { media_keys: ['a'] }));
    expect(screen.getAllByRole('imagebutton')).toHaveLength(1);
  });

  it('a tie in the summary keeps the order of the counts', async () => {
    await card(makePost('p', { reactions: { '❤️': 2, '😂': 2, '👍': 1 } }));
    // Keeps just the texts made of one word, a space and a single digit, which are the summary
    // entries. The two counts of 2 stay in the order given, and the 1 follows.
    expect(texts().filter((s) => /^\S+ \d$/u.test(s))).toEqual(['❤️ 2', '😂 2', '👍 1']);
    // 2 + 2 + 1 gives the 5 in the label.
    expect(button('Suka, 5')).toBeTruthy();
  });

  it('empty reactions with like_count 5: no count and no liked-by line', async () => {
    // An empty `reactions` object still counts as the newer form, so the 5 in `like_count` must
    // not show.
    await card(makePost('p', { reactions: {}, like_count: 5 }));
    expect(screen.getByRole('button', { name: 'Suka', selected: false })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Lihat siapa yang suka/ })).toBeNull();
  });

  it('the older liked form: "Disukai" with its count, selected, and no summary', async () => {
    await card(makePost('p', { like_count: 3, liked: true }), { me: makeMember() });
    expect(screen.getByRole('button', { name: 'Disukai, 3', selected: true })).toBeTruthy();
    expect(texts().some((s) => s === '❤️ 3')).toBe(false);
    expect(button('Lihat siapa yang suka, 3')).toBeTruthy();
  });

  it('the time line carries the edited mark', async () => {
    await card(makePost('p', { created_at: Date.now() - 5 * 60_000, edited_at: Date.now() }));
    expect(screen.getByText('5 minit lalu · Diedit')).toBeTruthy();
  });
});

describe('a mounted card and later values of its post', () => {
  it('takes a new body and edited mark, and keeps its own reaction and save state', async () => {
    const post = makePost('p', { reactions: { '❤️': 1 }, my_reaction: '❤️', saved: true });
    const view = await card(post, { me: makeMember() });
    // Spreads the same post and changes two kinds of value at once: the body and edited mark,
    // which the card takes, and the reaction, counts and saved flag, which it must ignore.
    const next = { ...post, body: 'teks baru', edited_at: Date.now(), my_reaction: null, saved: false, reactions: {} };
    await view.update(next);
    expect(screen.getByText('teks baru')).toBeTruthy();
    expect(screen.getByText(/Diedit$/)).toBeTruthy();
    // Still the 1 from the first render, although the later post has empty reactions.
    expect(button('Disukai, 1')).toBeTruthy();
    expect(button('Disimpan')).toBeTruthy();
  });
});
