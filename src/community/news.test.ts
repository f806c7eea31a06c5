/*
 * Checks the decisions behind the news screens as plain data, without rendering anything. Small
 * builders make numbered articles and a broadcast; the list cases turn them into a state, pass it
 * to newsBlocks and flatten the result to a short string for comparison. The remaining tables call
 * the path, merge, excerpt, form and rights functions directly, with the edge values written out
 * in the rows.
 */
import {
  appendPage,
  canSubmitNews,
  newsBlocks,
  newsBody,
  newsPagePath,
  newsPath,
  newsRights,
  rowExcerpt,
  type NewsBlocks,
} from './news';
import type { LiveBroadcast, NewsItem } from './records';

const item = (n: number): NewsItem => ({ id: `n${n}`, title: `Berita ${n}`, created_at: n, display_name: 'Nora' });
/**
 * Ids run from n1, so the hero is n1 whenever the list has an item, and a count of 11 leaves 10
 * rows below it.
 */
const items = (count: number) => Array.from({ length: count }, (_, i) => item(i + 1));
const broadcast = (status: LiveBroadcast['status']): LiveBroadcast => ({
  id: 'l1',
  title: 'Bual Usahawan',
  url: 'https://www.tiktok.com/@a/live',
  scheduled_at: 0,
  status,
  host_handle: 'nora_media',
  host_name: 'Nora',
});

/** The blocks as one line: what shows, top to bottom. */
function shown(b: NewsBlocks): string {
  // The order of the words comes from this helper, since NewsBlocks is an object without an order
  // of its own. A block added to that type stays unseen by these cases until it gets a line here.
  const parts: string[] = [];
  if (b.publish) parts.push('publish');
  if (b.spinner) parts.push('spinner');
  if (b.hero) parts.push(`hero:${b.hero.id}`);
  if (b.empty) parts.push('empty');
  if (b.eventShortcut) parts.push('event');
  // Anything but status 'live' reads as 'coming', because onAir is a plain comparison with that
  // one status.
  if (b.liveShortcut) parts.push(`${b.liveShortcut.onAir ? 'on air' : 'coming'}:${b.liveShortcut.text}`);
  if (b.rows.length) parts.push(`rows:${b.rows.length}`);
  return parts.join(' ');
}

describe('newsBlocks', () => {
  type Live = 'none' | 'live' | 'scheduled';
  // The full grid of 2 × 2 × 3 × 3 = 36 states. With shortcuts off, the live broadcast changes
  // nothing; with shortcuts on, can_publish changes nothing, so the last nine expectations repeat
  // the nine before them. An empty but loaded list still shows its shortcuts, as in 'empty event
  // on air:Bual Usahawan'.
  const cases: [shortcuts: boolean, canPublish: boolean, count: number, live: Live, expected: string][] = [
    [false, false, 0, 'none', 'empty'],
    [false, false, 0, 'live', 'empty'],
    [false, false, 0, 'scheduled', 'empty'],
    [false, false, 1, 'none', 'hero:n1'],
    [false, false, 1, 'live', 'hero:n1'],
    [false, false, 1, 'scheduled', 'hero:n1'],
    [false, false, 11, 'none', 'hero:n1 rows:10'],
    [false, false, 11, 'live', 'hero:n1 rows:10'],
    [false, false, 11, 'scheduled', 'hero:n1 rows:10'],
    [false, true, 0, 'none', 'publish empty'],
    [false, true, 0, 'live', 'publish empty'],
    [false, true, 0, 'scheduled', 'publish empty'],
    [false, true, 1, 'none', 'publish hero:n1'],
    [false, true, 1, 'live', 'publish hero:n1'],
    [false, true, 1, 'scheduled', 'publish hero:n1'],
    [false, true, 11, 'none', 'publish hero:n1 rows:10'],
    [false, true, 11, 'live', 'publish hero:n1 rows:10'],
    [false, true, 11, 'scheduled', 'publish hero:n1 rows:10'],
    [true, false, 0, 'none', 'empty event'],
    [true, false, 0, 'live', 'empty event on air:Bual Usahawan'],
    [true, false, 0, 'scheduled', 'empty event coming:Bual Usahawan'],
    [true, false, 1, 'none', 'hero:n1 event'],
    [true, false, 1, 'live', 'hero:n1 event on air:Bual Usahawan'],
    [true, false, 1, 'scheduled', 'hero:n1 event coming:Bual Usahawan'],
    [true, false, 11, 'none', 'hero:n1 event rows:10'],
    [true, false, 11, 'live', 'hero:n1 event on air:Bual Usahawan rows:10'],
    [true, false, 11, 'scheduled', 'hero:n1 event coming:Bual Usahawan rows:10'],
    [true, true, 0, 'none', 'empty event'],
    [true, true, 0, 'live', 'empty event on air:Bual Usahawan'],
    [true, true, 0, 'scheduled', 'empty event coming:Bual Usahawan'],
    [true, true, 1, 'none', 'hero:n1 event'],
    [true, true, 1, 'live', 'hero:n1 event on air:Bual Usahawan'],
    [true, true, 1, 'scheduled', 'hero:n1 event coming:Bual Usahawan'],
    [true, true, 11, 'none', 'hero:n1 event rows:10'],
    [true, true, 11, 'live', 'hero:n1 event on air:Bual Usahawan rows:10'],
    [true, true, 11, 'scheduled', 'hero:n1 event coming:Bual Usahawan rows:10'],
  ];

  it.each(cases)(
    'shortcuts %p, can_publish %p, %p items, live %p → %s',
    (shortcuts, canPublish, count, live, expected) => {
      const state = {
        shortcuts,
        canPublish,
        items: items(count),
        live: live === 'none' ? null : broadcast(live),
        error: '',
      };
      expect(shown(newsBlocks(state))).toBe(expected);
    },
  );

  // Null items mean the first page has not arrived, which differs from an empty list: 'empty' must
  // stay off. An error text ends the spinner, while publishing stays because it depends on neither
  // the items nor the error.
  it.each<[string, string, string]>([
    ['before the first page: a spinner, nothing else but publishing', '', 'publish spinner'],
    ['before the first page with an error: no spinner', 'Alamak', 'publish'],
  ])('%s', (_, error, expected) => {
    const b = newsBlocks({ shortcuts: false, canPublish: true, items: null, live: broadcast('live'), error });
    expect(shown(b)).toBe(expected);
  });
});

describe('paths', () => {
  it.each([
    [0, '/news'],
    [10, '/news?offset=10'],
  ])('page at offset %p → %s', (offset, path) => expect(newsPath(offset)).toBe(path));

  // Left unencoded, the & would end the id early and turn d into a separate query parameter.
  it('an id goes into the shared path as one encoded value', () => {
    expect(newsPagePath('a/b?c&d')).toBe('/news?id=a%2Fb%3Fc%26d');
  });
});

describe('appendPage', () => {
  it('adds a later page without the rows already held, in the page order', () => {
    // Held are n1 to n3. From the page, n3 and n2 are dropped as already held, n4 and n5 are
    // added, and the second n4 is dropped because appendPage records an id as soon as it adds the
    // row.
    const held = items(3);
    expect(appendPage(held, [item(3), item(4), item(2), item(5), item(4)]).map((n) => n.id)).toEqual([
      'n1',
      'n2',
      'n3',
      'n4',
      'n5',
    ]);
  });
});

describe('rowExcerpt', () => {
  // The trailing blank in the second row must go too: collapsing alone would leave one blank at
  // the end, so the trim after it matters.
  it.each([
    ['line breaks', 'Tarikh: Sabtu\nTempat: KL', 'Tarikh: Sabtu Tempat: KL'],
    ['runs of blanks and breaks', 'Jom  sertai\n\n\t kami ', 'Jom sertai kami'],
    ['missing', undefined, ''],
  ])('%s', (_, excerpt, line) => expect(rowExcerpt(excerpt)).toBe(line));
});

describe('NewsForm rules', () => {
  // Lengths count code points after trimming. One cake emoji is two UTF-16 units, so two of them
  // have a length of 4 and would pass a plain length check against 3; spread into code points they
  // count as 2 and fail, while three pass.
  it.each([
    ['ab ', 'Isi', false],
    [' abc ', 'Isi', true],
    ['Tajuk', '   ', false],
    ['Tajuk', '\n', false],
    ['🍰🍰', 'Isi', false],
    ['🍰🍰🍰', 'Isi', true],
  ])('title %j with body %j → %p', (title, body, ok) => expect(canSubmitNews(title, body)).toBe(ok));

  // media_id has three states: absent leaves the picture alone, null removes it, and a key sets a
  // new one. An upload wins over dropPicture, so the last row sends m2 rather than null. Blanks
  // around the text are kept here, although canSubmitNews ignores them when counting.
  it.each<[string, Parameters<typeof newsBody>[0], object]>([
    [
      'new without a picture: no media_id, text as typed',
      { title: ' Tajuk ', body: 'Isi ', editing: false, dropPicture: false },
      { title: ' Tajuk ', body: 'Isi ' },
    ],
    [
      'new with a picture',
      { title: 'Tajuk', body: 'Isi', editing: false, uploaded: 'm1', dropPicture: false },
      { title: 'Tajuk', body: 'Isi', media_id: 'm1' },
    ],
    [
      'edit, picture untouched',
      { title: 'T', body: 'B', editing: true, dropPicture: false },
      { title: 'T', body: 'B' },
    ],
    [
      'edit, existing picture removed',
      { title: 'T', body: 'B', editing: true, dropPicture: true },
      { title: 'T', body: 'B', media_id: null },
    ],
    [
      'edit, a new picture (removal no longer counts)',
      { title: 'T', body: 'B', editing: true, uploaded: 'm2', dropPicture: true },
      { title: 'T', body: 'B', media_id: 'm2' },
    ],
  ])('%s', (_, form, body) => {
    // The strict comparison tells an absent media_id from one set to undefined, so the builder has
    // to leave the key out altogether.
    expect(newsBody(form)).toStrictEqual(body);
  });
});

describe('newsRights', () => {
  const article = (can_edit: boolean): NewsItem => ({ ...item(1), handle: 'nora_media', can_edit });
  // Editing and removing are decided separately: can_edit false still lets the author remove, and
  // can_edit true gives farah_wellness no removal. A super admin may remove any article, but mine
  // stays true only where the handle equals the author's, nora_media. A null handle stands for
  // nobody signed in.
  it.each<[boolean, string | null, boolean, { edit: boolean; remove: { mine: boolean } | null }]>([
    [true, 'nora_media', false, { edit: true, remove: { mine: true } }],
    [false, 'nora_media', false, { edit: false, remove: { mine: true } }],
    [true, 'admin_zivora', true, { edit: true, remove: { mine: false } }],
    [false, 'admin_zivora', true, { edit: false, remove: { mine: false } }],
    [true, 'nora_media', true, { edit: true, remove: { mine: true } }],
    [true, 'farah_wellness', false, { edit: true, remove: null }],
    [false, 'farah_wellness', false, { edit: false, remove: null }],
    [false, null, false, { edit: false, remove: null }],
  ])('can_edit %p, member %p, super admin %p', (canEdit, handle, superAdmin, rights) => {
    expect(newsRights(article(canEdit), handle ? { handle } : null, superAdmin)).toEqual(rights);
  });
});
