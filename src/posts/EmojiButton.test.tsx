/*
 * Drives the emoji button and its sheet through the rendered screen, finding tabs and emoji by
 * their accessibility labels, and checks the recent emoji both directly and through picks. The
 * recents live outside the components, so they are emptied before each test, while the last test
 * relies on them outliving an unmount. A sheet takes its tabs when it opens, which is why the
 * tests close and reopen it to see the effect of earlier picks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBack } from '../test/fakeBack';
import { EmojiButton } from './EmojiButton';
import { forgetRecentEmoji, recentEmoji, rememberEmoji } from './emojiRecents';

jest.mock('../platform/back', () => require('../test/fakeBack'));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const openSheet = () => press('🙂');
const pick = (emoji: string) => press(`Emoji ${emoji}`);
const tabs = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
/**
 * Returns a list rather than one label, so a test also fails when two tabs are selected at once.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => t.props.accessibilityLabel as string);
/**
 * Lists just the cells the grid has drawn, not the whole category. "Emoji " is 6 characters long,
 * so `slice(6)` leaves the emoji itself; other buttons such as "Siap" are filtered out.
 */
const shownEmoji = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => l.startsWith('Emoji '))
    .map((l) => l.slice(6));

async function mount() {
  const onPick = jest.fn();
  await render(<EmojiButton onPick={onPick} />);
  return onPick;
}

beforeEach(() => forgetRecentEmoji());

describe('the emoji sheet', () => {
  it('opens on "smileys" without a recent tab at the first opening of the run', async () => {
    await mount();
    await openSheet();
    expect(tabs()).toEqual([
      'Muka',
      'Hati',
      'Orang',
      'Alam',
      'Makanan',
      'Aktiviti',
      'Tempat',
      'Barang',
      'Simbol',
      'Bendera',
    ]);
    expect(selectedTab()).toEqual(['Muka']);
    expect(screen.getByText('Muka')).toBeTruthy();
    expect(shownEmoji()[0]).toBe('😀');
  });

  it('hands each pick to its owner and stays open for the next', async () => {
    const onPick = await mount();
    await openSheet();
    await pick('😀');
    await pick('😃');
    expect(onPick.mock.calls).toEqual([['😀'], ['😃']]);
    // The picks are already remembered here, but this sheet took its tabs before them.
    expect(tabs()).not.toContain('Baru digunakan');
  });

  it('shows the chosen category from its top', async () => {
    await mount();
    await openSheet();
    await fireEvent.press(screen.getByRole('tab', { name: 'Bendera' }));
    expect(selectedTab()).toEqual(['Bendera']);
    expect(shownEmoji()[0]).toBe('🇲🇾');
  });

  it.each<[string, () => unknown]>([
    ['"Siap"', () => press('Siap')],
    ['the backdrop', () => press('Tutup')],
    ['the back button', () => act(async () => void fakeBack.press())],
  ])('%s closes the sheet', async (_, close) => {
    await mount();
    await openSheet();
    await close();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('the recent emoji', () => {
  it('"😂" three times and then "👍" give "👍", "😂"', () => {
    // Repeats do not pile up: three "😂" leave one entry, and "👍" goes in front as the latest.
    ['😂', '😂', '😂', '👍'].forEach(rememberEmoji);
    expect(recentEmoji()).toEqual(['👍', '😂']);
  });

  it('keep the last 32 of 33 different picks from the sheet', async () => {
    await mount();
    await openSheet();
    const picked: string[] = [];
    // The grid draws its first row of 8 at once: take it from five categories.
    for (const tab of ['Muka', 'Hati', 'Orang', 'Alam', 'Makanan']) {
      await fireEvent.press(screen.getByRole('tab', { name: tab }));
      for (const e of shownEmoji().slice(0, 8)) {
        // Four tabs of 8 give 32 picks, so the 33rd is the first emoji of "Makanan". The `break`
        // ends just the inner loop, which is enough because that tab is the last.
        if (picked.length === 33) break;
        picked.push(e);
        await pick(e);
      }
    }
    expect(picked).toHaveLength(33);
    // Of 33 picks the first has fallen out, hence `slice(1)`; the newest stands first, hence
    // `reverse()`.
    expect(recentEmoji()).toEqual(picked.slice(1).reverse());
  });

  it('show at the next opening as they were then, on their own tab first, the sheet opening on "smileys"', async () => {
    await mount();
    await openSheet();
    await pick('😃');
    await pick('😄');
    expect(tabs()).not.toContain('Baru digunakan');
    await press('Siap');
    await openSheet();
    expect(tabs()[0]).toBe('Baru digunakan');
    expect(selectedTab()).toEqual(['Muka']);
    await fireEvent.press(screen.getByRole('tab', { name: 'Baru digunakan' }));
    expect(shownEmoji()).toEqual(['😄', '😃']);
    // A pick from the recent tab moves it to the front, seen at the next opening only.
    await pick('😃');
    expect(shownEmoji()).toEqual(['😄', '😃']);
    await press('Siap');
    await openSheet();
    await fireEvent.press(screen.getByRole('tab', { name: 'Baru digunakan' }));
    expect(shownEmoji()).toEqual(['😃', '😄']);
  });

  it('are shared by every emoji button of the app', async () => {
    await mount();
    await openSheet();
    await pick('😀');
    await press('Siap');
    // The second button is a fresh mount with no state of the first, so its recent tab can only
    // come from the shared memory.
    await screen.unmount();
    await mount();
    await openSheet();
    expect(tabs()[0]).toBe('Baru digunakan');
  });
});
