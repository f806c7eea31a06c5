/*
 * Runs the service client against a scripted `fetch`, an in-memory token store and a fake video
 * upload. Most cases script a reply, make one call and compare either the result or the request
 * that was recorded. The token ties the groups together: `saveToken` and `loadToken` set the one
 * held in memory, and later requests carry it as their bearer. Uploads come last, with their own
 * rules for errors and progress.
 */
import { fakeStore } from '../test/fakeSecureStore';
import { installFakeFetch, type Scripted } from '../test/fakeFetch';
import { fakeUpload } from '../test/fakeUpload';
import { api, ApiError, loadToken, mediaUrl, saveToken, uploadImageUri, uploadVideo } from './api';
import { API_URL } from './config';

jest.mock('../platform/secureStore', () => require('../test/fakeSecureStore'));
jest.mock('../platform/upload', () => require('../test/fakeUpload'));

const picture = { uri: 'file:///tmp/a.jpg', mimeType: 'image/jpeg', fileName: 'a.jpg' };
const video = { uri: 'file:///tmp/v.mp4', mimeType: 'video/mp4', fileName: 'v.mp4' };

let net: ReturnType<typeof installFakeFetch>;
// The client holds the token in memory as well as in the store, so `saveToken()` without an
// argument must drop it, or one test's bearer would show up in the next. The silenced
// `console.warn` still records its calls, which the transfer failure test reads.
beforeEach(async () => {
  net = installFakeFetch();
  fakeStore.reset();
  fakeUpload.reset();
  await saveToken();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Turns success, `ApiError` and any other error into plain objects, so that one table can list
 * them side by side and `toEqual` can compare them.
 */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  try {
    return { ok: await p };
  } catch (e) {
    return e instanceof ApiError ? { status: e.status, code: e.code, data: e.data } : { thrown: String(e) };
  }
}

describe('api replies', () => {
  // An empty body and a JSON null both come back as `{}`, so callers can read fields without a
  // null check. The code falls back to "error" when the body is no JSON or its `error` is null,
  // while `data` keeps whatever was parsed. A failed connection has no status and passes through
  // as the original error.
  it.each<[string, Scripted, unknown]>([
    ['204 with an empty body', { status: 204, body: '' }, { ok: {} }],
    ['200 with JSON', { status: 200, body: '{"a":1}' }, { ok: { a: 1 } }],
    ['200 with a JSON null', { status: 200, body: 'null' }, { ok: {} }],
    ['500 with an HTML page', { status: 500, body: '<html>oops</html>' }, { status: 500, code: 'error', data: {} }],
    [
      '404 with an error code',
      { status: 404, body: '{"error":"not_found","id":"p9"}' },
      { status: 404, code: 'not_found', data: { error: 'not_found', id: 'p9' } },
    ],
    [
      '400 with a null error',
      { status: 400, body: '{"error":null}' },
      { status: 400, code: 'error', data: { error: null } },
    ],
    ['no answer at all', new TypeError('Network request failed'), { thrown: 'TypeError: Network request failed' }],
  ])('%s', async (_, answer, expected) => {
    net.answer(answer);
    expect(await outcome(api('/x'))).toEqual(expected);
  });
});

describe('api requests', () => {
  // An empty object is still a body: it is sent as "{}" with a JSON content type. Leaving the body
  // out sends neither.
  it.each<
    [string, Parameters<typeof api>[1], string | null, { ct: string | undefined; body: unknown; method: string }]
  >([
    ['GET without body', undefined, null, { ct: undefined, body: undefined, method: 'GET' }],
    ['POST without body', { method: 'POST' }, null, { ct: undefined, body: undefined, method: 'POST' }],
    ['DELETE with {}', { method: 'DELETE', body: {} }, null, { ct: 'application/json', body: '{}', method: 'DELETE' }],
    [
      'PATCH with a body',
      { method: 'PATCH', body: { lang: 'en' } },
      'tok',
      { ct: 'application/json', body: '{"lang":"en"}', method: 'PATCH' },
    ],
  ])('%s', async (_, options, token, expected) => {
    await saveToken(token);
    await api('/me', options);
    const [call] = net.calls;
    expect(call.url).toBe(`${API_URL}/me`);
    expect(call.method).toBe(expected.method);
    expect(call.headers['Content-Type']).toBe(expected.ct);
    expect(call.body).toBe(expected.body);
    if (token) expect(call.headers.Authorization).toBe(`Bearer ${token}`);
    else expect('Authorization' in call.headers).toBe(false);
  });

  // A null `bearer` is not the same as leaving it out: null sends no token although "held" is in
  // memory, while an omitted one falls back to the token held.
  it.each<[string, string | null, string | undefined]>([
    ["another member's token", 'gone', 'Bearer gone'],
    ['no token at all', null, undefined],
  ])('sends the bearer it is given in place of the one held: %s', async (_, bearer, header) => {
    await saveToken('held');
    await api('/auth/logout', { method: 'POST', bearer });
    expect(net.calls[0].headers.Authorization).toBe(header);
  });

  it('uses the token held when each request is sent', async () => {
    await saveToken('one');
    await api('/a');
    await saveToken();
    await api('/b');
    expect(net.calls.map((c) => c.headers.Authorization)).toEqual(['Bearer one', undefined]);
  });
});

describe('token storage', () => {
  it('keeps the token in memory and under zivora_token', async () => {
    await saveToken('abc');
    expect(fakeStore.values.get('zivora_token')).toBe('abc');
    await saveToken();
    expect(fakeStore.values.has('zivora_token')).toBe(false);
  });

  // A stored token that would not do as a header value is read as null and also removed from the
  // store, so it is not met again at the next start. A space inside is accepted, one at the end is
  // not.
  it.each<[string, string, string | null]>([
    ['a plain token', 'tok_9f.A-b~c+/=', 'tok_9f.A-b~c+/='],
    ['a token with a space inside', 'two words', 'two words'],
    ['a token holding a line break', 'tok\nX-Evil: 1', null],
    ['a token ending in a line break', 'tok\r\n', null],
    ['a token with a Latin-1 letter', 'tokén', null],
    ['a token beyond Latin-1', 'tok令牌', null],
    ['a token with a space at its end', 'tok ', null],
  ])('%s: read as %p', async (_, stored, read) => {
    fakeStore.values.set('zivora_token', stored);
    expect(await loadToken()).toBe(read);
    // For a rejected token `read` is null, so this expects undefined: the entry must be gone.
    expect(fakeStore.values.get('zivora_token')).toBe(read ?? undefined);
    await api('/me');
    expect(net.calls[0].headers.Authorization).toBe(read === null ? undefined : `Bearer ${read}`);
  });

  it('reads nothing from a store that throws, and still signs in and out', async () => {
    fakeStore.values.set('zivora_token', 'abc');
    // From here the store fails on use, so "abc" cannot be read. Saving must still resolve, and
    // the next request takes "new" from memory alone.
    fakeStore.failing = true;
    expect(await loadToken()).toBeNull();
    await expect(saveToken('new')).resolves.toBeUndefined();
    await api('/me');
    expect(net.calls[0].headers.Authorization).toBe('Bearer new');
  });
});

describe('uploads', () => {
  // A 200 without an id counts as a failure, because the caller would have nothing to refer to.
  // Unlike `api`, an upload error keeps only the code from the body, and `data` stays empty.
  it.each<[string, Scripted, unknown]>([
    ['picture 200 with id', { status: 200, body: '{"id":"m7"}' }, { ok: { id: 'm7' } }],
    ['picture 200 without id', { status: 200, body: '{}' }, { status: 200, code: 'error', data: {} }],
    [
      'picture 413 takes the body code',
      { status: 413, body: '{"error":"file_too_big"}' },
      { status: 413, code: 'file_too_big', data: {} },
    ],
    ['picture 500 HTML', { status: 500, body: '<html/>' }, { status: 500, code: 'error', data: {} }],
  ])('%s', async (_, answer, expected) => {
    net.answer(answer);
    expect(await outcome(uploadImageUri(picture))).toEqual(expected);
    // The picture request names no content type of its own, while the video request below sends
    // the file's type.
    expect(net.calls[0].headers['Content-Type']).toBeUndefined();
  });

  // For a video, 413 is reported as "too_large" even though the body says "x". Other failures take
  // the body's code, as with "odd", or "error" when the body has none.
  it.each<[string, { status: number; text: string }, unknown]>([
    ['video 200 with id', { status: 200, text: '{"id":"v1"}' }, { ok: { id: 'v1' } }],
    [
      'video 413 is too_large whatever the body',
      { status: 413, text: '{"error":"x"}' },
      { status: 413, code: 'too_large', data: {} },
    ],
    ['video 200 without id', { status: 200, text: '{"error":"odd"}' }, { status: 200, code: 'odd', data: {} }],
    ['video 302', { status: 302, text: '' }, { status: 302, code: 'error', data: {} }],
  ])('%s', async (_, reply, expected) => {
    fakeUpload.reply = reply;
    expect(await outcome(uploadVideo(video))).toEqual(expected);
  });

  it('sends the video with its own type and the bearer token', async () => {
    await saveToken('tok');
    await uploadVideo(video);
    expect(fakeUpload.last?.headers).toEqual({ 'Content-Type': 'video/mp4', Authorization: 'Bearer tok' });
    expect(fakeUpload.last?.url).toBe(`${API_URL}/media`);
  });

  it('reports whole percent, never above 100 and never while the total is 0', async () => {
    // Pairs of bytes sent and total. The two with total 0 are skipped, since there is nothing to
    // divide by; 1/3 and 2/3 round to 33 and 67, and 5 of 3 would be 167 but is held at 100.
    fakeUpload.progress = [
      [0, 0],
      [10, 0],
      [1, 3],
      [2, 3],
      [3, 3],
      [5, 3],
    ];
    const seen: number[] = [];
    await uploadVideo(video, (p) => seen.push(p));
    expect(seen).toEqual([33, 67, 100, 100]);
  });

  it.each([
    ['picture', () => uploadImageUri(picture), '[upload] fetch gagal:'],
    ['video', () => uploadVideo(video), '[upload video] gagal:'],
  ])('logs and rethrows a %s transfer failure', async (_, run, tag) => {
    const boom = new TypeError('offline');
    // Both transports are set to fail because each case uses only one of them: pictures go through
    // `fetch`, videos through the upload module.
    net.answer(boom);
    fakeUpload.reply = boom;
    // `toBe` asks for the very same error object, so wrapping it in an `ApiError` would fail.
    await expect(run()).rejects.toBe(boom);
    expect((console.warn as jest.Mock).mock.calls[0][0]).toBe(tag);
  });
});

it('builds media addresses without encoding the key', () => {
  // The slash in the key must stay a path separator; encoding would turn it into %2F.
  expect(mediaUrl('m_1/a')).toBe(`${API_URL}/media/m_1/a`);
});
