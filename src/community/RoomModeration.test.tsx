/*
 * Checks the three moderation cards by rendering them against a fake API, fake alerts and a fake
 * share sheet, and pressing their buttons by the visible Malay titles. Replies that have to stay
 * open are held by `deferred`, so a second press falls while the first request is still out. The
 * assertions then compare the recorded requests, the number of `onChanged` calls and the text on
 * screen. The fakes keep their records between tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import { WEB_URL } from '../core/web';
import { fakeAlerts } from '../test/fakeAlerts';
import { deferred, fakeApi } from '../test/fakeApi';
import { fakeShare } from '../test/fakeShare';
import { RoomInvite, RoomMembers, RoomPending } from './RoomModeration';

// Jest lifts these calls above the imports, so the factories load their fakes with `require`
// instead of using an imported name that would not be ready yet.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/share', () => require('../test/fakeShare'));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));

const BASE = '/rooms/kek-dan-pastri';
/**
 * `button` throws when no button or more than one has the name, so using it also proves that the
 * title is unique on screen; `buttons` is for counting.
 */
const button = (name: string) => screen.getByRole('button', { name });
const buttons = (name: string) => screen.getAllByRole('button', { name });

beforeEach(() => {
  fakeApi.reset();
  fakeAlerts.reset();
  fakeShare.reset();
});

describe('RoomPending', () => {
  it('takes no space without requests', async () => {
    fakeApi.on(`GET ${BASE}/pending`, { items: [] });
    const view = await render(<RoomPending slug="kek-dan-pastri" count={2} onChanged={() => {}} />);
    // The card draws nothing before the reply either, so without this wait the null below would
    // pass even if no request had been sent.
    await waitFor(() => expect(fakeApi.sent(`GET ${BASE}/pending`)).toHaveLength(1));
    expect(view.toJSON()).toBeNull();
  });

  it('"Lulus" sends once on a double tap, tells the page and loads the list again', async () => {
    const out = deferred<unknown>();
    // One reply per load: the first shows Lina, and the second, after the approval, is empty and
    // makes the card disappear. A third load would get undefined.
    const lists = [{ items: [{ handle: 'lina_lukis', display_name: 'Lina' }] }, { items: [] }];
    fakeApi.on(`GET ${BASE}/pending`, () => lists.shift());
    fakeApi.on(`POST ${BASE}/members/lina_lukis`, () => out.promise);
    const onChanged = jest.fn();
    await render(<RoomPending slug="kek-dan-pastri" count={2} onChanged={onChanged} />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Lulus' }));
    // The POST is still open here, so this press must add no second request to the list checked
    // below.
    await fireEvent.press(button('Lulus'));
    await act(async () => out.resolve({}));
    expect(fakeApi.sent(`POST ${BASE}/members/lina_lukis`).map((c) => c.body)).toEqual([{ action: 'approve' }]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Permohonan join')).toBeNull();
  });
});

describe('RoomInvite', () => {
  // The slug has a space and a slash on purpose: the requests match only if the card encodes both.
  const draw = (onChanged = jest.fn()) => render(<RoomInvite slug="kek dan/pastri" name="Kek" onChanged={onChanged} />);
  const INVITES = 'POST /rooms/kek%20dan%2Fpastri/invites';

  it.each<[string, unknown, string]>([
    ['an approved request', { status: 'active' }, 'Permohonan dia diluluskan.'],
    ['a new invitation', { status: 'invited' }, 'Jemputan dihantar.'],
  ])('%s: sends the handle without "@" once, empties the field and tells the page', async (_, reply, line) => {
    const out = deferred<unknown>();
    fakeApi.on(INVITES, () => out.promise);
    const onChanged = jest.fn();
    await draw(onChanged);
    // The spaces and the "@" are there to be removed: the body below must hold just "nadia_jahit".
    await fireEvent.changeText(screen.getByPlaceholderText('Nama pengguna, cth @lunaya'), ' @nadia_jahit ');
    await fireEvent.press(button('Jemput'));
    await fireEvent.press(button('Jemput'));
    await act(async () => out.resolve(reply));
    expect(fakeApi.sent(INVITES).map((c) => c.body)).toEqual([{ handle: 'nadia_jahit' }]);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByPlaceholderText('Nama pengguna, cth @lunaya').props.value).toBe('');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps the handle, and the next success leaves no red line beside it', async () => {
    // The answers are functions so that the rejection is created only when the request is made; a
    // promise rejected in advance could be reported as unhandled before anyone awaits it.
    const answers = [() => Promise.reject(new ApiError(409, 'member_banned', {})), () => ({ status: 'invited' })];
    fakeApi.on(INVITES, () => answers.shift()!());
    await draw();
    await fireEvent.changeText(screen.getByPlaceholderText('Nama pengguna, cth @lunaya'), '@lina_lukis');
    await fireEvent.press(button('Jemput'));
    expect(await screen.findByText('Dia disekat daripada room ni. Buka sekatan dahulu.')).toBeTruthy();
    // The field keeps the text exactly as typed, "@" included, so the second press can send it
    // again without retyping.
    expect(screen.getByPlaceholderText('Nama pengguna, cth @lunaya').props.value).toBe('@lina_lukis');
    await fireEvent.press(button('Jemput'));
    expect(await screen.findByText('Jemputan dihantar.')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shares the current token, resets after "Ya", and the next share asks for the token again', async () => {
    // Only a share takes a token, while a reset gets an empty reply. The second message can
    // therefore carry "t2" only if the card asks again instead of keeping "t1".
    const tokens = ['t1', 't2'];
    fakeApi.on('POST /rooms/kek%20dan%2Fpastri/invite-link', (c: { body: { reset: boolean } }) =>
      c.body.reset ? {} : { token: tokens.shift() },
    );
    await draw();
    await fireEvent.press(button('Kongsi pautan jemputan'));
    await fireEvent.press(button('Tetapkan semula'));
    expect(fakeAlerts.last()?.title).toBe('Tetapkan semula pautan? Pautan lama tak boleh digunakan lagi.');
    await act(async () => fakeAlerts.press('Ya'));
    expect(await screen.findByText('Pautan baharu sedia dikongsi.')).toBeTruthy();
    await fireEvent.press(button('Kongsi pautan jemputan'));
    // Sharing follows the token request, so the messages can be compared only once both calls have
    // been recorded.
    await waitFor(() => expect(fakeShare.calls).toHaveLength(2));
    expect(fakeShare.calls.map((c) => c.message)).toEqual([
      `Jemputan ke room Kek\n${WEB_URL}/room?slug=kek dan/pastri&invite=t1`,
      `Jemputan ke room Kek\n${WEB_URL}/room?slug=kek dan/pastri&invite=t2`,
    ]);
  });
});

describe('RoomMembers', () => {
  // The same list answers each load, so Farah stays in the rows even after her ban; the reload
  // shows only in the number of GET requests.
  const LIST = {
    items: [
      { handle: 'aisyah_bakes', display_name: 'Aisyah', role: 'owner', ambassador: false },
      { handle: 'farah_wellness', display_name: 'Farah', role: 'member', ambassador: true },
    ],
    banned: [{ handle: 'lina_lukis', display_name: 'Lina' }],
  };

  it('opens with the rows, asks before a ban, sends once, tells the page and loads again', async () => {
    fakeApi.on(`GET ${BASE}/members`, LIST);
    const out = deferred<unknown>();
    fakeApi.on(`POST ${BASE}/members/farah_wellness`, () => out.promise);
    const onChanged = jest.fn();
    await render(
      <RoomMembers
        slug="kek-dan-pastri"
        myHandle="aisyah_bakes"
        myRole="owner"
        platformAdmin={false}
        count={2}
        onChanged={onChanged}
      />,
    );
    await fireEvent.press(button('Ahli (2)'));
    expect(await screen.findByText('@farah_wellness · Ambassador')).toBeTruthy();
    expect(screen.getByText('@aisyah_bakes · Pemilik')).toBeTruthy();
    // Exactly one, for Lina: the button belongs to the banned rows and not to the two members.
    expect(buttons('Buka sekatan')).toHaveLength(1);
    await fireEvent.press(button('Sekat'));
    expect(fakeAlerts.last()?.title).toBe('Sekat Farah? Dia tak boleh join semula.');
    await act(async () => fakeAlerts.press('Ya'));
    // While the ban is out, its row's buttons ask nothing more.
    await fireEvent.press(button('Sekat'));
    // The answered question is gone and the second press opened no other, as the row is busy until
    // its request ends.
    expect(fakeAlerts.open).toHaveLength(0);
    await act(async () => out.resolve({}));
    expect(fakeApi.sent(`POST ${BASE}/members/farah_wellness`).map((c) => c.body)).toEqual([{ action: 'ban' }]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // One load for opening the list and one after the ban; `count` stays 2 here, so the effect
    // adds none.
    expect(fakeApi.sent(`GET ${BASE}/members`)).toHaveLength(2);
  });

  // The viewer has no role in the room and acts as platform admin. Finding a single "Jadikan
  // pemilik" also shows that the owner's own row does not offer it.
  it('closing and opening the list loads it again; "Batal" sends nothing', async () => {
    fakeApi.on(`GET ${BASE}/members`, LIST);
    await render(
      <RoomMembers slug="kek-dan-pastri" myHandle="hajar" myRole="" platformAdmin count={2} onChanged={() => {}} />,
    );
    await fireEvent.press(button('Ahli (2)'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Jadikan pemilik' }));
    expect(fakeAlerts.last()?.title).toBe('Tukar milik room kepada Farah? Pemilik sekarang akan menjadi admin room.');
    await act(async () => fakeAlerts.press('Batal'));
    await fireEvent.press(button('Tutup senarai ahli'));
    await fireEvent.press(button('Ahli (2)'));
    await waitFor(() => expect(fakeApi.sent(`GET ${BASE}/members`)).toHaveLength(2));
    // Looks at POST requests to any address, so a transfer sent by mistake would be caught
    // wherever it went.
    expect(fakeApi.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });
});
