/*
 * Renders LiveHub inside a session and checks what publishers, hosts and visitors can do with the
 * list of broadcasts. The open helper registers the list reply, renders the pane for a given
 * member and waits for the first card; tests then press controls and read the requests, the alert
 * text or the opened addresses from the fakes. Replies held back with deferred show what happens
 * between a press and its answer, and queued list replies show how reloads behave.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import type { SessionMember } from '../core/session';
import * as openUrlSeam from '../platform/openUrl';
import { fakeDateTimeField } from '../test/fakeDateTimeField';
import { deferred, fakeApi } from '../test/fakeApi';
import { fakeOpenUrl } from '../test/fakeOpenUrl';
import { member, withSession } from '../test/withSession';
import { LiveHub } from './LiveHub';
import type { LiveBroadcast } from './records';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/share', () => require('../test/fakeShare'));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/openUrl', () => require('../test/fakeOpenUrl'));
jest.mock('./DateTimeField', () => require('../test/fakeDateTimeField'));

const HOUR = 3_600_000;
/**
 * Hides the global URL class within this module.
 */
const URL = 'https://www.tiktok.com/@nora_media/live';
/**
 * The time is one hour after the call, and extra is spread last so a test can override any
 * default, the url included.
 */
const live = (id: string, title: string, status: LiveBroadcast['status'], extra: Partial<LiveBroadcast> = {}) => ({
  id,
  title,
  url: URL,
  scheduled_at: Date.now() + HOUR,
  status,
  host_handle: 'nora_media',
  host_name: 'Nora Media',
  can_edit: true,
  ...extra,
});
/**
 * Her handle equals the host_handle of the broadcasts above, and can_publish lets her schedule, so
 * she gets both host and publisher controls.
 */
const nora = member('nora_media', { can_publish: true });
/**
 * Limits a search to one card, needed when two cards each have a button of the same name.
 */
const card = (title: string) => within(screen.getByLabelText(title));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  fakeApi.reset();
  fakeOpenUrl.reset();
  fakeDateTimeField.reset();
});

/**
 * The list reply is registered before rendering because the pane loads on mount. An empty list has
 * no card to wait for.
 */
async function open(items: LiveBroadcast[], me: SessionMember | null = nora) {
  fakeApi.on('GET /lives', { items });
  await render(withSession(<LiveHub />, me));
  if (items.length) await screen.findByLabelText(items[0].title);
}

describe('scheduling', () => {
  // Leaves the time unset on purpose; tests that need one press "Masa live" themselves.
  async function fill(title: string, url: string) {
    await press('+ Jadualkan');
    await fireEvent.changeText(screen.getByPlaceholderText('Tajuk live'), title);
    await fireEvent.changeText(screen.getByLabelText('Pautan live'), url);
  }

  // The button can be pressed without a time, as only title and link decide whether it is enabled;
  // the time is checked on the press.
  it('"Jadualkan" without a time sends nothing and asks for one', async () => {
    await open([]);
    await fill('Live baharu', URL);
    await press('Jadualkan');
    expect(screen.getByRole('alert')).toHaveTextContent('Pilih tarikh dan masa live.');
    expect(fakeApi.sent('POST /lives')).toEqual([]);
  });

  // Only the link is trimmed in the body. After the refusal both fields still hold the raw text,
  // spaces included, so nothing has to be typed again.
  it('sends the title as typed and the link trimmed; a refusal keeps the form', async () => {
    const at = Date.now() + 2 * HOUR;
    fakeApi.on('POST /lives', () => {
      throw new ApiError(400, 'invalid_live_url');
    });
    await open([]);
    await fill(' Live baharu ', `  ${URL}  `);
    fakeDateTimeField.next = at;
    await press('Masa live');
    await press('Jadualkan');
    expect(fakeApi.sent('POST /lives').map((c) => c.body)).toEqual([
      { title: ' Live baharu ', url: URL, scheduled_at: at },
    ]);
    expect(screen.getByRole('alert')).toHaveTextContent('Pautan live mesti pautan TikTok (https).');
    expect(screen.getByPlaceholderText('Tajuk live').props.value).toBe(' Live baharu ');
    expect(screen.getByLabelText('Pautan live').props.value).toBe(`  ${URL}  `);
  });

  // "  ab  " has six characters but two once trimmed, and is refused like "ab", so outer spaces
  // don't count towards the length. %j prints the quotes, which keeps the spaces visible in the
  // test name.
  it.each(['ab', '  ab  '])('a title %j keeps "Jadualkan" disabled', async (title) => {
    await open([]);
    await fill(title, URL);
    expect(screen.getByRole('button', { name: 'Jadualkan' })).toBeDisabled();
  });

  it('shows the empty card, and no form control for a visitor', async () => {
    await open([], null);
    expect(screen.getByText('Belum ada live dijadualkan. Check balik nanti ya.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Jadualkan' })).toBeNull();
  });
});

describe('double taps send once', () => {
  // Columns: test name, status of the broadcast, expected route, button to press twice, and a step
  // that first opens the form or editor when the button sits inside one.
  it.each<[string, LiveBroadcast['status'], string, string, (() => Promise<void>) | null]>([
    ['Mula', 'scheduled', 'POST /lives/l%2F1/status', 'Mula', null],
    ['Batal', 'scheduled', 'POST /lives/l%2F1/status', 'Batal', null],
    ['Tamat', 'live', 'POST /lives/l%2F1/status', 'Tamat', null],
    ['Simpan perubahan', 'scheduled', 'PATCH /lives/l%2F1', 'Simpan perubahan', () => press('Sunting')],
    [
      'Jadualkan',
      'scheduled',
      'POST /lives',
      'Jadualkan',
      async () => {
        await press('+ Jadualkan');
        await fireEvent.changeText(screen.getByPlaceholderText('Tajuk live'), 'Live baharu');
        await fireEvent.changeText(screen.getByLabelText('Pautan live'), URL);
        fakeDateTimeField.next = Date.now() + HOUR;
        await press('Masa live');
      },
    ],
  ])('%s', async (_, status, route, button, before) => {
    // The reply stays open during both presses; with an instant answer the second press could
    // count as a new, permitted request.
    const reply = deferred<unknown>();
    const [method, path] = route.split(' ');
    fakeApi.on(`${method} ${path}`, () => reply.promise);
    await open([live('l/1', 'Bual Usahawan', status)]);
    if (before) await before();
    // The same element is kept for both presses, as two quick taps would hit it.
    const target = screen.getAllByRole('button', { name: button }).at(-1)!;
    await fireEvent.press(target);
    await fireEvent.press(target);
    expect(fakeApi.sent(route)).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: button }).at(-1)).toBeDisabled();
    // Lets the request finish inside act, so the reload that follows isn't left running after the
    // test.
    await act(async () => reply.resolve({}));
  });
});

describe('editing', () => {
  // A live broadcast has already begun, so the body carries no scheduled_at. The two list requests
  // at the end are the one on mount and the reload after the save.
  it('a live broadcast has no time field and keeps its time; the editor closes after the save', async () => {
    fakeApi.on('PATCH /lives/l2', {});
    await open([live('l2', 'Tips raya', 'live', { description: 'Lama' })]);
    await press('Sunting');
    expect(screen.queryByRole('button', { name: 'Masa live' })).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Penerangan (pilihan)'), 'Soal jawab');
    await press('Simpan perubahan');
    expect(fakeApi.sent('PATCH /lives/l2').map((c) => c.body)).toEqual([
      { title: 'Tips raya', description: 'Soal jawab', url: URL },
    ]);
    expect(screen.queryByPlaceholderText('Penerangan (pilihan)')).toBeNull();
    expect(fakeApi.calls.filter((c) => c.path === '/lives?status=active')).toHaveLength(2);
  });

  // The first card's button must read "Sunting" again while the second's reads "Tutup", with one
  // description field on screen.
  it('opening another broadcast’s editor closes the first', async () => {
    await open([live('l3', 'Satu', 'scheduled'), live('l4', 'Dua', 'scheduled')]);
    await fireEvent.press(card('Satu').getByRole('button', { name: 'Sunting' }));
    await fireEvent.press(card('Dua').getByRole('button', { name: 'Sunting' }));
    expect(screen.getAllByPlaceholderText('Penerangan (pilihan)')).toHaveLength(1);
    expect(card('Satu').getByRole('button', { name: 'Sunting' })).toBeTruthy();
    expect(card('Dua').getByRole('button', { name: 'Tutup' })).toBeTruthy();
  });
});

describe('watching', () => {
  // The last column lists the addresses handed to the opener; an empty list means the link was
  // stopped before reaching it.
  it.each<[string, string, string[]]>([
    ['a TikTok address opens', URL, [URL]],
    ['"javascript:" opens nothing', 'javascript:alert(1)', []],
    ['"intent:" opens nothing', 'intent://live', []],
  ])('%s', async (_, url, opened) => {
    await open([live('l8', 'Jadual lama', 'scheduled', { url })]);
    await press('Tonton di TikTok');
    expect(fakeOpenUrl.opened).toEqual(opened);
    // The error text must be present exactly when nothing was opened, so one line covers both
    // outcomes.
    expect(screen.queryByText('Tak dapat buka pautan.') !== null).toBe(opened.length === 0);
  });

  it('a seam that answers false shows the text', async () => {
    // Answers false for a single call, standing in for a device that can't open an otherwise valid
    // address.
    jest.spyOn(openUrlSeam, 'openUrl').mockResolvedValueOnce(false);
    await open([live('l1', 'Bual Usahawan', 'scheduled')]);
    await press('Tonton di TikTok');
    expect(screen.getByRole('alert')).toHaveTextContent('Tak dapat buka pautan.');
  });
});

describe('loading', () => {
  it('a list reply overtaken by a later load is dropped', async () => {
    const slow = deferred<unknown>();
    // The first load hangs and the second answers at once, so the older reply arrives last.
    const lists = [() => slow.promise, () => ({ items: [live('l3', 'Baharu', 'scheduled')] })];
    fakeApi.on('GET /lives', () => lists.shift()!());
    const view = await render(withSession(<LiveHub />, null));
    // Going from no member to nora changes the member id, which starts the second load without a
    // remount.
    await view.rerender(withSession(<LiveHub />, nora));
    expect(await screen.findByLabelText('Baharu')).toBeTruthy();
    // The overtaken reply now arrives; if it were applied, "Lama" would replace "Baharu".
    await act(async () => slow.resolve({ items: [live('l1', 'Lama', 'scheduled')] }));
    expect(screen.queryByLabelText('Lama')).toBeNull();
    expect(screen.getByLabelText('Baharu')).toBeTruthy();
  });

  // The status change itself succeeds; it is the reload after it that fails, so the card must stay
  // beside the error.
  it('a failed load shows the error and keeps the list, with no empty card', async () => {
    const lists = [
      () => ({ items: [live('l3', 'Satu', 'scheduled')] }),
      () => {
        throw new ApiError(500, 'error');
      },
    ];
    fakeApi.on('GET /lives', () => lists.shift()!());
    fakeApi.on('POST /lives/l3/status', {});
    await render(withSession(<LiveHub />, nora));
    await fireEvent.press(await screen.findByRole('button', { name: 'Mula' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Alamak, ada masalah (error). Cuba lagi ya.');
    expect(screen.getByLabelText('Satu')).toBeTruthy();
    expect(screen.queryByText('Belum ada live dijadualkan. Check balik nanti ya.')).toBeNull();
  });
});
