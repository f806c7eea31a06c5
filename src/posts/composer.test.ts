/*
 * Tests the composer's rules on hand-built values: which tools are enabled, when a draft may be
 * shared, how the request body is put together, what stays in the field after a post, and how
 * mentions join a text. A draft here is EMPTY_DRAFT with a few fields replaced, so a row's result
 * follows from the fields it names. The body tests vary one shared base in the same way.
 */
import type { PickedMedia } from '../core/pickers';
import { withMentions } from '../core/tokens';
import { composerTools, EMPTY_DRAFT, mayShare, textAfterPost, type Draft } from './composer';
import { newPostBody } from './newPost';

const picture: PickedMedia = { kind: 'image', uri: 'file:///a.jpg', mimeType: 'image/jpeg', fileName: 'a.jpg' };
const video: PickedMedia = { kind: 'video', uri: 'file:///v.mp4', mimeType: 'video/mp4', fileName: 'v.mp4' };
/**
 * A medium as picked, without an edit. The tool and share rules read only the number of media and
 * the kind of each item, so base and edit can stay null.
 */
const medium = (item: PickedMedia) => ({ item, base: null, edit: null });
const draft = (over: Partial<Draft>): Draft => ({ ...EMPTY_DRAFT, ...over });
const clip = { song_id: 's1', start_ms: 0, length_ms: 15000, title: 'Lagu' };

describe('the tool row', () => {
  // Folds each tool into a short string, so 'on+' means enabled and selected. Comparing the whole
  // object also catches a missing or extra tool; with shop left false, no products key may appear.
  const on = (d: Draft, shop = false) =>
    Object.fromEntries(
      composerTools(d, shop).map((t) => [t.key, `${t.enabled ? 'on' : 'off'}${t.selected ? '+' : ''}`]),
    );
  // A picture shuts out video and poll but leaves music, while a video shuts out further pictures
  // as well. The poll tool stays enabled while a poll is open, because it depends only on the
  // media and on sending.
  it.each<[string, Partial<Draft>, Record<string, string>]>([
    ['an empty draft', {}, { pictures: 'on', video: 'on', music: 'on', poll: 'on' }],
    ['a picture', { media: [medium(picture)] }, { pictures: 'on', video: 'off', music: 'on', poll: 'off' }],
    ['a video', { media: [medium(video)] }, { pictures: 'off', video: 'off', music: 'off', poll: 'off' }],
    ['a poll', { poll: { options: ['', ''], days: 1 } }, { pictures: 'off', video: 'off', music: 'on', poll: 'on+' }],
    ['music chosen', { music: clip }, { pictures: 'on', video: 'on', music: 'on+', poll: 'on' }],
    ['sending', { sending: true }, { pictures: 'off', video: 'off', music: 'off', poll: 'off' }],
  ])('%s', (_, over, tools) => {
    expect(on(draft(over))).toEqual(tools);
  });

  it.each<[string, boolean, Partial<Draft>, string | null]>([
    ['no shop: no products tool', false, {}, null],
    ['nothing tagged', true, {}, 'Produk'],
    [
      'two tagged',
      true,
      {
        products: [
          { id: 'a', name: 'A', min_price: 1, max_price: 1 },
          { id: 'b', name: 'B', min_price: 1, max_price: 1 },
        ],
      },
      'Produk (2)',
    ],
    ['the picker open', true, { productPicker: true }, 'Siap'],
  ])('%s', (_, shop, over, label) => {
    // Without a shop, find gives undefined, and the fallback turns that into the null the table
    // expects. An open picker changes the label to 'Siap' whatever the number of products.
    expect(composerTools(draft(over), shop).find((t) => t.key === 'products')?.label ?? null).toBe(label);
  });
});

describe('the share rule', () => {
  // Text is trimmed before it counts, so blanks are no text. Products or music need text or media
  // beside them. With a poll the text serves as the question, and ['Pagi', ' '] has just one
  // usable option where two are needed.
  it.each<[string, Partial<Draft>, boolean]>([
    ['empty', {}, false],
    ['blanks only', { text: '   ' }, false],
    ['text', { text: 'Hai' }, true],
    ['pictures with no text', { media: [medium(picture)] }, true],
    ['products alone', { products: [{ id: 'a', name: 'A', min_price: 1, max_price: 1 }] }, false],
    ['music alone', { music: clip }, false],
    ['a poll with one blank option', { text: 'Mana?', poll: { options: ['Pagi', ' '], days: 1 } }, false],
    ['a poll without a question', { poll: { options: ['Pagi', 'Malam'], days: 1 } }, false],
    ['a ready poll', { text: 'Mana?', poll: { options: ['Pagi', 'Malam'], days: 1 } }, true],
    ['sending', { text: 'Hai', sending: true }, false],
  ])('%s', (_, over, ok) => {
    expect(mayShare(draft(over))).toBe(ok);
  });
});

describe('the NewPost body', () => {
  // The spaces around the text matter: the body must keep them, whereas poll options are trimmed.
  const base = {
    text: '  Hai @ana ',
    keys: ['m1', 'm2'],
    productIds: ['pr1'],
    poll: null,
    music: null,
    hasVideo: false,
  };
  it('keeps the text as typed, in its key order, with the room', () => {
    const body = newPostBody({ ...base, roomId: 'r1', music: { song_id: 's1', start_ms: 0, length_ms: 15000 } });
    // toEqual ignores the order of keys, so the order is checked on Object.keys, which lists these
    // names as they were inserted. The null poll must leave no key at all.
    expect(Object.keys(body)).toEqual(['body', 'room_id', 'media_keys', 'product_ids', 'music']);
    expect(body.body).toBe('  Hai @ana ');
  });

  // A null room, poll or music must not reach the body as null: toEqual would reject that, though
  // it takes an undefined property as absent. The last row shows that hasVideo drops the music
  // even when a clip is given.
  it.each([
    ['no room, no poll, no music', {}, { body: '  Hai @ana ', media_keys: ['m1', 'm2'], product_ids: ['pr1'] }],
    [
      'a poll: options trimmed, blanks left out',
      { keys: [], poll: { options: [' Pagi ', '', '  ', 'Malam'], days: 3 as const } },
      { body: '  Hai @ana ', media_keys: [], product_ids: ['pr1'], poll: { options: ['Pagi', 'Malam'], days: 3 } },
    ],
    [
      'music beside a video is left out',
      { keys: ['v'], hasVideo: true, music: { song_id: 's1', start_ms: 0, length_ms: 15000 } },
      { body: '  Hai @ana ', media_keys: ['v'], product_ids: ['pr1'] },
    ],
  ])('%s', (_, over, body) => {
    expect(newPostBody({ ...base, ...over })).toEqual(body);
  });
});

describe('the text after a post', () => {
  // 'Hai semua' starts with the sent 'Hai', so three characters are cut and ' semua' keeps its
  // leading space. 'Helo' does not start with it and is left whole.
  it.each([
    ['only the sent text', 'Hai', 'Hai', ''],
    ['text typed while sending stays', 'Hai semua', 'Hai', ' semua'],
    ['a field changed otherwise stays as it is', 'Helo', 'Hai', 'Helo'],
  ])('%s', (_, current, sent, left) => {
    expect(textAfterPost(current, sent)).toBe(left);
  });
});

describe('mentions from an edited picture', () => {
  // Letter case is ignored both against the text and among the handles, so 'ana' and 'Ana' add one
  // mention, spelled as the first. Only a whole mention counts as already there: neither a longer
  // handle nor the part after the @ in an e-mail address does.
  it.each<[string, string, string[], string]>([
    ['appended with single spaces', 'Kek baharu', ['ana', 'siti_k'], 'Kek baharu @ana @siti_k'],
    [
      'one already in the text in other letter case',
      'Terima kasih @ANA',
      ['ana', 'siti_k'],
      'Terima kasih @ANA @siti_k',
    ],
    ['"@ana" is not found inside "@anabelle"', 'Hai @anabelle', ['ana'], 'Hai @anabelle @ana'],
    ['nor in an e-mail address', 'mel ana@contoh.my', ['contoh'], 'mel ana@contoh.my @contoh'],
    ['duplicates added once', 'Hai', ['ana', 'Ana'], 'Hai @ana'],
    ['an empty text takes just the mentions', '', ['ana'], '@ana'],
    ['nothing to add', 'Hai @ana', ['ana'], 'Hai @ana'],
  ])('%s', (_, text, handles, out) => {
    expect(withMentions(text, handles)).toBe(out);
  });
});
