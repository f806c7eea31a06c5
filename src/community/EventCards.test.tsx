/*
 * Checks the event cards, the attendee sheet and the attendance button through what they show and
 * which requests they send. API, sharing and alerts are replaced by fakes that record their calls
 * and are reset before each test. Where timing matters, a deferred reply holds a request open so
 * that a second press or a second opening can happen meanwhile. Signed-in and visitor cases differ
 * only in the member passed to the session wrapper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import { ProfileNavContext } from '../core/nav';
import { fakeAlerts } from '../test/fakeAlerts';
import { deferred, fakeApi } from '../test/fakeApi';
import { fakeShare } from '../test/fakeShare';
import { member, withSession } from '../test/withSession';
import { EventCards, JoinButton } from './EventCards';
import type { Event } from './records';

// Jest moves these calls above the imports, so each factory must load its fake with require.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/share', () => require('../test/fakeShare'));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * By default an event is official, scheduled and two days ahead, with no capacity and no answer
 * from the member, so it can be joined. The start is taken from the clock at each call, which
 * keeps it in the future whenever the tests run.
 */
const event = (id: string, extra: Partial<Event> = {}): Event => ({
  id,
  title: `Event ${id}`,
  description: '',
  location: '',
  starts_at: Date.now() + 2 * DAY,
  going_count: 0,
  status: 'scheduled',
  official: true,
  creator_handle: 'nora_media',
  creator_name: 'Nora',
  tickets: [],
  ...extra,
});
const priya = member('priya_glow');
/**
 * Fails when no button or more than one has the name, so each use also proves that the button is
 * there exactly once.
 */
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  fakeApi.reset();
  fakeAlerts.reset();
  fakeShare.reset();
});

describe('EventCards', () => {
  it('with no events shows its heading and the empty line', async () => {
    await render(<EventCards items={[]} title="Upcoming Events" onChanged={() => {}} />);
    expect(screen.getByRole('header', { name: 'Upcoming Events' })).toBeTruthy();
    expect(screen.getByText('Belum ada event akan datang.')).toBeTruthy();
  });

  it('shows the first event as the hero with its button, and the others as rows without one', async () => {
    const items = [
      event('a', { location: 'Ipoh', going_count: 2 }),
      event('b', { status: 'cancelled' }),
      event('c', { official: false, room_name: 'Ibu Sihat', going_count: 1, my_rsvp: 'going' }),
    ];
    await render(withSession(<EventCards items={items} title="Upcoming Events" onChanged={() => {}} />, priya));
    // The hero offers two links with the same name, its picture and its title, while a row is a
    // single link. Three events therefore give two links for "Event a" but one each for "Event b"
    // and "Event c".
    expect(screen.getAllByRole('link', { name: 'Event a' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Saya Nak Sertai' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Simpan event' })).toHaveLength(1);
    expect(screen.getByRole('link', { name: 'Event b' })).toHaveTextContent(/Event rasmi.*Dibatalkan/);
    // An unofficial event shows its room's name where the official one reads "Event rasmi".
    expect(screen.getByRole('link', { name: 'Event c' })).toHaveTextContent(/Ibu Sihat.*1 akan sertai · anda sertai/);
  });

  it('a single event is the hero alone', async () => {
    await render(<EventCards items={[event('a')]} title="Event" onChanged={() => {}} />);
    expect(screen.getAllByRole('link')).toHaveLength(2);
    expect(screen.getByText('Belum ada peserta. Jadi yang pertama!')).toBeTruthy();
  });
});

describe('saving', () => {
  it('flips at once and back when the request fails, without a message', async () => {
    const reply = deferred<unknown>();
    // The slash in the id "a/1" must reach the path as %2F; left as it is, it would split the id
    // into two segments and miss this route.
    fakeApi.on('POST /events/a%2F1/save', () => reply.promise);
    await render(withSession(<EventCards items={[event('a/1')]} title="Event" onChanged={() => {}} />, priya));
    await fireEvent.press(button('Simpan event'));
    // The label has already flipped although the reply is still open. This second press must send
    // nothing, so one call is recorded, and the rejection then restores the first label.
    await fireEvent.press(button('Buang daripada simpanan'));
    expect(fakeApi.calls).toHaveLength(1);
    await act(async () => reply.reject(new ApiError(500, 'error')));
    expect(button('Simpan event')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a visitor is asked to sign in; sharing hands over the encoded page link', async () => {
    const promptLogin = jest.fn();
    // A null member stands for a visitor. Saving then leads to the sign-in prompt, while sharing
    // works without an account; neither touches the API.
    await render(
      withSession(<EventCards items={[event('a/1')]} title="Event" onChanged={() => {}} />, null, promptLogin),
    );
    await fireEvent.press(button('Simpan event'));
    expect(promptLogin).toHaveBeenCalledWith('Log masuk untuk simpan event.');
    await fireEvent.press(button('Kongsi'));
    // The message is the title on one line and the page link on the next. The title keeps its
    // plain slash; only the id in the link is encoded.
    expect(fakeShare.calls[0].message).toMatch(/^Event a\/1\n.*\/event\?id=a%2F1$/);
    expect(fakeApi.calls).toEqual([]);
  });
});

describe('Attendees', () => {
  // Handles and names are numbered from 0, so the pattern of one digit used below matches every
  // row for up to ten people.
  const people = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ handle: `ahli${i}`, display_name: `Ahli ${i}`, avatar_key: null }));

  it('lists the members shown and counts the others; a row opens the profile', async () => {
    // Nine rows out of a total of 12 leave 3 for the "+3 lagi" line. The event itself says 11, so
    // the heading with 12 proves that the reply's total takes over once it is there.
    fakeApi.on('GET /events/a/attendees', { items: people(9), total: 12 });
    const openProfile = jest.fn();
    await render(
      <ProfileNavContext.Provider value={openProfile}>
        <EventCards items={[event('a', { going_count: 11, capacity: 20 })]} title="Event" onChanged={() => {}} />
      </ProfileNavContext.Provider>,
    );
    await fireEvent.press(button('11 akan sertai. Lihat senarai'));
    expect(screen.getByRole('header', { name: 'Siapa akan sertai (12)' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Ahli \d$/ })).toHaveLength(9);
    expect(screen.getByText('+3 lagi tidak dipaparkan (profil peribadi).')).toBeTruthy();
    await fireEvent.press(button('Ahli 4'));
    expect(openProfile).toHaveBeenCalledWith('ahli4');
  });

  it('a failure shows its text in the sheet, which keeps its heading and "Tutup"', async () => {
    fakeApi.on('GET /events/a/attendees', () => {
      throw new ApiError(500, 'error');
    });
    await render(<EventCards items={[event('a', { going_count: 3 })]} title="Event" onChanged={() => {}} />);
    await fireEvent.press(button('3 akan sertai. Lihat senarai'));
    expect(screen.getByRole('alert')).toHaveTextContent('Alamak, ada masalah (error). Cuba lagi ya.');
    // Without a reply the heading falls back to the event's own count, 3, and the loading text
    // gives way to the error.
    expect(screen.getByRole('header', { name: 'Siapa akan sertai (3)' })).toBeTruthy();
    expect(screen.queryByText('Sekejap ya...')).toBeNull();
    // The backdrop and the button at the sheet's foot.
    expect(screen.getAllByRole('button', { name: 'Tutup' })).toHaveLength(2);
  });

  it('only the latest opening’s reply fills the sheet', async () => {
    const first = deferred<unknown>();
    // Each opening takes the next reply: the first stays open, the second answers at once.
    const replies = [() => first.promise, () => ({ items: people(1), total: 1 })];
    fakeApi.on('GET /events/a/attendees', () => replies.shift()!());
    await render(<EventCards items={[event('a', { going_count: 1 })]} title="Event" onChanged={() => {}} />);
    await fireEvent.press(button('1 akan sertai. Lihat senarai'));
    expect(screen.getByText('Sekejap ya...')).toBeTruthy();
    // Index 0 is the backdrop, index 1 the button at the foot of the sheet.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Tutup' })[1]);
    await fireEvent.press(button('1 akan sertai. Lihat senarai'));
    // The first opening's five people arrive after the second opening has shown its one; a sheet
    // that took any reply would now hold five rows.
    await act(async () => first.resolve({ items: people(5), total: 5 }));
    expect(screen.getAllByRole('button', { name: /^Ahli \d$/ })).toHaveLength(1);
  });
});

describe('JoinButton', () => {
  it('a double press joins once; success asks the caller to reload', async () => {
    const reply = deferred<unknown>();
    fakeApi.on('POST /events/a/rsvp', () => reply.promise);
    const onChanged = jest.fn();
    await render(withSession(<JoinButton event={event('a')} onChanged={onChanged} />, priya));
    await fireEvent.press(button('Saya Nak Sertai'));
    // The reply is still open here, so the second press has to be ignored and the button stays
    // disabled until the request settles.
    await fireEvent.press(button('Saya Nak Sertai'));
    expect(button('Saya Nak Sertai')).toBeDisabled();
    await act(async () => reply.resolve({}));
    expect(fakeApi.sent('POST /events/a/rsvp')).toHaveLength(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows its text under the button and changes nothing else', async () => {
    fakeApi.on('POST /events/a/rsvp', () => {
      throw new ApiError(409, 'event_full');
    });
    const onChanged = jest.fn();
    await render(withSession(<JoinButton event={event('a')} onChanged={onChanged} />, priya));
    await fireEvent.press(button('Saya Nak Sertai'));
    expect(screen.getByRole('alert')).toHaveTextContent('Alamak, event ni dah penuh.');
    expect(button('Saya Nak Sertai')).not.toBeDisabled();
    // The caller is asked to reload only after a success. After a refusal the button works again,
    // so the member can retry.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('withdrawing asks once at a time; "Tidak" sends nothing, "Batal sertai" withdraws', async () => {
    fakeApi.on('DELETE /events/a/rsvp', {});
    const onChanged = jest.fn();
    await render(withSession(<JoinButton event={event('a', { my_rsvp: 'going' })} onChanged={onChanged} />, priya));
    await fireEvent.press(button('Anda akan sertai'));
    // The first question is still unanswered, so the second press must not stack another alert on
    // top; one title is recorded.
    await fireEvent.press(button('Anda akan sertai'));
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Batal sertai event ni?']);
    await act(async () => fakeAlerts.press('Tidak'));
    expect(fakeApi.calls).toEqual([]);
    // Answering "Tidak" must free the button to ask again, otherwise this press would do nothing
    // and no withdrawal could follow.
    await fireEvent.press(button('Anda akan sertai'));
    await act(async () => fakeAlerts.press('Batal sertai'));
    expect(fakeApi.sent('DELETE /events/a/rsvp')).toHaveLength(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // Both events have 20 of 20 places taken. Being full blocks only those who are not going; a
  // member who is must still be able to leave.
  it.each<[string, Partial<Event>, string, boolean]>([
    ['a full event is disabled', { capacity: 20, going_count: 20 }, 'Event penuh', true],
    [
      'a full event the member goes to can be left',
      { capacity: 20, going_count: 20, my_rsvp: 'going' },
      'Anda akan sertai',
      false,
    ],
  ])('%s', async (_, change, label, disabled) => {
    await render(withSession(<JoinButton event={event('a', change)} onChanged={() => {}} />, priya));
    if (disabled) expect(button(label)).toBeDisabled();
    else expect(button(label)).not.toBeDisabled();
  });

  // Having started outranks the member's own answer: although my_rsvp is "going", no button is
  // left to withdraw with.
  it.each<[string, Partial<Event>, string]>([
    ['cancelled', { status: 'cancelled' }, 'Dibatalkan'],
    ['started, even while going', { starts_at: Date.now() - 1000, my_rsvp: 'going' }, 'Event ni dah bermula.'],
  ])('%s: a text in place of the button', async (_, change, text) => {
    await render(withSession(<JoinButton event={event('a', change)} onChanged={() => {}} />, priya));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a visitor is asked to sign in', async () => {
    const promptLogin = jest.fn();
    await render(withSession(<JoinButton event={event('a')} onChanged={() => {}} />, null, promptLogin));
    await fireEvent.press(button('Saya Nak Sertai'));
    expect(promptLogin).toHaveBeenCalledWith('Log masuk untuk sertai event ni.');
    expect(fakeApi.calls).toEqual([]);
  });
});
