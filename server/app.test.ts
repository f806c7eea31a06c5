/** @jest-environment node */
import { USER_FIELDS } from './types';
import { multipartFile, send, serviceForTests, type Call } from './testSupport';

/**
 * Tiny limits let the tests send bodies of exactly the limit, and one byte more, without moving
 * megabytes. The picture limit is tried with multipart forms, the video limit with raw bodies.
 */
const LIMITS = { image: 1024, video: 4096 };
const logLines: string[] = [];

/**
 * The added `/boom` route rejects with an ordinary error, not one of the service's own codes,
 * which gives the 500 reply and the log something to be tested on.
 */
const server = serviceForTests(
  { test: true, log: true, logStream: { write: (line) => void logLines.push(line) }, limits: LIMITS },
  (app) => app.get('/boom', async () => Promise.reject(new Error('kaboom'))),
);
const call = (path: string, c?: Call) => server.call(path, c);
const tokenFor = (handle: string) => server.tokenFor(handle);

// The tests of the request list compare it whole, so calls left over from an earlier test would
// break them.
beforeEach(() => call('/__test/requests/clear', { method: 'POST' }));

describe('the signed-in member', () => {
  // The headers come from functions because the table is built while the tests are being declared,
  // before a token can be asked for.
  it.each<[string, () => Promise<Record<string, string>>]>([
    ['no Authorization header', async () => ({})],
    ['an unknown token', async () => ({ Authorization: `Bearer ${'f'.repeat(48)}` })],
    ['"Bearer" and no token', async () => ({ Authorization: 'Bearer ' })],
    ['a real token under another scheme', async () => ({ Authorization: `Basic ${await tokenFor('aisyah_bakes')}` })],
  ])('GET /me with %s is 401 unauthorized', async (_label, headers) => {
    expect(await call('/me', { headers: await headers() })).toMatchObject({
      status: 401,
      data: { error: 'unauthorized' },
    });
  });

  it('GET /me with a token answers exactly the User record of that member', async () => {
    // The handle is written with capitals on purpose: it must still lead to the member stored as
    // `aisyah_bakes`.
    const { status, data } = await call('/me', { token: await tokenFor('Aisyah_Bakes') });
    expect(status).toBe(200);
    expect(data.user.handle).toBe('aisyah_bakes');
    // Comparing the full key lists catches a field too many as well as one missing, so a new field
    // of the record has to be added to `USER_FIELDS` too. The constant is copied first because
    // `sort` works in place.
    expect(Object.keys(data.user).sort()).toEqual([...USER_FIELDS].sort());
  });

  it('the seed has one super admin, one member still onboarding and one in English', async () => {
    const seen: Record<string, any> = {};
    for (const handle of [
      'admin_zivora',
      'aisyah_bakes',
      'meiling_batik',
      'priya_glow',
      'farah_wellness',
      'nurul_baru',
    ]) {
      seen[handle] = (await call('/me', { token: await tokenFor(handle) })).data.user;
    }
    // Gives the handles that satisfy a condition. Comparing the result with a one-element list
    // proves both that the expected member has the trait and that none of the other five does.
    const where = (pick: (u: any) => boolean) => Object.keys(seen).filter((h) => pick(seen[h]));
    expect(where((u) => u.role === 'super_admin')).toEqual(['admin_zivora']);
    expect(where((u) => u.onboarded === false)).toEqual(['nurul_baru']);
    expect(where((u) => u.lang === 'en')).toEqual(['meiling_batik']);
    // Six members were read, so a set of six ids means that no two share one.
    expect(new Set(Object.values(seen).map((u) => u.id)).size).toBe(6);
  });

  it.each<[string, unknown, number, string]>([
    ['an unknown handle', { handle: 'tiada_siapa' }, 404, 'not_found'],
    ['a body without a handle', {}, 400, 'bad_request'],
  ])('POST /__test/token with %s is refused', async (_label, json, status, code) => {
    expect(await call('/__test/token', { method: 'POST', json })).toMatchObject({ status, data: { error: code } });
  });
});

describe('PATCH /me', () => {
  // Each row is the body sent and the part of the record expected back. In the row with unknown
  // keys the body claims another id and a role, and the member must stay `u6` without a role while
  // the bio in the same body is saved.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['finishes onboarding', { onboarded: true }, { onboarded: true }],
    ['changes the language', { lang: 'zh' }, { lang: 'zh' }],
    [
      'ignores unknown keys and fields it does not edit',
      { bio: 'Hai', role: 'super_admin', id: 'u1', hacker: 1 },
      { bio: 'Hai', role: null, id: 'u6' },
    ],
    [
      'completes the profile once WhatsApp and state are given',
      { whatsapp: '019-876 5432', state: 'Kedah' },
      { profile_complete: true },
    ],
    [
      'takes interests and goals in order',
      { interests: ['masakan', 'baking'], goals: ['kawan'] },
      { interests: ['masakan', 'baking'], goals: ['kawan'] },
    ],
    [
      'sets privacy',
      { visibility: 'members', message_policy: 'nobody', listed: false },
      { visibility: 'members', message_policy: 'nobody', listed: false },
    ],
    [
      'clears optional fields with null or an empty text',
      { state: null, birthday: '' },
      { state: null, birthday: null },
    ],
  ])('%s', async (_label, body, expected) => {
    const token = await tokenFor('nurul_baru');
    const patched = await call('/me', { method: 'PATCH', token, json: body });
    expect(patched.status).toBe(200);
    expect(patched.data.user).toMatchObject(expected);
    // The second read shows that the change was stored and not merely echoed in the reply to the
    // PATCH.
    expect((await call('/me', { token })).data.user).toMatchObject(expected);
  });

  // The counterpart of the row above where a number and a state make the profile complete: with
  // the number gone, the flag must read false.
  it('an incomplete profile stays incomplete when the WhatsApp number is removed', async () => {
    const token = await tokenFor('aisyah_bakes');
    const { data } = await call('/me', { method: 'PATCH', token, json: { whatsapp: null } });
    expect(data.user.profile_complete).toBe(false);
  });

  // Several rows sit just past a limit: 21 characters of bio, and 14 interests where 13 are
  // allowed. The birthday has the right shape but names a day February does not have. A number
  // already held by someone else is a conflict, 409, while malformed input is 400.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a language outside ms, en, zh', { lang: 'fr' }, 400, 'invalid_lang'],
    ['a bio over 20 characters', { bio: 'x'.repeat(21) }, 400, 'bio_too_long'],
    ['an unknown interest', { interests: ['baking', 'bukan_minat'] }, 400, 'invalid_input'],
    ['more than 13 interests', { interests: Array(14).fill('baking') }, 400, 'invalid_input'],
    ['a blank display name', { display_name: '   ' }, 400, 'invalid_input'],
    ['a state that is not Malaysian', { state: 'Bali' }, 400, 'invalid_input'],
    ['a non-boolean flag', { onboarded: 'yes' }, 400, 'invalid_input'],
    ['an impossible birthday', { birthday: '1990-02-30' }, 400, 'invalid_birthday'],
    ['letters in the WhatsApp number', { whatsapp: '012-ABC' }, 400, 'invalid_whatsapp'],
    ["another member's WhatsApp number", { whatsapp: '+60123456789' }, 409, 'whatsapp_taken'],
  ])('rejects %s and changes nothing', async (_label, bad, status, code) => {
    const token = await tokenFor('nurul_baru');
    const before = (await call('/me', { token })).data.user;
    // A valid new name travels with the bad field, so the comparison below fails if the service
    // saves the good part before refusing the rest. The bad field is spread last, which lets the
    // blank name replace the valid one.
    const res = await call('/me', { method: 'PATCH', token, json: { display_name: 'Nama Baru', ...bad } });
    expect(res).toMatchObject({ status, data: { error: code } });
    expect((await call('/me', { token })).data.user).toEqual(before);
  });

  it('an emoji counts as one character of the bio', async () => {
    const token = await tokenFor('nurul_baru');
    // The text is exactly at the limit of 20: 18 letters and spaces plus two emoji. The cook is
    // built from four code points, so counting code points would give 23 and counting `length`
    // would give 27, and either would be refused.
    const bio = 'Kek lapis Sarawak 👩🏽‍🍳💜';
    expect((await call('/me', { method: 'PATCH', token, json: { bio } })).data.user.bio).toBe(bio);
  });

  it('needs a member', async () => {
    expect(await call('/me', { method: 'PATCH', json: { onboarded: true } })).toMatchObject({ status: 401 });
  });
});

describe('POST /auth/logout', () => {
  it('ends only the presented token', async () => {
    // Two tokens of the same member, so that ending one can be told apart from signing the member
    // out everywhere.
    const [a, b] = [await tokenFor('priya_glow'), await tokenFor('priya_glow')];
    expect(await call('/auth/logout', { method: 'POST', token: a })).toMatchObject({ status: 200, data: {} });
    expect((await call('/me', { token: a })).status).toBe(401);
    expect((await call('/me', { token: b })).status).toBe(200);
  });

  // Signing out succeeds even when there is nothing to end. The empty body typed as JSON must pass
  // here, although an unparsable one, as in the error replies below, is a 400.
  it.each<[string, Call]>([
    ['no token and no body', {}],
    ['an empty body typed as JSON', { body: '', headers: { 'Content-Type': 'application/json' } }],
    ['an unknown token', { token: 'f'.repeat(48) }],
  ])('answers {} with %s', async (_label, c) => {
    expect(await call('/auth/logout', { method: 'POST', ...c })).toMatchObject({ status: 200, data: {} });
  });
});

describe('POST /__test/reset', () => {
  it('brings back the seed, signs everyone out and forgets uploads', async () => {
    // This token and the upload are made before the reset, so both must be unknown after it.
    // Reading the restored name therefore needs a fresh token.
    const token = await tokenFor('farah_wellness');
    await call('/me', { method: 'PATCH', token, json: { display_name: 'Berubah' } });
    const { data } = await call('/media', {
      method: 'POST',
      token,
      body: 'abc',
      headers: { 'Content-Type': 'video/mp4' },
    });
    await call('/__test/reset', { method: 'POST' });
    expect((await call('/me', { token })).status).toBe(401);
    expect((await call(`/media/${data.id}`)).status).toBe(404);
    expect((await call('/me', { token: await tokenFor('farah_wellness') })).data.user.display_name).toBe('Farah Hanim');
  });
});

describe('uploads', () => {
  // The rows use different fill values, so bytes that belong to another upload would not compare
  // equal.
  const bytes = (n: number, fill = 7) => Buffer.alloc(n, fill);
  // Pictures go as a multipart form under the field name `file`; the parameter is there for the
  // row that uses a wrong name.
  const picture = (b: Buffer, type = 'image/png', field = 'file') => multipartFile({ field, type, bytes: b });
  const raw = (b: Buffer | string, type = 'video/mp4') => ({ body: b, headers: { 'Content-Type': type } });

  // Both media rows are exactly as large as their limit allows, which makes the limit inclusive.
  // The JSON row checks that a body sent to this route is kept as bytes and not parsed on the way
  // in.
  it.each<[string, { body: Buffer | string; headers: Record<string, string> }, Buffer, string]>([
    [
      'a picture as a multipart form',
      picture(bytes(LIMITS.image, 1), 'image/jpeg'),
      bytes(LIMITS.image, 1),
      'image/jpeg',
    ],
    ['a video as the raw body', raw(bytes(LIMITS.video, 2)), bytes(LIMITS.video, 2), 'video/mp4'],
    [
      'a raw JSON-typed body, kept as bytes',
      raw('{"a":1}', 'application/json'),
      Buffer.from('{"a":1}'),
      'application/json',
    ],
  ])('stores %s and serves back the same bytes and type', async (_label, upload, sent, type) => {
    const up = await call('/media', { method: 'POST', token: await tokenFor('aisyah_bakes'), ...upload });
    expect(up.status).toBe(200);
    expect(up.data.id).toMatch(/^m_[0-9a-f]{16}$/);

    const res = await call(`/media/${up.data.id}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    // The reply may be cached for 31536000 seconds, which is 365 days, without asking again. That
    // holds only as long as the bytes behind an id do not change.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Compared as buffers, because decoding arbitrary bytes to text can make different contents
    // look alike.
    expect(res.bytes.equals(sent)).toBe(true);
  });

  // The first two rows are one byte over their limit, the pair to the accepted uploads above. Size
  // is answered with 413, an unsuitable type or an empty body with `invalid_media`, and a form
  // without the expected field with `bad_request`.
  it.each<[string, { body: Buffer | string; headers: Record<string, string> }, number, string]>([
    ['a picture over the picture limit', picture(bytes(LIMITS.image + 1)), 413, 'too_large'],
    ['a raw body over the video limit', raw(bytes(LIMITS.video + 1)), 413, 'too_large'],
    ['a form whose file is not a picture', picture(bytes(10), 'application/pdf'), 400, 'invalid_media'],
    ['a form whose part is not "file"', picture(bytes(10), 'image/png', 'gambar'), 400, 'bad_request'],
    ['an empty raw body', raw(Buffer.alloc(0)), 400, 'invalid_media'],
  ])('rejects %s', async (_label, upload, status, code) => {
    const res = await call('/media', { method: 'POST', token: await tokenFor('aisyah_bakes'), ...upload });
    expect(res).toMatchObject({ status, data: { error: code } });
  });

  // Both bodies are acceptable in themselves, so the missing token is the only ground for the
  // refusal.
  it.each([
    ['a picture', picture(bytes(10))],
    ['a video', raw(bytes(10))],
  ])('refuses %s from a visitor', async (_label, upload) => {
    expect(await call('/media', { method: 'POST', ...upload })).toMatchObject({
      status: 401,
      data: { error: 'unauthorized' },
    });
  });
});

describe('GET /media/:key', () => {
  let key: string;
  // Each test gets its own upload of 11 bytes, offsets 0 to 10, which the ranges below are
  // reckoned from.
  beforeEach(async () => {
    const token = await tokenFor('aisyah_bakes');
    const up = await call('/media', {
      method: 'POST',
      token,
      body: 'hello world',
      headers: { 'Content-Type': 'video/mp4' },
    });
    key = up.data.id;
  });

  // Ends are inclusive, so 0-4 is five bytes. A suffix of 5 starts at 11 - 5 = 6, and an end past
  // the file is cut to 10. A backward range, several ranges or an unknown unit is ignored, and the
  // whole file comes with 200.
  it.each<[string, number, string | undefined, string]>([
    ['bytes=0-4', 206, 'bytes 0-4/11', 'hello'],
    ['bytes=6-', 206, 'bytes 6-10/11', 'world'],
    ['bytes=-5', 206, 'bytes 6-10/11', 'world'],
    ['bytes=0-999', 206, 'bytes 0-10/11', 'hello world'],
    ['bytes=4-2', 200, undefined, 'hello world'],
    ['bytes=0-1,4-5', 200, undefined, 'hello world'],
    ['items=0-4', 200, undefined, 'hello world'],
  ])('Range %s → %i', async (range, status, contentRange, body) => {
    const res = await call(`/media/${key}`, { headers: { Range: range } });
    expect(res.status).toBe(status);
    // For the 200 rows the expected value is undefined, which means that the header must be
    // absent.
    expect(res.headers['content-range']).toBe(contentRange);
    // The length is that of the part sent, not of the file; the text is plain ASCII, so characters
    // and bytes agree.
    expect(res.headers['content-length']).toBe(String(body.length));
    expect(res.text).toBe(body);
  });

  // These ranges are well formed but cover no byte: offset 11 is one past the last, and `-0` asks
  // for the last zero bytes. The reply names the full size so that the client can ask again.
  it.each(['bytes=11-', 'bytes=99-100', 'bytes=-0'])('Range %s is 416 with the full size', async (range) => {
    const res = await call(`/media/${key}`, { headers: { Range: range } });
    expect(res).toMatchObject({ status: 416, data: { error: 'range_not_satisfiable' } });
    expect(res.headers['content-range']).toBe('bytes */11');
  });

  // The length must be that of the body a GET would send, 11, though none is sent here.
  it('HEAD gives the headers of GET and no body', async () => {
    const res = await call(`/media/${key}`, { method: 'HEAD' });
    expect(res).toMatchObject({
      status: 200,
      text: '',
      headers: { 'content-type': 'video/mp4', 'content-length': '11', 'accept-ranges': 'bytes' },
    });
  });

  // The first key has the right form but no upload behind it; the second decodes to `m_../etc` and
  // the last to a space. They must all look alike to the caller, with no separate error for a
  // malformed key.
  it.each(['m_0000000000000000', 'm_..%2Fetc', 'a.b', '%20'])('unknown or malformed key %s is 404', async (k) => {
    expect(await call(`/media/${k}`)).toMatchObject({ status: 404, data: { error: 'not_found' } });
  });
});

describe('cross-origin use from the web app', () => {
  // The development server's default address in `scripts/start.ts`.
  const origin = 'http://localhost:8081';

  // Before a PATCH with an Authorization header a browser asks permission with OPTIONS, and it
  // does not send the PATCH unless the method and the header are both allowed.
  it('allows a preflight for an authorised PATCH', async () => {
    const res = await call('/me', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(res.headers['access-control-allow-methods']).toContain('PATCH');
    // Header names are case-insensitive, so the list is lowered before the search.
    expect(res.headers['access-control-allow-headers']?.toLowerCase()).toContain('authorization');
  });

  it('lets the page read media headers and error replies', async () => {
    // An unknown key is used so that the headers are checked on an error reply: without them the
    // page's script could not read the error code. Content-Range is hidden from scripts unless it
    // is exposed by name.
    const res = await call('/media/nothing', { headers: { Origin: origin } });
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(res.headers['access-control-expose-headers']).toBe('Content-Length, Content-Range, Accept-Ranges');
  });
});

describe('error replies', () => {
  it.each<[string, string, Call, number, string]>([
    ['an unknown route', '/tiada', {}, 404, 'not_found'],
    ['a thrown error', '/boom', {}, 500, 'error'],
    [
      'an unparsable JSON body',
      '/me',
      { method: 'PATCH', body: '{nope', headers: { 'Content-Type': 'application/json' } },
      400,
      'bad_request',
    ],
    ['a JSON body that is not an object', '/me', { method: 'PATCH', json: [1] }, 400, 'bad_request'],
  ])('%s answers {error}', async (_label, path, opts, status, code) => {
    // The token is sent with each row, so that a missing sign-in cannot be what causes the error.
    const res = await call(path, { token: await tokenFor('priya_glow'), ...opts });
    expect(res).toMatchObject({ status, data: { error: code } });
    // The code must be the only field, so the 500 does not carry the message of the thrown error
    // to the client.
    expect(Object.keys(res.data)).toEqual(['error']);
  });
});

describe('the request list', () => {
  it('names method, address and whether a token came, never the token', async () => {
    const token = await tokenFor('meiling_batik');
    await call('/me');
    await call('/me?x=1', { token });
    await call('/auth/logout', { method: 'POST', token });
    const { data, text } = await call('/__test/requests');
    // Oldest first, with the query string kept. The calls that clear and read the list are not in
    // it.
    expect(data.items).toEqual([
      { method: 'GET', url: '/me', authorization: false },
      { method: 'GET', url: '/me?x=1', authorization: true },
      { method: 'POST', url: '/auth/logout', authorization: true },
    ]);
    // The raw reply is searched as well, which would find the token in any field, expected or not.
    expect(text).not.toContain(token);
  });

  it('keeps the last 200 and can be cleared', async () => {
    // Calls k0 to k204 are 205 entries; dropping the five oldest leaves k5 at the front. The keys
    // are unknown, and requests answered with 404 are listed all the same.
    for (let i = 0; i < 205; i++) await call(`/media/k${i}`);
    const { data } = await call('/__test/requests');
    expect(data.items).toHaveLength(200);
    expect(data.items[0].url).toBe('/media/k5');
    await call('/__test/requests/clear', { method: 'POST' });
    expect((await call('/__test/requests')).data.items).toEqual([]);
  });

  it('the log never holds a token', async () => {
    const token = await tokenFor('meiling_batik');
    // Emptied in place, because the log stream keeps pushing to this same array.
    logLines.length = 0;
    await call('/me', { token });
    await call('/boom', { token });
    // Shows that logging is on and caught the error; with an empty log the next check would pass
    // without proving anything.
    expect(logLines.join('')).toContain('kaboom');
    expect(logLines.join('')).not.toContain(token);
  });
});

describe('outside test mode', () => {
  // A second service with neither test mode nor limits of its own, so its defaults apply.
  const plain = serviceForTests({ test: false });

  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/token'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/requests/clear'],
  ])('%s %s does not exist', async (method, path) => {
    // The handle is one the seed has, so on the token route the 404 has to come from the route
    // being absent and not from an unknown member.
    const res = await plain.call(path, { method, json: method === 'POST' ? { handle: 'admin_zivora' } : undefined });
    expect(res).toMatchObject({ status: 404, data: { error: 'not_found' } });
  });

  it('the default limits take uploads over the test limits', async () => {
    // The token route does not exist on this service, so the session is issued directly in the
    // store.
    const token = plain.app.store.sessions.issue('u2');
    const video = await send(`${plain.base}/media`, {
      method: 'POST',
      token,
      body: Buffer.alloc(LIMITS.video * 4),
      headers: { 'Content-Type': 'video/mp4' },
    });
    const image = await send(`${plain.base}/media`, {
      method: 'POST',
      token,
      ...multipartFile({ type: 'image/png', bytes: Buffer.alloc(LIMITS.image * 4) }),
    });
    // The video has 16384 bytes and the picture 4096, four times what the first service accepts
    // for each.
    expect([video.status, image.status]).toEqual([200, 200]);
  });
});
