/*
 * Checks the figures of a post from the plain helpers up to the rendered screen. The helpers are
 * tested with tables of values; the screen gets a fake reply, is given time to load, and is then
 * read as a flat list of its texts. Full, sparse and refused replies are covered.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import { fakeApi } from '../test/fakeApi';
import { textsOf } from '../test/texts';
import { barPercent, groupDigits, readInsights } from './insights';
import { Insights } from './Insights';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());

beforeEach(() => fakeApi.reset());

describe('groupDigits', () => {
  // The sign is split off before grouping, so -12345 gets its comma among the digits alone; NaN is
  // not finite and reads 0.
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-12345, '-12,345'],
    [NaN, '0'],
  ])('%p reads %p', (n, out) => {
    expect(groupDigits(n)).toBe(out);
  });
});

// Small values are raised to 1 so the bar never vanishes, and 140 is cut to 100. The string '12'
// is not converted: it counts as 0 and then becomes 1.
it.each<[unknown, number]>([
  [0, 1],
  [0.4, 1],
  [37.5, 37.5],
  [140, 100],
  ['12', 1],
])('a source of %p fills %p per cent of its bar', (percent, out) => {
  expect(barPercent(percent)).toBe(out);
});

/**
 * Mixes known words with ones the tables lack: 'melonjak' and '' give no comparison line, and
 * 'iklan_luar' has no label, so it appears as sent.
 */
const FULL = {
  views: 1234567,
  viewers: 9876,
  profile_visits: 1500,
  follows: 42,
  rates: {
    like: { percent: 4.2, compare: 'higher' },
    reply: { percent: 1.1, compare: 'typical' },
    share: { percent: 0.8, compare: 'lower' },
    quote: { percent: 0.3, compare: '' },
    repost: { percent: 0.5, compare: 'melonjak' },
  },
  sources: [
    { source: 'home', percent: 61.5 },
    { source: 'iklan_luar', percent: 38.5 },
    { source: 'notification', percent: 0 },
  ],
};

async function show(reply: unknown) {
  // The slash in the id "p/1" must be encoded in the path, or the request would not match this
  // reply.
  fakeApi.on('GET /posts/p%2F1/insights', reply);
  await render(<Insights id="p/1" onBack={() => {}} />);
  await act(async () => {});
  return textsOf(screen.toJSON());
}

describe('the insights screen', () => {
  it('shows every figure grouped, the rates with their words, and the sources as sent', async () => {
    const texts = await show(FULL);
    expect(texts).toEqual(
      expect.arrayContaining([
        '1,234,567 tontonan daripada 9,876 orang.',
        '1,234,567',
        '1,500',
        '42',
        '4.2%',
        'Lebih tinggi',
        'Biasa',
        'Lebih rendah',
        'Zi Space',
        'iklan_luar',
        'Notifikasi',
        '0%',
      ]),
    );
    // No comparison line for an empty or unknown word.
    expect(texts.filter((x) => ['Lebih tinggi', 'Biasa', 'Lebih rendah'].includes(x))).toHaveLength(3);
  });

  it('reads a sparse reply: no views, a rate missing, no sources', async () => {
    const texts = await show({ views: 0, viewers: 0, rates: { like: { percent: 0 } } });
    expect(texts).toEqual(
      expect.arrayContaining([
        'Belum ada tontonan direkodkan. Kiraan bermula apabila orang lain melihat post ini.',
        '0%',
        '–',
        'Belum ada data.',
      ]),
    );
    // Five rate rows less the one rate sent, like, leaves four dashes; a rate of 0 is a real value
    // and shows "0%".
    expect(texts.filter((x) => x === '–')).toHaveLength(4);
    expect(readInsights({ sources: 'none' }).sources).toEqual([]);
  });

  it('shows a refusal as its error text', async () => {
    fakeApi.on('GET /posts/p1/insights', () => Promise.reject(new ApiError(403, 'forbidden', {})));
    await render(<Insights id="p1" onBack={() => {}} />);
    await act(async () => {});
    expect(screen.getByText('Anda tak dibenarkan buat benda ni.')).toBeTruthy();
  });
});
