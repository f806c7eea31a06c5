/*
 * Tests the swipeable deck by itself, then the discovery banner that feeds it, then the category
 * strip. The deck draws no card until it knows its width, and the test renderer does no layout of
 * its own, so the tests send a layout event through measure before they look for cards. Dots are
 * found by their "Kad" labels, and the selected dot tells which card is in front. The last two
 * groups take their data from fakeApi and collect opened pages through PageNavContext, so they can
 * compare plain lists of paths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { resetDirectoryOptions } from '../core/directoryOptions';
import { KnownPageContext, PageNavContext } from '../core/nav';
import { fakeApi } from '../test/fakeApi';
import { fakeOpenUrl } from '../test/fakeOpenUrl';
import { ADVANCE_MS } from './deck';
import { DiscoverBanner } from './DiscoverBanner';
import { DiscoverCategories } from './DiscoverCategories';
import { HeroDeck, type DeckSlide } from './HeroDeck';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/openUrl', () => require('../test/fakeOpenUrl'));

const slide = (i: number): DeckSlide => ({
  key: `s${i}`,
  image: null,
  label: 'L',
  title: `Judul ${i}`,
  onOpen: () => {},
});
const slides = (n: number) => Array.from({ length: n }, (_, i) => slide(i + 1));
/**
 * Only dots match the pattern, since cards are named by their titles. The result is a list, so two
 * selected dots, or none, would fail the comparison too.
 */
const current = () =>
  screen.queryAllByRole('button', { name: /^Kad \d+$/, selected: true }).map((b) => b.props.accessibilityLabel);

/** Lays the deck out at a width, as the first layout event would. */
async function measure(width = 354) {
  // The root's first child is the inner View that carries onLayout. A child may also be plain
  // text, so the check narrows the type before the event is fired.
  const box = screen.root!.children[0];
  if (typeof box === 'string') throw new Error('no deck box');
  await fireEvent(box, 'layout', { nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } } });
}

// Fake timers left on would make later tests wait on a clock that nobody advances.
afterEach(() => jest.useRealTimers());

describe('the deck', () => {
  // A lone slide takes the whole 354 and has no dots, as there is nowhere to go. With two, the
  // card gives up 36 of the width.
  it.each([
    [1, 354, 0],
    [2, 318, 2],
  ])('with %i slides draws cards %i wide and %i dots', async (n, width, dots) => {
    await render(<HeroDeck slides={slides(n)} />);
    await measure(354);
    // The width sits on the animated wrapper around the pressable, hence the parent, and its style
    // is an array that must be flattened before it can be read.
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Judul 1' }).parent?.props.style).width).toBe(width);
    expect(screen.queryAllByRole('button', { name: /^Kad \d+$/ })).toHaveLength(dots);
  });

  it('moves on every 6,000 ms, stops for good once a dot is touched, and starts again at a new count', async () => {
    jest.useFakeTimers();
    const view = await render(<HeroDeck slides={slides(3)} />);
    await measure();
    expect(current()).toEqual(['Kad 1']);
    await act(async () => jest.advanceTimersByTime(ADVANCE_MS - 1));
    expect(current()).toEqual(['Kad 1']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(current()).toEqual(['Kad 2']);
    // Two periods from the second of three cards go to the third and then wrap round to the first.
    await act(async () => jest.advanceTimersByTime(2 * ADVANCE_MS));
    expect(current()).toEqual(['Kad 1']);
    await view.rerender(<HeroDeck slides={slides(4)} />);
    expect(current()).toEqual(['Kad 1']);
    // The new count restarted the interval, so a full period passes before the next move.
    await act(async () => jest.advanceTimersByTime(ADVANCE_MS));
    expect(current()).toEqual(['Kad 2']);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Kad 4' }).at(-1)!);
    // Five steps from the fourth of four cards would end on the first, so a timer that was still
    // running could not pass here by coincidence.
    await act(async () => jest.advanceTimersByTime(5 * ADVANCE_MS));
    expect(current()).toEqual(['Kad 4']);
  });

  it('shows nothing without slides', async () => {
    await render(<HeroDeck slides={[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the discovery deck', () => {
  const opened: string[] = [];
  beforeEach(() => {
    fakeApi.reset();
    fakeOpenUrl.reset();
    // The array is shared by the tests of this group and captured by their providers, so it is
    // emptied in place.
    opened.length = 0;
  });

  const b = (id: string, target_type: string, target: string) => ({
    id,
    media_id: null,
    title: `B ${id}`,
    target_type,
    target,
  });

  it('opens each banner kind its own way, and leaves the rest without a pill', async () => {
    // The five banners cover a page the app knows, a web link, a store target that is not a web
    // address, a page the app does not know, and a kind with no action.
    fakeApi.on('GET /banners', {
      items: [
        b('1', 'page', '/post?id=p1'),
        b('2', 'store', 'https://example.com/a'),
        b('3', 'store', 'javascript:alert(1)'),
        b('4', 'page', '/tiada'),
        b('5', 'popup', 'x'),
      ],
    });
    // The failed news must not take the other sources down: five banners and one event still make
    // six cards, with the event last.
    fakeApi.on('GET /news', () => Promise.reject(new Error('down')));
    fakeApi.on('GET /events/upcoming', { items: [{ id: 'e1', title: 'E 1', poster_key: null, starts_at: 0 }] });
    // Known pages here are only those that start with "/post?" or "/event?", which is what leaves
    // the "/tiada" banner without an action.
    await render(
      <PageNavContext.Provider value={(p) => void opened.push(p)}>
        <KnownPageContext.Provider value={(p) => p.startsWith('/post?') || p.startsWith('/event?')}>
          <DiscoverBanner />
        </KnownPageContext.Provider>
      </PageNavContext.Provider>,
    );
    await act(async () => {});
    await measure();
    // Each card takes touches while it is in front; a dot brings it there.
    const pressCard = async (dot: number, title: string) => {
      await fireEvent.press(screen.getByRole('button', { name: `Kad ${dot}` }));
      const card = screen.getByRole('button', { name: title });
      await fireEvent.press(card);
      return card;
    };
    for (const [dot, title] of [
      [1, 'B 1'],
      [2, 'B 2'],
      [6, 'E 1'],
    ] as const)
      await pressCard(dot, title);
    for (const [dot, title] of [
      [3, 'B 3'],
      [4, 'B 4'],
      [5, 'B 5'],
    ] as const) {
      expect(await pressCard(dot, title)).toBeDisabled();
      // Other cards still have their pill, but they are hidden from accessibility while behind and
      // the queries skip hidden elements, so this looks at the front card alone.
      expect(screen.queryByText('Selengkapnya')).toBeNull();
    }
    expect(opened).toEqual(['/post?id=p1', '/event?id=e1']);
    expect(fakeOpenUrl.opened).toEqual(['https://example.com/a']);
    expect(screen.getAllByRole('button', { name: /^Kad \d$/ })).toHaveLength(6);
  });
});

describe('the category strip', () => {
  it('opens the shop on a tile’s category, and the whole shop from its link', async () => {
    resetDirectoryOptions();
    fakeApi.reset();
    fakeApi.on('GET /directory/options', {
      categories: [
        { key: 'beauty', label: 'Kecantikan' },
        { key: 'a&b', label: 'Lain-lain' },
      ],
      states: [],
    });
    const opened: string[] = [];
    await render(
      <PageNavContext.Provider value={(p) => void opened.push(p)}>
        <DiscoverCategories />
      </PageNavContext.Provider>,
    );
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: 'Lain-lain' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Semua' }));
    // The "&" in the key has to arrive as %26; left raw, it would end the category value after
    // "a".
    expect(opened).toEqual(['/shop?category=a%26b', '/shop']);
  });
});
