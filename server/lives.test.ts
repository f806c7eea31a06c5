/** @jest-environment node */
import { liveUrl } from './routes/lives';
import { serviceForTests } from './testSupport';

const server = serviceForTests({ test: true });

const as = (handle: string) => server.tokenFor(handle);
const HOUR = 60 * 60 * 1000;
const URL_OK = 'https://www.tiktok.com/@nora_media/live';

type Row = { id: string; status: string; scheduled_at: number; can_edit: boolean };
/**
 * Without a token the list is read as a visitor sees it, where no row can be edited.
 */
const active = async (token: string | null = null): Promise<Row[]> =>
  (await server.call('/lives?status=active', { token })).data.items;

describe('GET /lives?status=active', () => {
  it('lists live ones first, then the scheduled ones by time; cancelled and ended are left out', async () => {
    const items = await active();
    expect(items[0]).toMatchObject({ id: 'l2', status: 'live', host_handle: 'nora_media', host_name: 'Nora Media' });
    const rest = items.slice(1);
    expect(rest.every((l) => l.status === 'scheduled')).toBe(true);
    // The expected order is a sorted copy of the same times, so two broadcasts at one time may
    // stand either way round.
    expect(rest.map((l) => l.scheduled_at)).toEqual([...rest.map((l) => l.scheduled_at)].sort((a, b) => a - b));
    // One id per check: `not.arrayContaining(['l6', 'l7'])` would already pass with just one of
    // them missing, and so let the other slip into the list.
    expect(items.map((l) => l.id)).not.toEqual(expect.arrayContaining(['l6']));
    expect(items.map((l) => l.id)).not.toEqual(expect.arrayContaining(['l7']));
    // l4 belongs here although its time has passed: a scheduled broadcast stays active until its
    // status changes, not until its hour comes.
    expect(items.map((l) => l.id)).toEqual(expect.arrayContaining(['l4', 'l5', 'l8', 'l9']));
  });

  // The right to edit comes from being the host or a super admin. Being allowed to publish is not
  // needed: priya_glow may not publish, yet she can edit her own l5.
  it.each<[string, string | null, string[]]>([
    ['a visitor', null, []],
    ['the host', 'nora_media', ['l2', 'l3', 'l4']],
    ['a super admin', 'admin_zivora', ['l1', 'l2', 'l3', 'l4', 'l5', 'l8', 'l9']],
    ['another host', 'priya_glow', ['l5']],
  ])('can_edit for %s', async (_, who, editable) => {
    const items = await active(who ? await as(who) : null);
    // The ids are sorted as text, which suits single digits; an id such as l10 would land between
    // l1 and l2.
    expect(
      items
        .filter((l) => l.can_edit)
        .map((l) => l.id)
        .sort(),
    ).toEqual(editable);
  });
});

describe('liveUrl', () => {
  // Blanks around the link are cut and the rest is kept as typed, capitals in the host included.
  // Subdomains such as `vm.` count as TikTok.
  it.each([
    [URL_OK, URL_OK],
    ['  https://tiktok.com/@a/live  ', 'https://tiktok.com/@a/live'],
    ['https://vm.TikTok.com/x', 'https://vm.TikTok.com/x'],
  ])('accepts %j', (url, kept) => expect(liveUrl(url)).toBe(kept));

  // The host has to be tiktok.com or end in it after a dot: `nottiktok.com` ends in the same
  // letters but has no dot before them, and `tiktok.com.example.com` merely starts that way. Plain
  // http, a user name before the host and a missing scheme are refused too, and a number gives the
  // same error code as a bad string.
  it.each([
    'http://www.tiktok.com/@a/live',
    'https://tiktok.com.example.com/live',
    'https://example.com/tiktok.com',
    'https://nottiktok.com/@a',
    'https://user@tiktok.com/@a',
    'javascript:alert(1)',
    'tiktok.com/@a',
    '',
    42,
  ])('refuses %j', (url) => expect(() => liveUrl(url)).toThrow('invalid_live_url'));
});

describe('POST /lives', () => {
  // A function, so that the hour ahead is counted from the moment of each request and not from
  // when the file was loaded.
  const ok = () => ({ title: 'Live baharu', url: URL_OK, scheduled_at: Date.now() + HOUR });

  // The first two rows send a valid body, so their errors come from the rights check alone. `'  ab
  // '` is six characters but two once trimmed, which shows that the length is measured after
  // trimming. The past time is fixed when the table is built and only falls further behind by the
  // time its case runs.
  it.each<[string, string | null, Record<string, unknown>, number, string]>([
    ['a visitor', null, {}, 401, 'unauthorized'],
    ['a member who cannot publish', 'priya_glow', {}, 403, 'publisher_only'],
    ['a title of two letters in blanks', 'nora_media', { title: '  ab  ' }, 400, 'invalid_input'],
    ['a title of 101 characters', 'nora_media', { title: 'x'.repeat(101) }, 400, 'invalid_input'],
    ['a link off TikTok', 'nora_media', { url: 'https://example.com/live' }, 400, 'invalid_live_url'],
    ['a time that has passed', 'nora_media', { scheduled_at: Date.now() - 1000 }, 400, 'scheduled_in_past'],
    ['no time', 'nora_media', { scheduled_at: null }, 400, 'invalid_input'],
  ])('refuses %s', async (_, who, change, status, code) => {
    const token = who ? await as(who) : null;
    // `change` is spread last so that it overrides the valid fields; a null there replaces the
    // time instead of leaving it out.
    const res = await server.call('/lives', { method: 'POST', token, json: { ...ok(), ...change } });
    expect({ status: res.status, data: res.data }).toEqual({ status, data: { error: code } });
  });

  it('schedules with the link trimmed', async () => {
    const res = await server.call('/lives', {
      method: 'POST',
      token: await as('nora_media'),
      json: { ...ok(), url: `  ${URL_OK}  ` },
    });
    expect(res.status).toBe(200);
    const row = (await active()).find((l) => l.id === res.data.id);
    // The description was not sent, and comes back as an empty string, not as null or a missing
    // field.
    expect(row).toMatchObject({ status: 'scheduled', url: URL_OK, description: '' });
  });
});

describe('PATCH /lives/{id}', () => {
  // With no time given the key is left out of the body, which asks the service to keep the stored
  // time. Sending null would be a different request.
  const edit = (id: string, scheduled_at?: number) => ({
    title: 'Tajuk baharu',
    description: 'Baharu',
    url: URL_OK,
    ...(scheduled_at === undefined ? {} : { scheduled_at }),
  });
  // Reads the record straight from the running service's store, so the cases check what was kept
  // and not just what was answered.
  const stored = (id: string) => server.app.store.content.lives.get(id)!;

  // A past time is accepted when it equals the stored one, so an overdue broadcast can still have
  // its text corrected. Sending l4 its own time gives 200, while two hours ago gives 400. The
  // times are functions because they have to be read when the case runs, not when the table is
  // built.
  it.each<[string, string, () => number | undefined, number, unknown]>([
    ['the live one without a time', 'l2', () => undefined, 200, {}],
    ['the overdue one with its own time', 'l4', () => stored('l4').scheduled_at, 200, {}],
    [
      'the overdue one moved to another past time',
      'l4',
      () => Date.now() - 2 * HOUR,
      400,
      { error: 'scheduled_in_past' },
    ],
    ['a scheduled one moved ahead', 'l3', () => Date.now() + 5 * HOUR, 200, {}],
  ])('%s', async (_, id, time, status, data) => {
    // Read before the request, as afterwards the store could no longer show what the time had
    // been.
    const before = stored(id).scheduled_at;
    // Called once and kept: a second `Date.now()` could differ by some milliseconds from the time
    // that was sent.
    const at = time();
    const res = await server.call(`/lives/${id}`, {
      method: 'PATCH',
      token: await as('nora_media'),
      json: edit(id, at),
    });
    expect({ status: res.status, data: res.data }).toEqual({ status, data });
    if (status === 200) {
      // Where no time was sent, `at` is undefined and the old time is expected to stand.
      expect(stored(id)).toMatchObject({ title: 'Tajuk baharu', scheduled_at: at ?? before });
    } else {
      expect(stored(id).scheduled_at).toBe(before);
    }
  });

  // farah_wellness sends a valid edit, so her 403 is about whose broadcast it is. The other two
  // rows come from the host and fail on the one field they change.
  it.each<[string, string, Record<string, unknown>, number, string]>([
    ['another member', 'farah_wellness', {}, 403, 'forbidden'],
    ['a link off TikTok', 'nora_media', { url: 'intent://live' }, 400, 'invalid_live_url'],
    ['a description of 501 characters', 'nora_media', { description: 'x'.repeat(501) }, 400, 'invalid_input'],
  ])('refuses %s', async (_, who, change, status, code) => {
    const res = await server.call('/lives/l3', {
      method: 'PATCH',
      token: await as(who),
      json: { ...edit('l3'), ...change },
    });
    expect({ status: res.status, data: res.data }).toEqual({ status, data: { error: code } });
  });

  it('a super admin edits a host’s broadcast', async () => {
    // l5 is priya_glow's. This reach covers the details only: the status table below refuses the
    // same admin when she tries to start another host's broadcast.
    const res = await server.call('/lives/l5', { method: 'PATCH', token: await as('admin_zivora'), json: edit('l5') });
    expect(res.status).toBe(200);
  });
});

describe('POST /lives/{id}/status', () => {
  // Three moves are allowed: scheduled to live, scheduled to cancelled, and live to ended. All are
  // the host's, and starting also needs the right to publish, so priya_glow can cancel l5 but not
  // start it. An unknown word gets the same error as a forbidden move. Several rows reuse l2 and
  // l3 from their first status, so the store has to be back at its seed before each row.
  it.each<[string, string, string, string, number, unknown, string]>([
    ['the host starts', 'nora_media', 'l3', 'live', 200, {}, 'live'],
    ['the host cancels', 'nora_media', 'l3', 'cancelled', 200, {}, 'cancelled'],
    ['the host ends a live one', 'nora_media', 'l2', 'ended', 200, {}, 'ended'],
    ['a host without the right cancels', 'priya_glow', 'l5', 'cancelled', 200, {}, 'cancelled'],
    ['a host without the right starts', 'priya_glow', 'l5', 'live', 403, { error: 'publisher_only' }, 'scheduled'],
    ['ending a scheduled one', 'nora_media', 'l3', 'ended', 400, { error: 'invalid_transition' }, 'scheduled'],
    ['cancelling a live one', 'nora_media', 'l2', 'cancelled', 400, { error: 'invalid_transition' }, 'live'],
    ['starting an ended one', 'nora_media', 'l7', 'live', 400, { error: 'invalid_transition' }, 'ended'],
    ['an unknown word', 'nora_media', 'l3', 'paused', 400, { error: 'invalid_transition' }, 'scheduled'],
    ['a super admin who is not the host', 'admin_zivora', 'l3', 'live', 403, { error: 'forbidden' }, 'scheduled'],
  ])('%s', async (_, who, id, next, status, data, after) => {
    const res = await server.call(`/lives/${id}/status`, {
      method: 'POST',
      token: await as(who),
      json: { status: next },
    });
    expect({ status: res.status, data: res.data }).toEqual({ status, data });
    // The last column is the stored status, which shows that a refused move leaves the broadcast
    // as it was.
    expect(server.app.store.content.lives.get(id)!.status).toBe(after);
  });

  it('an ended broadcast leaves the active list', async () => {
    // l2 is the live broadcast that otherwise heads the list, so its absence afterwards comes from
    // this request.
    await server.call('/lives/l2/status', { method: 'POST', token: await as('nora_media'), json: { status: 'ended' } });
    expect((await active()).map((l) => l.id)).not.toContain('l2');
  });
});
