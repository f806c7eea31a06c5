/*
 * Renders the poll box with a chosen session and a faked API, then checks what it shows and what
 * it sends. Rows are found by their accessible label, which carries the percentage, so a changed
 * label is also the proof that new counts were drawn. Two sample polls serve as the states before
 * and after a vote; tests vary them by spreading into a new object. The clock starts at a fixed
 * moment for each test, since the time left and the closing of a poll are measured against it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import { SessionContext, type Session } from '../core/session';
import { deferred, fakeApi } from '../test/fakeApi';
import { PollBox } from './PollBox';
import type { Poll } from './polls';

// The `ApiError` imported above comes from this fake as well, so the tests throw the same class
// that the box imports.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());

/**
 * `Date.UTC` counts months from 0, so the 2 means March.
 */
const NOW = Date.UTC(2025, 2, 1, 9);
const HOUR = 60 * 60 * 1000;
const member = { id: 'u4', handle: 'priya_glow', display_name: 'Priya', avatar_key: null };

/**
 * The counts add up to `total`: 1, 2 and 0 of 3 give 33, 67 and 0 percent.
 */
const open: Poll = {
  options: [
    { text: 'Pagi', votes: 1 },
    { text: 'Petang', votes: 2 },
    { text: 'Malam', votes: 0 },
  ],
  total: 3,
  my_choice: null,
  closed: false,
  ends_at: NOW + 5 * HOUR,
};
/**
 * The same poll after one more vote for Petang: 3 of 4 is 75 percent, and Pagi falls to 25 with
 * its count unchanged. `my_choice` is a position counted from 0, so 1 is Petang.
 */
const voted: Poll = {
  ...open,
  options: [open.options[0], { text: 'Petang', votes: 3 }, open.options[2]],
  total: 4,
  my_choice: 1,
};

/**
 * Signed in as `member` unless `session` says otherwise; `{ me: null }` makes a visitor. The login
 * mock is handed back so that a test can check what was asked of it.
 */
function show(poll: Poll, session: Partial<Session> = {}, postId = 'p7') {
  const promptLogin = jest.fn();
  const value: Session = { me: member, promptLogin, ...session };
  return render(
    <SessionContext.Provider value={value}>
      <PollBox postId={postId} poll={poll} />
    </SessionContext.Provider>,
  ).then(() => ({ promptLogin }));
}

const row = (name: string) => screen.getByRole('button', { name });
/**
 * Labels in drawn order. This works as a list of the options because they are the only buttons in
 * the box.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
const votes = () => fakeApi.calls.filter((c) => c.method === 'POST');

beforeEach(() => {
  fakeApi.reset();
  // Without a fixed clock "Tamat dalam 5 jam" would depend on when the tests run.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('showing a poll', () => {
  it('gives each option its percentage, the count and the time left', async () => {
    await show(open);
    expect(labels()).toEqual(['Pagi, 33 peratus', 'Petang, 67 peratus', 'Malam, 0 peratus']);
    expect(screen.getByText('3 undian · Tamat dalam 5 jam')).toBeTruthy();
  });

  it('hides results that are hidden, still giving the count', async () => {
    // Votes of `null` mean hidden, unlike 0, which is drawn as 0 percent. The total is a field of
    // its own and so is still shown.
    await show({ ...open, options: open.options.map((o) => ({ ...o, votes: null })) });
    expect(labels()).toEqual(['Pagi', 'Petang', 'Malam']);
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.getByText('3 undian · Tamat dalam 5 jam')).toBeTruthy();
  });

  it('marks the member’s choice, and none for a choice outside the options', async () => {
    await show(voted);
    expect(row('Petang, 75 peratus').props.accessibilityState?.selected).toBe(true);
    // The box copies its poll when it mounts, so the second case needs a fresh one.
    await screen.unmount();
    // Position 7 does not exist among three options. The poll is still drawn, with no row
    // selected.
    await show({ ...voted, my_choice: 7 });
    expect(labels().map((l) => row(l).props.accessibilityState?.selected)).toEqual([false, false, false]);
  });

  it('draws nothing for a poll it cannot read', async () => {
    // The cast gets a plain string past the type checker, to stand for data of the wrong shape.
    await show('junk' as unknown as Poll);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('voting', () => {
  it('sends the choice and shows the reply', async () => {
    fakeApi.on('POST /posts/p7/poll', { poll: voted });
    await show(open);
    await fireEvent.press(row('Petang, 67 peratus'));
    expect(votes()).toEqual([{ method: 'POST', path: '/posts/p7/poll', body: { choice: 1 } }]);
    expect(row('Petang, 75 peratus').props.accessibilityState?.selected).toBe(true);
  });

  it('a reposted poll votes on the id it is given, encoded', async () => {
    fakeApi.on('POST /posts/orig/1/poll', { poll: voted });
    await show(open, {}, 'orig/1');
    await fireEvent.press(row('Pagi, 33 peratus'));
    // The slash in the id becomes `%2F`, which keeps the id a single segment of the path.
    expect(votes().map((c) => c.path)).toEqual(['/posts/orig%2F1/poll']);
  });

  it('a new choice moves the vote', async () => {
    fakeApi.on('POST /posts/p7/poll', { poll: { ...voted, my_choice: 0 } });
    await show(voted);
    await fireEvent.press(row('Pagi, 25 peratus'));
    expect(votes()).toHaveLength(1);
  });

  // The first two rows close the poll in separate ways, by its flag and by an end time one
  // millisecond gone. In the third the poll is open, and only the repeated choice stops the vote.
  it.each<[string, Poll, Partial<Session>, string]>([
    ['closed', { ...open, closed: true }, {}, 'Pagi, 33 peratus'],
    ['past its end time', { ...open, ends_at: NOW - 1 }, {}, 'Pagi, 33 peratus'],
    ['the choice already made', voted, {}, 'Petang, 75 peratus'],
  ])('sends nothing when %s', async (_, poll, session, name) => {
    await show(poll, session);
    await fireEvent.press(row(name));
    expect(votes()).toHaveLength(0);
  });

  it('a closed poll reads "Poll tamat" and its options are disabled', async () => {
    await show({ ...open, ends_at: NOW - 1 });
    expect(screen.getByText('3 undian · Poll tamat')).toBeTruthy();
    expect(row('Pagi, 33 peratus').props.accessibilityState?.disabled).toBe(true);
  });

  it('a visitor is asked to sign in and nothing is sent', async () => {
    const { promptLogin } = await show(open, { me: null });
    await fireEvent.press(row('Pagi, 33 peratus'));
    expect(promptLogin).toHaveBeenCalledWith('Log masuk untuk mengundi.');
    expect(votes()).toHaveLength(0);
  });

  it('sends one vote at a time', async () => {
    // The reply is held back so that the box can be examined while the vote is out.
    const reply = deferred<unknown>();
    fakeApi.on('POST /posts/p7/poll', () => reply.promise);
    await show(open);
    await fireEvent.press(row('Pagi, 33 peratus'));
    expect(row('Petang, 67 peratus').props.accessibilityState?.disabled).toBe(true);
    // A second press on another option during the wait must not reach the API.
    await fireEvent.press(row('Petang, 67 peratus'));
    expect(votes()).toHaveLength(1);
    await act(async () => reply.resolve({ poll: voted }));
    // The label has moved from 33 to 25 percent, so this checks both that the reply was drawn and
    // that the options are free again.
    expect(row('Pagi, 25 peratus').props.accessibilityState?.disabled).toBe(false);
  });

  // Three ways to fail: an error code from the API with its own message, a request that never got
  // through, and a successful reply with no poll in it. The last has no code to report, so its
  // text carries the general "error".
  it.each<[string, () => unknown, string]>([
    [
      'a refused vote',
      () => {
        throw new ApiError(400, 'poll_closed', { error: 'poll_closed' });
      },
      'Poll ni dah tamat.',
    ],
    [
      'a network failure',
      () => {
        throw new TypeError('offline');
      },
      'Alamak, masalah rangkaian. Cuba lagi ya.',
    ],
    ['a reply without a poll', () => ({}), 'Alamak, ada masalah (error). Cuba lagi ya.'],
  ])('%s keeps the shown poll, shows its error and frees the options', async (_, answer, text) => {
    fakeApi.on('POST /posts/p7/poll', answer);
    await show(open);
    await fireEvent.press(row('Pagi, 33 peratus'));
    expect(screen.getByRole('alert').props.children).toBe(text);
    // The old percentages are still there, as no vote is counted before a reply confirms it.
    expect(labels()).toEqual(['Pagi, 33 peratus', 'Petang, 67 peratus', 'Malam, 0 peratus']);
    expect(row('Pagi, 33 peratus').props.accessibilityState?.disabled).toBe(false);
  });

  it('a reply that arrives after the box went away changes nothing', async () => {
    const reply = deferred<unknown>();
    fakeApi.on('POST /posts/p7/poll', () => reply.promise);
    await show(open);
    await fireEvent.press(row('Pagi, 33 peratus'));
    await screen.unmount();
    // The reply is let through with nothing mounted to take it. The one call counted below is the
    // vote sent before.
    await act(async () => reply.resolve({ poll: voted }));
    expect(votes()).toHaveLength(1);
  });
});
