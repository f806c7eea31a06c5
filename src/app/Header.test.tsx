/*
 * Renders the header and the tab bar and checks them mostly through roles, names, selected states
 * and values, as assistive technology would meet them. The header tests go through one helper that
 * fills in the props and the palette and hands the props back, so a test can press an item and
 * then inspect the mock callback. Addresses meant for outside the app end up in a fake that
 * records them and is reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TestInstance } from 'test-renderer';

import type { User } from '../core/records';
import { DARK, LIGHT, ThemeContext, type Theme } from '../core/theme';
import { FACE_SCAN_URL, WEB_URL } from '../core/web';
import { fakeOpenUrl } from '../test/fakeOpenUrl';
import { Header, LOGO, LOGO_LIGHT, type HeaderProps } from './Header';
import type { Overlay } from './navigation';
import { TabBar } from './TabBar';

jest.mock('../platform/openUrl', () => require('../test/fakeOpenUrl'));

/**
 * With the default null role she is an ordinary member and gets no admin item.
 */
const member = (role: string | null = null): User => ({
  id: 'u1',
  handle: 'aisyah',
  display_name: 'A',
  avatar_key: null,
  role,
});

/**
 * Overrides come last, so `{ me: null }` turns the default member into a visitor. Tests that don't
 * name a palette use the dark one.
 */
async function header(over: Partial<HeaderProps> = {}, theme: Theme = DARK) {
  const props: HeaderProps = {
    me: member(),
    unread: 0,
    chatUnread: 0,
    overlay: null,
    bellActive: false,
    onOverlay: jest.fn(),
    onBell: jest.fn(),
    onHome: jest.fn(),
    ...over,
  };
  await render(
    <ThemeContext.Provider value={theme}>
      <Header {...props} />
    </ThemeContext.Provider>,
  );
  return props;
}

/**
 * Matches come in tree order, so comparing this list checks the order of the items as well as
 * their presence. Both roles are needed because the face analysis is a link.
 */
const labels = () => screen.queryAllByRole(/^(button|link)$/).map((n) => n.props.accessibilityLabel as string);

beforeEach(() => fakeOpenUrl.reset());

describe('Header', () => {
  it.each<[string, User | null, string[]]>([
    ['a visitor', null, ['Zivora', 'Cari', 'Analisis muka', 'Log masuk']],
    ['a member', member('member'), ['Zivora', 'Cari', 'Analisis muka', 'Zi Talk', 'Notifikasi']],
    ['an admin', member('admin'), ['Zivora', 'Cari', 'Panel admin', 'Analisis muka', 'Zi Talk', 'Notifikasi']],
    [
      'a super admin',
      member('super_admin'),
      ['Zivora', 'Cari', 'Panel admin', 'Analisis muka', 'Zi Talk', 'Notifikasi'],
    ],
  ])('%s sees the right items, in order', async (_, me, expected) => {
    await header({ me });
    expect(labels()).toEqual(expected);
  });

  // Columns are the open overlay, the item pressed and the overlay asked for. Pressing the item of
  // the open overlay asks for null, which closes it; pressing another one replaces it without
  // closing first.
  it.each<[Overlay | null, 'Cari' | 'Zi Talk', Overlay | null]>([
    [null, 'Cari', 'search'],
    ['search', 'Cari', null],
    ['saved', 'Cari', 'search'],
    [null, 'Zi Talk', 'chat'],
    ['chat', 'Zi Talk', null],
    ['search', 'Zi Talk', 'chat'],
  ])('on overlay %p, %s asks for %p', async (overlay, label, asked) => {
    const props = await header({ overlay });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(props.onOverlay).toHaveBeenCalledWith(asked);
  });

  it('opens the admin pages and the face analysis outside the app', async () => {
    await header({ me: member('admin') });
    await fireEvent.press(screen.getByRole('button', { name: 'Panel admin' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Analisis muka' }));
    // Going through `URL` gives the expected addresses in normalised form; the list also fixes the
    // order of the two presses.
    expect(fakeOpenUrl.opened).toEqual([new URL(`${WEB_URL}/admin/users`).href, new URL(FACE_SCAN_URL).href]);
  });

  it.each<[string, Partial<HeaderProps>, string[]]>([
    ['nothing open', {}, []],
    ['search', { overlay: 'search' }, ['Cari']],
    ['the chat', { overlay: 'chat' }, ['Zi Talk']],
    ['the notifications', { bellActive: true }, ['Notifikasi']],
  ])('with %s showing, highlights only its item', async (_, over, lit) => {
    // An admin has the most items on her header, so a wrong highlight on one of them would show up
    // here.
    await header({ me: member('admin'), ...over });
    const selected = screen.queryAllByRole('button', { selected: true });
    expect(selected.map((n) => n.props.accessibilityLabel)).toEqual(lit);
  });

  it.each<[string, Theme, unknown]>([
    ['dark', DARK, LOGO],
    ['light', LIGHT, LOGO_LIGHT],
  ])('shows the logo picture for the %s palette', async (_, theme, picture) => {
    await header({}, theme);
    // The button's first child is the logo's frame, and the frame's first child is the picture
    // itself.
    const frame = screen.getByRole('button', { name: 'Zivora' }).children[0] as TestInstance;
    expect((frame.children[0] as TestInstance).props.source).toBe(picture);
  });

  // The limit is 99: that count is shown as it is, while 100 and 250 both become '99+'. Zero gives
  // no badge at all, not a '0'.
  it.each<[number, number, string | null, string | null]>([
    [0, 0, null, null],
    [99, 1, '99', '1'],
    [100, 250, '99+', '99+'],
  ])('badges for %p and %p', async (unread, chatUnread, bell, chat) => {
    await header({ unread, chatUnread });
    // The count is read from the accessibility value, which the header sets through
    // aria-valuetext; a missing value becomes null to match the table.
    const badge = (name: string) => screen.getByRole('button', { name }).props.accessibilityValue?.text ?? null;
    expect([badge('Notifikasi'), badge('Zi Talk')]).toEqual([bell, chat]);
    if (bell === null) expect(screen.queryByText('0')).toBeNull();
  });
});

describe('TabBar', () => {
  // getByRole throws when a name is missing, so this works only for a signed-in bar, where the
  // last tab is called 'Profil'.
  const selected = () =>
    ['Zi Space', 'Room', 'Marketplace', 'Updates', 'Profil'].filter(
      (name) => screen.getByRole('button', { name }).props.accessibilityState?.selected,
    );

  it.each<['home' | 'shop' | null, string[]]>([
    ['home', ['Zi Space']],
    ['shop', ['Marketplace']],
    [null, []],
  ])('with tab %p lights %j', async (tab, lit) => {
    await render(<TabBar tab={tab} onTab={() => {}} signedIn />);
    expect(selected()).toEqual(lit);
  });

  // A press on the tab already selected has to reach the host too. For a visitor only the label
  // changes: the tab still reports 'profile'.
  it('calls onTab for the selected tab too, and names the profile tab "Masuk" for a visitor', async () => {
    const onTab = jest.fn();
    await render(<TabBar tab="home" onTab={onTab} signedIn={false} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Zi Space' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    expect(onTab.mock.calls).toEqual([['home'], ['profile']]);
  });
});
