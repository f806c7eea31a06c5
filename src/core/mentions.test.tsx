/*
 * Checks how members' text is drawn and tapped, and how the suggestions under a field are asked
 * for, shown and picked. The API and the opening of links are fakes that record what they were
 * asked, and navigation goes to mock functions given through the contexts. Timers are faked, so
 * the delay before a request passes only when a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PageNavContext, ProfileNavContext } from './nav';
import { SessionContext, type SessionMember } from './session';
import { deferred, fakeApi, type Call } from '../test/fakeApi';
import { fakeOpenUrl } from '../test/fakeOpenUrl';
import { MentionSuggest, MentionText } from './mentions';
import { Text } from './Text';
import { DARK } from './theme';

jest.mock('./api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/openUrl', () => require('../test/fakeOpenUrl'));

/**
 * Her handle is also among `ROWS`, so the filter that leaves out the member herself has a row to
 * remove.
 */
const ME: SessionMember = {
  id: 'u4',
  handle: 'priya_glow',
  display_name: 'Priya Devi',
  avatar_key: null,
  role: null,
  can_publish: false,
  story: 0,
  interests: [],
  profile_complete: true,
};

const row = (handle: string, display_name: string) => ({ handle, display_name, avatar_key: null });
/**
 * Eight rows: without the member's own, seven are left, one more than the list shows.
 */
const ROWS = [
  row('aisyah_bakes', 'Aisyah Rahman'),
  row('priya_glow', 'Priya Devi'),
  row('meiling_batik', 'Tan Mei Ling'),
  row('farah_wellness', 'Farah Hanim'),
  row('admin_zivora', 'Pasukan Zivora'),
  row('nurul_baru', 'Nurul Izzati'),
  row('siti_kraf', 'Siti Aminah'),
  row('lina_foto', 'Lina Tan'),
];

beforeEach(() => {
  fakeApi.reset();
  fakeOpenUrl.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('MentionText', () => {
  const openPage = jest.fn();
  const openProfile = jest.fn();
  beforeEach(() => {
    openPage.mockReset();
    openProfile.mockReset();
  });

  // The pieces include bare strings, which React Native draws only inside a text element, hence
  // the `Text` around them.
  async function show(text: string, color?: string) {
    await render(
      <PageNavContext.Provider value={openPage}>
        <ProfileNavContext.Provider value={openProfile}>
          <Text>
            <MentionText text={text} color={color} />
          </Text>
        </ProfileNavContext.Provider>
      </PageNavContext.Provider>,
    );
  }

  // The columns are a label, the text, the part drawn as a link and the address opened. The
  // bracket and full stop after an address stay outside the link.
  it.each<[string, string, string, string]>([
    [
      'a "www." link, with https in front',
      'Kedai saya (www.kedai.my/kek).',
      'www.kedai.my/kek',
      'https://www.kedai.my/kek',
    ],
    [
      'an https link without its full stop',
      'Baca https://zivora.my/bantuan.',
      'https://zivora.my/bantuan',
      'https://zivora.my/bantuan',
    ],
    ['an http link', 'Lama: http://contoh.my/a?b=1', 'http://contoh.my/a?b=1', 'http://contoh.my/a?b=1'],
  ])('a tap on %s opens exactly that address', async (_label, text, shown, opened) => {
    await show(text);
    await fireEvent.press(screen.getByRole('link', { name: shown }));
    expect(fakeOpenUrl.opened).toEqual([opened]);
  });

  it.each([
    ['another scheme', 'javascript:alert(1) dan mailto:a@b.my'],
    ['capital prefixes', 'HTTPS://contoh.my'],
    ['a bare prefix', 'www. sahaja'],
  ])('%s makes no link', async (_label, text) => {
    await show(text);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  // The label keeps the capitals as typed; only the handle passed on is in lower case.
  it('a mention opens the profile of the handle in lower case', async () => {
    await show('Terima kasih @Aisyah_Bakes!');
    await fireEvent.press(screen.getByRole('link', { name: '@Aisyah_Bakes' }));
    expect(openProfile).toHaveBeenCalledWith('aisyah_bakes');
    expect(fakeOpenUrl.opened).toEqual([]);
  });

  // The tag goes into the path without "#", in lower case and URL-encoded: "é" is two bytes in
  // UTF-8, so it becomes %C3%A9.
  it.each([
    ['#KekLapis', '/hashtag?tag=keklapis'],
    ['#Kafé', '/hashtag?tag=kaf%C3%A9'],
  ])('a tap on %s opens %s', async (tag, path) => {
    await show(`Sedap ${tag}`);
    await fireEvent.press(screen.getByRole('link', { name: tag }));
    expect(openPage).toHaveBeenCalledWith(path);
  });

  it('a mention inside a link is part of the link', async () => {
    await show('https://contoh.my/@aisyah_bakes');
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual([
      'https://contoh.my/@aisyah_bakes',
    ]);
  });

  it('tokens take the given colour, else the brand text colour', async () => {
    await show('@aisyah_bakes');
    expect(screen.getByRole('link', { name: '@aisyah_bakes' })).toHaveStyle({ color: DARK.brandText });
    await show('#raya', '#123456');
    expect(screen.getByRole('link', { name: '#raya' })).toHaveStyle({ color: '#123456' });
  });
});

describe('MentionSuggest', () => {
  let view: Awaited<ReturnType<typeof render>>;
  // `tree` reads this at each call, so a test can change the member between two drawings.
  let who: SessionMember | null = ME;
  const onChange = jest.fn();

  const tree = (value: string) => (
    <SessionContext.Provider value={{ me: who, promptLogin: () => {} }}>
      <MentionSuggest value={value} onChange={onChange} />
    </SessionContext.Provider>
  );

  // Clears `onChange` too, since a mock keeps its calls from one test to the next.
  async function mount(value: string, me: SessionMember | null = ME) {
    who = me;
    onChange.mockReset();
    view = await render(tree(value));
  }

  /** The field's text changes, as typing or a pick would change it. */
  async function type(value: string) {
    // `onChange` is a mock and changes nothing, so the field's value moves on only through this
    // redraw, also after a pick.
    await view.rerender(tree(value));
  }

  // The async `act` lets the replies to requests sent by the timers arrive and be drawn before it
  // ends.
  async function wait(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  const directoryCalls = () => fakeApi.calls.filter((c) => c.path.startsWith('/directory')).map((c) => c.path);
  const memberButtons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

  // Each change starts the 200 ms again: 150, 199 and 199 ms pass with no request, and one more
  // millisecond sends the only one, for the last text. A member query may hold a space.
  it('asks 200 ms after the query last changed, once, with the query URL-encoded', async () => {
    fakeApi.on('GET /directory', { items: ROWS });
    await mount('Hai @ai');
    await wait(150);
    await type('Hai @aisyah');
    await wait(199);
    expect(directoryCalls()).toEqual([]);
    await type('Hai @aisyah r');
    await wait(199);
    expect(directoryCalls()).toEqual([]);
    await wait(1);
    expect(directoryCalls()).toEqual(['/directory?all=1&q=aisyah%20r']);
  });

  // Her own row goes before the cut to six: 8 rows less 1 is 7, and the last, Lina Tan, is
  // dropped. Cutting first would leave only five.
  it('a bare "@" asks without q and shows up to 6 members, never the member herself', async () => {
    fakeApi.on('GET /directory', { items: ROWS });
    await mount('Jom @');
    await wait(200);
    expect(directoryCalls()).toEqual(['/directory?all=1']);
    expect(memberButtons()).toEqual([
      'Tag Aisyah Rahman',
      'Tag Tan Mei Ling',
      'Tag Farah Hanim',
      'Tag Pasukan Zivora',
      'Tag Nurul Izzati',
      'Tag Siti Aminah',
    ]);
  });

  it('drops a reply that arrives after the query changed', async () => {
    // Held by path, so that the older request can be answered after the newer text is in.
    const replies: Record<string, ReturnType<typeof deferred<unknown>>> = {};
    fakeApi.on('GET /directory', (call: Call) => {
      replies[call.path] = deferred<unknown>();
      return replies[call.path].promise;
    });
    await mount('@ais');
    await wait(200);
    await type('@far');
    // The reply to "ais" comes before the request for "far" is even sent; the change of query
    // alone must be enough to drop it.
    await act(async () => replies['/directory?all=1&q=ais'].resolve({ items: [row('aisyah_bakes', 'Aisyah Rahman')] }));
    expect(memberButtons()).toEqual([]);
    await wait(200);
    await act(async () => replies['/directory?all=1&q=far'].resolve({ items: [row('farah_wellness', 'Farah Hanim')] }));
    expect(memberButtons()).toEqual(['Tag Farah Hanim']);
  });

  it('keeps the older list while a newer reply is awaited, and after a failed one', async () => {
    let fail = false;
    fakeApi.on('GET /directory', () => {
      if (fail) return Promise.reject(new Error('offline'));
      return { items: [row('aisyah_bakes', 'Aisyah Rahman')] };
    });
    await mount('@ais');
    await wait(200);
    fail = true;
    await type('@aisy');
    expect(memberButtons()).toEqual(['Tag Aisyah Rahman']);
    await wait(200);
    expect(directoryCalls()).toHaveLength(2);
    expect(memberButtons()).toEqual(['Tag Aisyah Rahman']);
  });

  // The query is "aisyah r", space included; all of it and the "@" give way to the handle, while
  // the bracket before them stays.
  it('a pick replaces the final "@" and query with the handle and a space, then the list closes', async () => {
    fakeApi.on('GET /directory', { items: ROWS });
    await mount('Terima kasih (@aisyah r');
    await wait(200);
    await fireEvent.press(screen.getByRole('button', { name: 'Tag Aisyah Rahman' }));
    expect(onChange).toHaveBeenCalledWith('Terima kasih (@aisyah_bakes ');
    // Closed by the pick itself: the field's text hasn't changed yet.
    expect(memberButtons()).toEqual([]);
    await type('Terima kasih (@aisyah_bakes ');
    // The space after the handle ends the query, so even a long wait sends no second request.
    await wait(1000);
    expect(memberButtons()).toEqual([]);
    expect(directoryCalls()).toHaveLength(1);
  });

  it('empties the list at once when the query stops matching', async () => {
    fakeApi.on('GET /directory', { items: ROWS });
    await mount('@ais');
    await wait(200);
    expect(memberButtons()).not.toEqual([]);
    await type('@ais ');
    expect(memberButtons()).toEqual([]);
    // Typing the query again doesn't bring the old rows back; they come only with a new reply.
    await type('@ais');
    expect(memberButtons()).toEqual([]);
  });

  it('cancels a waiting request when the field goes away', async () => {
    fakeApi.on('GET /directory', { items: ROWS });
    await mount('@ais');
    await view.unmount();
    await wait(500);
    expect(directoryCalls()).toEqual([]);
  });

  // 150 and 150 ms are more than the delay together, so silence at that point shows that the new
  // member restarted it. The request goes out 50 ms later, and its rows leave out the new member's
  // handle.
  it('a change of the signed-in member restarts the wait and filters her handle instead', async () => {
    fakeApi.on('GET /directory', { items: ROWS });
    await mount('@');
    await wait(150);
    who = { ...ME, id: 'u2', handle: 'aisyah_bakes', display_name: 'Aisyah Rahman' };
    await type('@');
    await wait(150);
    expect(directoryCalls()).toEqual([]);
    await wait(50);
    expect(directoryCalls()).toEqual(['/directory?all=1']);
    expect(memberButtons()).toContain('Tag Priya Devi');
    expect(memberButtons()).not.toContain('Tag Aisyah Rahman');
  });

  // Both kinds of query are tried, with replies ready for each; without a member neither gets as
  // far as a request.
  it('suggests nothing to a visitor', async () => {
    fakeApi.on('GET /directory', { items: ROWS });
    fakeApi.on('GET /hashtags', { items: [{ tag: 'keklapis', count: 43 }] });
    await mount('@', null);
    await type('#kek');
    await wait(500);
    expect(fakeApi.calls).toEqual([]);
  });

  it('hashtags: after 200 ms, URL-encoded; a pick replaces the final "#" and tag', async () => {
    fakeApi.on('GET /hashtags', {
      items: [
        { tag: 'kafé', count: 3 },
        { tag: 'kafésedap', count: 1 },
      ],
    });
    // The next line changes the text before any time passes, so "kaf" is never asked for.
    await mount('Jom #kaf');
    await type('Jom #kafé');
    await wait(200);
    expect(fakeApi.calls.map((c) => c.path)).toEqual(['/hashtags?q=kaf%C3%A9']);
    expect(screen.getByText('3 post')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '#kafésedap' }));
    expect(onChange).toHaveBeenCalledWith('Jom #kafésedap ');
  });

  // The "#" must not follow a letter directly, so this is no hashtag query.
  it('a "#" glued to a word asks nothing', async () => {
    fakeApi.on('GET /hashtags', { items: [{ tag: 'raya', count: 5 }] });
    await mount('Jom#raya');
    await wait(500);
    expect(fakeApi.calls).toEqual([]);
  });
});
