/*
 * Checks the shared directory options: how screens come to share one request and its reply, how a
 * raw reply is read, and which labels and suggestion lines are built from the result. The hook
 * tests mount small screens against a fake service and count the requests it was sent; the label
 * tests call the functions directly with a fixed set of options. The loaded reply, the pending
 * request and the current language live in modules, so they are put back between tests.
 */
import { act, render, screen } from '@testing-library/react-native';

import { deferred, fakeApi } from '../test/fakeApi';
import {
  categoryLabel,
  interestLabels,
  readOptions,
  resetDirectoryOptions,
  suggestionReason,
  useDirectoryOptions,
  type DirectoryOptions,
  type SuggestedMember,
} from './directoryOptions';
import { applyLang } from './i18n';
import { Text } from './Text';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself rather
// than use an imported name.
jest.mock('./api', () => require('../test/fakeApi').apiModule());

/**
 * The category with an empty label is still counted by the screens (3 categories), but
 * categoryLabel must answer null for it.
 */
const OPTIONS: DirectoryOptions = {
  categories: [
    { key: 'beauty', label: 'Kecantikan' },
    { key: 'food', label: 'Makanan' },
    { key: 'blank', label: '' },
  ],
  states: ['Johor', 'Selangor'],
  interests: [
    { key: 'baking', label: 'Baking' },
    { key: 'masakan', label: 'Masakan' },
    { key: 'fotografi', label: 'Fotografi' },
  ],
};

beforeEach(() => {
  fakeApi.reset();
  // The reply outlives the screens that asked for it. Without this, one test's success would leave
  // the next with full lists and no request to count.
  resetDirectoryOptions();
});
afterEach(() => applyLang('ms'));

/** A screen that shows how many categories and states it has. */
function Screen({ name }: { name: string }) {
  const o = useDirectoryOptions();
  // The dash tells absent interests from an empty list, which would show as 0.
  return <Text>{`${name}: ${o.categories.length}/${o.states.length}/${o.interests?.length ?? '-'}`}</Text>;
}

const sent = () => fakeApi.sent('GET /directory/options').length;
/**
 * An empty async act lets settled promises run their callbacks and the state updates that follow
 * before the test goes on.
 */
const settle = () => act(async () => {});

describe('useDirectoryOptions', () => {
  it('screens see empty lists and no interests until the reply, then all of it', async () => {
    const reply = deferred<unknown>();
    fakeApi.on('GET /directory/options', () => reply.promise);
    await render(<Screen name="a" />);
    expect(screen.getByText('a: 0/0/-')).toBeTruthy();
    await act(async () => reply.resolve(OPTIONS));
    expect(screen.getByText('a: 3/2/3')).toBeTruthy();
  });

  it('ten screens during one run send one request in all', async () => {
    // The reply is held back so that all ten screens mount while the request is under way: the
    // first one starts it and the other nine join the same promise.
    const reply = deferred<unknown>();
    fakeApi.on('GET /directory/options', () => reply.promise);
    const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];
    const view = await render(
      <>
        {names.map((n) => (
          <Screen key={n} name={n} />
        ))}
      </>,
    );
    await act(async () => reply.resolve(OPTIONS));
    await view.unmount();
    // These screens mount after the reply was stored, so they start with full lists and send
    // nothing.
    await render(
      <>
        {names.map((n) => (
          <Screen key={n} name={`later ${n}`} />
        ))}
      </>,
    );
    expect(screen.getByText('later e: 3/2/3')).toBeTruthy();
    expect(sent()).toBe(1);
  });

  it('after a failure the next screen asks again; a screen that was waiting keeps empty lists', async () => {
    let fail = true;
    // The handler reads `fail` at each request, so changing the flag affects only requests sent
    // afterwards.
    fakeApi.on('GET /directory/options', () => (fail ? Promise.reject(new Error('offline')) : OPTIONS));
    await render(
      <>
        <Screen name="first" />
        <Screen name="joined" />
      </>,
    );
    await settle();
    // Both screens waited on the same promise, so even a failure costs one request.
    expect(sent()).toBe(1);
    fail = false;
    await render(<Screen name="next" />);
    await settle();
    // The failure cleared the shared promise, which lets this mount send the second request; its
    // success is then stored, so the screen after it adds none.
    expect(sent()).toBe(2);
    expect(screen.getByText('next: 3/2/3')).toBeTruthy();
    await render(<Screen name="after" />);
    await settle();
    expect(sent()).toBe(2);
  });

  it('a screen open during a failed request does not pick up a later success', async () => {
    let fail = true;
    fakeApi.on('GET /directory/options', () => (fail ? Promise.reject(new Error('offline')) : OPTIONS));
    const open = await render(<Screen name="open" />);
    await settle();
    fail = false;
    await render(<Screen name="next" />);
    await settle();
    // Rendering again keeps the same mounted screen, whose effect runs only on mount, so it
    // neither asks again nor reads the reply that the other screen fetched.
    await open.rerender(<Screen name="open" />);
    await settle();
    expect(open.getByText('open: 0/0/-')).toBeTruthy();
  });

  it('a missing interests list reads as empty and malformed entries are left out', () => {
    // `{ label: 'x' }` has no string key, null has no key at all and 3 is not a string, so one
    // category and one state remain.
    expect(
      readOptions({ categories: [{ key: 'food', label: 'Makanan' }, { label: 'x' }, null], states: ['Johor', 3] }),
    ).toEqual({ categories: [{ key: 'food', label: 'Makanan' }], states: ['Johor'], interests: [] });
    expect(readOptions(null)).toEqual({ categories: [], states: [], interests: [] });
  });
});

describe('categoryLabel', () => {
  it.each<[string, DirectoryOptions, string | null | undefined, string | null]>([
    ['a known key', OPTIONS, 'food', 'Makanan'],
    ['a key the list lacks', OPTIONS, 'travel', null],
    ['an empty label', OPTIONS, 'blank', null],
    ['no key', OPTIONS, null, null],
    ['options not loaded yet', { categories: [], states: [] }, 'food', null],
  ])('%s', (_label, options, key, label) => {
    expect(categoryLabel(options, key)).toBe(label);
  });

  it('translates the label', () => {
    applyLang('en');
    expect(categoryLabel(OPTIONS, 'beauty')).toBe('Beauty');
  });
});

describe('interestLabels', () => {
  it.each<[string, readonly string[] | undefined, string[]]>([
    [
      'three keys, one unknown: two labels in the given order',
      ['masakan', 'kraftangan', 'baking'],
      ['Masakan', 'Baking'],
    ],
    ['an absent list', undefined, []],
  ])('%s', (_label, keys, labels) => {
    // The order comes from the member's keys, not from the options: 'masakan' precedes 'baking'
    // here although the options list them the other way round.
    expect(interestLabels(OPTIONS, keys)).toEqual(labels);
  });

  it('options without interests give nothing', () => {
    expect(interestLabels({ categories: [], states: [] }, ['baking'])).toEqual([]);
  });

  it('translates the labels', () => {
    applyLang('zh');
    expect(interestLabels(OPTIONS, ['fotografi'])).toEqual(['摄影']);
  });
});

describe('suggestionReason', () => {
  // The larger count wins and a tie goes to interests: 2 against 3 names the rooms, 3 against 3
  // the interests. State and verification matter only when both counts are zero or absent, state
  // first.
  it.each<[string, SuggestedMember, string]>([
    ['2 interests, 3 rooms', { shared_interests: 2, shared_rooms: 3 }, '3 Room yang sama'],
    ['3 interests, 3 rooms', { shared_interests: 3, shared_rooms: 3 }, '3 minat yang sama'],
    ['interests and no room count', { shared_interests: 1 }, '1 minat yang sama'],
    ['rooms only', { shared_interests: 0, shared_rooms: 2, same_state: true }, '2 Room yang sama'],
    [
      'same state and verified',
      { shared_interests: 0, shared_rooms: 0, same_state: true, verified: true },
      'Negeri yang sama',
    ],
    ['verified only', { verified: true }, 'Ahli Verified'],
    ['nothing in common', { shared_interests: 0, shared_rooms: 0, same_state: false, verified: false }, 'Ahli Zivora'],
    ['an empty record', {}, 'Ahli Zivora'],
  ])('%s', (_label, member, line) => {
    expect(suggestionReason(member)).toBe(line);
  });

  it('speaks the current language', () => {
    applyLang('en');
    expect(suggestionReason({ shared_rooms: 4 })).toBe('4 shared Rooms');
  });
});
