/*
 * Checks the pure helpers behind the home widgets: the greeting by hour, and the card width,
 * interest order, short name and row reading of member suggestions. Each is called directly with
 * plain values, with nothing rendered.
 */
import { greetingFor } from './greeting';
import { cardWidth, firstWord, readSuggestions, sharedFirst } from './suggested';

describe('the greeting by the local hour', () => {
  it.each([
    [4, 59, 'Selamat malam!'],
    [5, 0, 'Selamat pagi!'],
    [11, 59, 'Selamat pagi!'],
    [12, 0, 'Selamat tengah hari!'],
    [14, 0, 'Selamat petang!'],
    [18, 59, 'Selamat petang!'],
    [19, 0, 'Selamat malam!'],
    [0, 0, 'Selamat malam!'],
  ])('%i:%i greets with %s', (h, m, greeting) => {
    // The minutes never matter: the table is by whole hours.
    expect(new Date(2026, 0, 1, h, m).getHours()).toBe(h);
    // Each lower bound belongs to the new greeting, and night wraps past midnight, covering 19 to
    // 4.
    expect(greetingFor(h).greeting).toBe(greeting);
  });
});

describe('suggested member cards', () => {
  it.each([
    [320, 138],
    [390, 160],
    [500, 180],
  ])('a %i-wide window gives %i-wide cards', (w, card) => {
    expect(cardWidth(w)).toBe(card);
  });

  it('names the shared interests first, each group in its own order', () => {
    // The result follows the first list's order, not the second's: c comes before e, and x is
    // dropped because the first list lacks it.
    expect(sharedFirst(['a', 'b', 'c', 'd', 'e'], ['e', 'x', 'c'])).toEqual(['c', 'e', 'a', 'b', 'd']);
    expect(sharedFirst(['a', 'b'], null)).toEqual(['a', 'b']);
  });

  it.each([
    ['Aisyah Rahman', 'Aisyah'],
    ['Priya', 'Priya'],
    [' Leading', ''],
  ])('the rail names %j by %j', (name, word) => {
    expect(firstWord(name)).toBe(word);
  });

  it('reads rows with missing fields as empty and skips rows without a handle', () => {
    const rows = readSuggestions({
      items: [{ handle: 'a', story: 5, interests: 'x' }, { display_name: 'no handle' }, null],
    });
    // A missing display name falls back to the handle, and values of the wrong type, such as the
    // story 5, become the empty default.
    expect(rows).toEqual([
      expect.objectContaining({
        handle: 'a',
        display_name: 'a',
        story: 0,
        state: null,
        interests: [],
        is_following: false,
        avatar_key: null,
      }),
    ]);
    expect(readSuggestions({})).toEqual([]);
  });
});
