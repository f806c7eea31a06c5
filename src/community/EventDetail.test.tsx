import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import { PageNavContext } from '../core/nav';
import { fakeAlerts } from '../test/fakeAlerts';
import { deferred, fakeApi } from '../test/fakeApi';
import { member, withSession } from '../test/withSession';
import { EventDetail, EventList } from './EventDetail';
import type { Event } from './records';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/share', () => require('../test/fakeShare'));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/dateTimePicker', () => require('../test/fakeDateTimePicker'));

const DAY = 86_400_000;
const event = (id: string, extra: Partial<Event> = {}): Event => ({
  id,
  title: `Event ${id}`,
  description: '',
  location: 'Ipoh',
  starts_at: Date.now() + 2 * DAY,
  going_count: 0,
  status: 'scheduled',
  official: true,
  creator_handle: 'aisyah_bakes',
  creator_name: 'Aisyah Rahman',
  tickets: [],
  ...extra,
});
const aisyah = member('aisyah_bakes', { can_publish: true });
const priya = member('priya_glow');
const heading = (title: string) => screen.queryByRole('header', { name: title });
const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  fakeApi.reset();
  fakeAlerts.reset();
});

describe('EventList', () => {
  it.each<[string, ReturnType<typeof member> | null, boolean]>([
    ['a publisher gets the create button', aisyah, true],
    ['a member who may not publish gets none', priya, false],
    ['a visitor gets none', null, false],
  ])('%s', async (_, me, shown) => {
    fakeApi.on('GET /events/upcoming', { items: [event('a')] });
    await render(withSession(<EventList />, me));
    expect(await screen.findByRole('header', { name: 'Upcoming Events' })).toBeTruthy();
    expect(!!button('+ Buat event rasmi')).toBe(shown);
  });

  it('signing in loads again, and the reply of the earlier load changes nothing', async () => {
    const slow = deferred<unknown>();
    const replies = [() => slow.promise, () => ({ items: [event('b', { title: 'Untuk ahli' })] })];
    fakeApi.on('GET /events/upcoming', () => replies.shift()!());
    const view = await render(withSession(<EventList />, null));
    await view.rerender(withSession(<EventList />, priya));
    expect(await screen.findAllByRole('link', { name: 'Untuk ahli' })).toHaveLength(2);
    await act(async () => slow.resolve({ items: [event('a', { title: 'Untuk pelawat' })] }));
    expect(screen.queryByRole('link', { name: 'Untuk pelawat' })).toBeNull();
  });

  it('a failed load shows its text and keeps the list it had', async () => {
    const replies = [
      () => ({ items: [event('a')] }),
      () => {
        throw new ApiError(500, 'error');
      },
    ];
    fakeApi.on('GET /events/upcoming', () => replies.shift()!());
    fakeApi.on('POST /events/a/rsvp', {});
    await render(withSession(<EventList />, priya));
    await fireEvent.press(await screen.findByRole('button', { name: 'Saya Nak Sertai' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Alamak, ada masalah (error). Cuba lagi ya.');
    expect(screen.getAllByRole('link', { name: 'Event a' }).length).toBeGreaterThan(0);
  });
});

describe('EventDetail', () => {
  it('a new id drops the old event at once, and its late reply changes nothing', async () => {
    const slow = deferred<unknown>();
    const b = deferred<unknown>();
    fakeApi.on('GET /events/a', () => slow.promise);
    fakeApi.on('GET /events/b', () => b.promise);
    fakeApi.on('GET /events/c', { event: event('c') });
    const page = (id: string) => withSession(<EventDetail id={id} onBack={() => {}} onMessage={() => {}} />, null);
    const view = await render(page('c'));
    expect(await screen.findByRole('header', { name: 'Event c' })).toBeTruthy();
    await view.rerender(page('a'));
    expect(heading('Event c')).toBeNull();
    await view.rerender(page('b'));
    await act(async () => slow.resolve({ event: event('a') }));
    expect(heading('Event a')).toBeNull();
    await act(async () => b.resolve({ event: event('b') }));
    expect(heading('Event b')).toBeTruthy();
  });

  it('signing in loads the event again for the member', async () => {
    const replies = [
      () => ({ event: event('a') }),
      () => ({ event: event('a', { my_rsvp: 'going', can_edit: true }) }),
    ];
    fakeApi.on('GET /events/a', () => replies.shift()!());
    const page = withSession(<EventDetail id="a" onBack={() => {}} onMessage={() => {}} />, null);
    const view = await render(page);
    expect(await screen.findByRole('button', { name: 'Saya Nak Sertai' })).toBeTruthy();
    await view.rerender(withSession(<EventDetail id="a" onBack={() => {}} onMessage={() => {}} />, aisyah));
    expect(await screen.findByRole('button', { name: 'Anda akan sertai' })).toBeTruthy();
    expect(button('Sunting')).toBeTruthy();
  });

  it('a visitor sees no organiser or member actions, but shares and sees who goes', async () => {
    fakeApi.on('GET /events/a', { event: event('a', { going_count: 2, can_edit: false }) });
    await render(withSession(<EventDetail id="a" onBack={() => {}} onMessage={() => {}} />, null));
    await screen.findByRole('header', { name: 'Event a' });
    for (const name of ['Mesej penganjur', 'Sunting', 'Batalkan event', 'Padam event']) expect(button(name)).toBeNull();
    expect(button('Kongsi')).toBeTruthy();
    expect(button('2 akan sertai. Lihat senarai')).toBeTruthy();
  });

  it('shows the end, the room, the organiser, the tickets; "Room:" and "Mesej penganjur" lead on', async () => {
    const room = event('a', {
      official: false,
      room_slug: 'ibu/sihat',
      room_name: 'Ibu Sihat',
      ends_at: Date.now() + 3 * DAY,
      tickets: [{ name: 'VIP', price: 12.5, quota: 30 }],
    });
    fakeApi.on('GET /events/a', { event: room });
    const openPage = jest.fn();
    const onMessage = jest.fn();
    await render(
      <PageNavContext.Provider value={openPage}>
        {withSession(<EventDetail id="a" onBack={() => {}} onMessage={onMessage} />, priya)}
      </PageNavContext.Provider>,
    );
    expect(await screen.findByText(/ hingga /)).toBeTruthy();
    expect(screen.getByText('VIP: RM 12.50 (kuota 30)')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Room: Ibu Sihat' }));
    expect(openPage).toHaveBeenCalledWith('/room?slug=ibu%2Fsihat');
    await fireEvent.press(screen.getByRole('button', { name: 'Mesej penganjur' }));
    expect(onMessage).toHaveBeenCalledWith('aisyah_bakes');
  });

  it('without an end shows only the start', async () => {
    fakeApi.on('GET /events/a', { event: event('a') });
    await render(withSession(<EventDetail id="a" onBack={() => {}} onMessage={() => {}} />, null));
    await screen.findByRole('header', { name: 'Event a' });
    expect(screen.queryByText(/ hingga /)).toBeNull();
  });

  it('cancelling asks once, ignores presses while out, and shows a refusal in the card', async () => {
    const reply = deferred<unknown>();
    fakeApi.on('GET /events/e%2F1', { event: event('e/1') });
    fakeApi.on('POST /events/e%2F1/cancel', () => reply.promise);
    await render(withSession(<EventDetail id="e/1" onBack={() => {}} onMessage={() => {}} />, aisyah));
    await fireEvent.press(await screen.findByRole('button', { name: 'Batalkan event' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Batalkan event' }));
    expect(fakeAlerts.shown).toHaveLength(1);
    expect(fakeAlerts.last()).toMatchObject({ title: 'Batalkan event ni?', message: 'Peserta akan dimaklumkan.' });
    await act(async () => fakeAlerts.press('Batalkan'));
    await fireEvent.press(screen.getByRole('button', { name: 'Batalkan event' }));
    expect(fakeAlerts.shown).toHaveLength(1);
    await act(async () => reply.reject(new ApiError(409, 'event_started')));
    expect(screen.getByRole('alert')).toHaveTextContent('Event ni dah bermula.');
    expect(heading('Event e/1')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Batalkan event' }));
    expect(fakeAlerts.shown).toHaveLength(2);
  });

  it('a successful cancel loads the event again, which shows the chip and closes attendance', async () => {
    const replies = [() => ({ event: event('a') }), () => ({ event: event('a', { status: 'cancelled' }) })];
    fakeApi.on('GET /events/a', () => replies.shift()!());
    fakeApi.on('POST /events/a/cancel', {});
    await render(withSession(<EventDetail id="a" onBack={() => {}} onMessage={() => {}} />, aisyah));
    await fireEvent.press(await screen.findByRole('button', { name: 'Batalkan event' }));
    await act(async () => fakeAlerts.press('Batalkan'));
    expect(await screen.findAllByText('Dibatalkan')).toHaveLength(2);
    expect(button('Batalkan event')).toBeNull();
    expect(button('Saya Nak Sertai')).toBeNull();
  });

  it('a failed first load shows the error and no card', async () => {
    fakeApi.on('GET /events/nope', () => {
      throw new ApiError(404, 'not_found');
    });
    await render(withSession(<EventDetail id="nope" onBack={() => {}} onMessage={() => {}} />, null));
    expect(await screen.findByRole('alert')).toHaveTextContent('Tak jumpa. Mungkin dah dipadam.');
    expect(screen.queryByRole('header')).toBeNull();
  });
});
