/*
 * Checks when the checklist card appears, which of its steps can be opened, and that hiding it
 * lasts. Most tests go through show, which sets the account's age and finished steps, renders the
 * card for a member or a visitor, and flushes the store read and the request that follows it.
 * fakeStore keeps its values between calls of show within one test, so a second call acts like a
 * later visit on the same phone. Both fakes are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PageNavContext } from '../core/nav';
import type { SessionMember } from '../core/session';
import { deferred, fakeApi } from '../test/fakeApi';
import { fakeStore } from '../test/fakeSecureStore';
import { member, withSession } from '../test/withSession';
import { JOURNEY_HIDE_KEY } from './journey';
import { Journey } from './Journey';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/secureStore', () => require('../test/fakeSecureStore'));

const DAY = 24 * 60 * 60 * 1000;
const siti = member('siti_kraf', { id: 'u29' });
const TWO_DONE = { account: true, interests: true };

beforeEach(() => {
  fakeApi.reset();
  fakeStore.reset();
});

/**
 * The creation time is counted back from the present, so the age in days holds whenever the tests
 * run.
 */
async function show(me: SessionMember | null, days: number, steps: Record<string, boolean> = TWO_DONE) {
  fakeApi.on('GET /me/journey', { created_at: Date.now() - days * DAY, steps });
  const openPage = jest.fn();
  const ui = (who: SessionMember | null) => (
    <PageNavContext.Provider value={openPage}>{withSession(<Journey />, who)}</PageNavContext.Provider>
  );
  const view = await render(ui(me));
  await act(async () => {});
  return { openPage, rerender: (who: SessionMember | null) => view.rerender(ui(who)) };
}

const card = () => screen.queryByText('Perjalanan Zivora anda');

describe('the new member’s checklist', () => {
  it('shows 2 of 5 and 40% on day 29; only open steps with a place open it', async () => {
    const { openPage } = await show(siti, 29);
    expect(screen.getByText('2 daripada 5 langkah selesai')).toBeTruthy();
    expect(screen.getByText('40%')).toBeTruthy();
    // Three steps are open but only two are links: the step about a post has no page to open and
    // is drawn as a plain row.
    expect(screen.queryAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual([
      'Lengkapkan profil',
      'Sertai Room pertama',
    ]);
    await fireEvent.press(screen.getByRole('link', { name: 'Sertai Room pertama' }));
    expect(openPage).toHaveBeenCalledWith('/rooms');
  });

  it.each<[string, SessionMember | null, number, Record<string, boolean>]>([
    ['a visitor', null, 1, TWO_DONE],
    ['an account of 31 days', siti, 31, TWO_DONE],
    ['every step done', siti, 3, { account: true, interests: true, profile: true, room: true, post: true }],
  ])('%s sees no card', async (_label, me, days, steps) => {
    await show(me, days, steps);
    expect(card()).toBeNull();
    // For a visitor the request itself must not be sent, not just the card left out.
    if (!me) expect(fakeApi.calls).toHaveLength(0);
  });

  it('hides for good for her, even when the store cannot write, but not for another member', async () => {
    await show(siti, 29);
    await fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan' }));
    expect(card()).toBeNull();
    expect(fakeStore.values.get(JOURNEY_HIDE_KEY)).toBe('u29');

    await show(siti, 29);
    expect(card()).toBeNull();
    await show(member('alya_baru', { id: 'u3d' }), 3);
    expect(card()).not.toBeNull();

    // Clearing the store removes the mark, so the card is back for the same member. Writes are
    // made to fail only after it is shown, just before the press.
    fakeStore.reset();
    await show(siti, 29);
    fakeStore.failing = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan' }));
    expect(card()).toBeNull();
  });

  it('drops a reply that comes after the member changed', async () => {
    // Holds the reply back until the member has gone, so that it arrives for a session that is no
    // longer there.
    const late = deferred<unknown>();
    fakeApi.on('GET /me/journey', () => late.promise);
    const view = await render(withSession(<Journey />, siti));
    await act(async () => {});
    await view.rerender(withSession(<Journey />, null));
    await act(async () => late.resolve({ created_at: Date.now() - DAY, steps: TWO_DONE }));
    expect(card()).toBeNull();
  });
});
