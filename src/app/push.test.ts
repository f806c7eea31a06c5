/*
 * Checks push registration, removal at sign-out and tap routing by running push.ts against
 * in-memory fakes of the API, the push platform and secure storage. A test sets how the fakes
 * answer, calls the function, then compares the request bodies and platform steps they recorded.
 * push.ts keeps its registration in module variables that outlive a test, so the setup signs out
 * first. The sign-out races are staged with deferred replies, which hold a request or a token open
 * while the next call runs.
 */
import { ApiError, saveToken } from '../core/api';
import { deferred, fakeApi } from '../test/fakeApi';
import { fakePush } from '../test/fakePush';
import { onPushTap, pushTarget, registerForPush, unregisterPush, type PushPayload } from './push';

// Jest hoists these calls above the imports, so push.ts loads with the fakes already in place. The
// factories use require because the imported names are not ready that early.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/push', () => require('../test/fakePush'));
jest.mock('../platform/secureStore', () => require('../test/fakeSecureStore'));

const TOKEN = 'ExponentPushToken[rahsia]';
let warn: jest.SpyInstance;

beforeEach(async () => {
  fakeApi.reset();
  fakeApi.on('DELETE /push/register', {});
  await unregisterPush(); // forget a token an earlier test registered
  // Drops the removal just made from the record, so that deleted() holds only what the test itself
  // causes.
  fakeApi.reset();
  fakePush.reset();
  fakeApi.on('POST /push/register', {});
  fakeApi.on('DELETE /push/register', {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const posted = () => fakeApi.sent('POST /push/register').map((c) => c.body);
const deleted = () => fakeApi.sent('DELETE /push/register').map((c) => c.body);

// The rule is set once, when push.ts loads, so the reset before the test has to leave
// foregroundRule in place.
it('shows notifications in the foreground as a silent banner that stays in the list', () => {
  expect(fakePush.foregroundRule).toEqual({ banner: true, list: true, sound: false, badge: false });
});

it('with permission already granted, sets up the channel, asks nothing and registers the token', async () => {
  expect(await registerForPush()).toEqual({ ok: true });
  // The order counts: the app's channel exists before the default one goes, and both come before
  // the permission. No request step appears, because a permission read as granted skips the
  // question.
  expect(fakePush.steps).toEqual([
    'set channel zivora',
    'delete channel default',
    'read permission',
    'token for proj-1',
  ]);
  expect(fakePush.channels).toEqual([
    { id: 'zivora', name: 'Notifikasi Zivora', importance: 'high', sound: 'zivora_notif.mp3' },
  ]);
  expect(posted()).toEqual([{ token: TOKEN, platform: 'android' }]);
  expect(warn).not.toHaveBeenCalled();
});

describe('registration outcomes, and what sign-out then removes', () => {
  // Columns are the label, the change to the fakes, the outcome, and whether a warning is logged.
  // Only failures that throw reach the catch block and warn; a refusal, a missing device or a
  // missing project id returns early and quietly.
  it.each<[string, () => void, string, boolean]>([
    ['the member agrees when asked', () => (fakePush.permission = 'undetermined'), 'ok', false],
    [
      'the member refuses',
      () => {
        fakePush.permission = 'undetermined';
        fakePush.answer = 'denied';
      },
      'denied',
      false,
    ],
    ['not a physical device', () => (fakePush.device = false), 'not_device', false],
    ['no push project id', () => (fakePush.projectId = null), 'no_project_id', false],
    ['the channel cannot be set up', () => (fakePush.channelError = new Error('no channel')), 'error', true],
    ['the platform gives no token', () => (fakePush.token = new Error('FCM down')), 'error', true],
    ['the platform gives an empty token', () => (fakePush.token = ''), 'error', true],
    [
      'the service rejects the token',
      () =>
        fakeApi.on('POST /push/register', () => {
          throw new ApiError(400, 'invalid_input');
        }),
      'error',
      true,
    ],
  ])('%s', async (_label, arrange, outcome, warned) => {
    arrange();
    const result = await registerForPush();
    expect(result).toEqual(outcome === 'ok' ? { ok: true } : { ok: false, reason: outcome });
    if (outcome === 'denied' || outcome === 'not_device' || outcome === 'no_project_id') expect(posted()).toEqual([]);
    // The device check comes before the first platform call, so not even the channel is touched.
    if (outcome === 'not_device') expect(fakePush.steps).toEqual([]);

    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
    if (warned) expect(warn.mock.calls[0][0]).toBe('push registration failed');
    // The fake token contains this word, so finding it in the logged arguments would mean the
    // token leaked into the log.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('rahsia');

    // Signing out shows what push.ts remembered. A rejected POST leaves `registered` null and its
    // entry in `sending` settles with null, so there is nothing to delete.
    await unregisterPush();
    expect(deleted()).toEqual(outcome === 'ok' ? [{ token: TOKEN }] : []);
  });
});

describe('unregisterPush', () => {
  it('removes the token once, and never fails', async () => {
    await registerForPush();
    fakeApi.on('DELETE /push/register', () => {
      throw new ApiError(500, 'error');
    });
    await expect(unregisterPush()).resolves.toBeUndefined();
    // The first call cleared `registered` before sending its request, so this one finds nothing to
    // remove even though that request failed.
    await unregisterPush();
    expect(deleted()).toEqual([{ token: TOKEN }]);
  });

  it('during the registration request, waits for it and then removes the token', async () => {
    const reply = deferred<unknown>();
    fakeApi.on('POST /push/register', () => reply.promise);
    const registering = registerForPush();
    // One timer turn lets the awaited platform steps finish, so that the POST is under way and its
    // reply still open.
    await new Promise((r) => setTimeout(r, 0));
    expect(posted()).toHaveLength(1);
    // Nothing is in `registered` yet, so the removal picks the request up from `sending`. It also
    // raises `generation`, which keeps the late reply from storing the token again; one DELETE
    // results, not two.
    const signingOut = unregisterPush();
    reply.resolve({});
    await Promise.all([registering, signingOut]);
    expect(deleted()).toEqual([{ token: TOKEN }]);
  });

  it("removes each registration with its own member's token, also one that lands after the next sign-in", async () => {
    const first = deferred<unknown>();
    fakeApi.on('POST /push/register', () => first.promise);
    await saveToken('tok-a');
    const registeringA = registerForPush();
    // A's request has to start before tok-b is saved, because send() reads the bearer token at
    // that moment.
    await new Promise((r) => setTimeout(r, 0));
    const signingOutA = unregisterPush();
    await saveToken('tok-b');
    fakeApi.on('POST /push/register', {});
    expect(await registerForPush()).toEqual({ ok: true });
    // A's reply lands after B has registered. Its generation is out of date, so it leaves B's
    // entry in `registered` alone, and the waiting sign-out deletes it with tok-a. The last
    // sign-out then uses tok-b.
    first.resolve({});
    await Promise.all([registeringA, signingOutA]);
    await unregisterPush();
    expect(fakeApi.sent('DELETE /push/register').map((c) => c.bearer)).toEqual(['tok-a', 'tok-b']);
    await saveToken();
  });

  it('while the token is still on its way, keeps it from being registered at all', async () => {
    const token = deferred<string>();
    fakePush.token = token.promise;
    const registering = registerForPush();
    // No pause is needed before this call: registerForPush reads `generation` before its first
    // await, so the increase is noticed once the token arrives.
    await unregisterPush();
    token.resolve(TOKEN);
    expect(await registering).toEqual({ ok: false, reason: 'error' });
    expect(posted()).toEqual([]);
    // Being overtaken by a sign-out is returned, not thrown, so it reports an error without
    // logging one.
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  it.each<[string, unknown, PushPayload]>([
    ['its data', { type: 'message', conversation_id: 'c1' }, { type: 'message', conversation_id: 'c1' }],
    ['an empty object for no data', undefined, {}],
    ['an empty object for data that is no object', 'message', {}],
  ])('hand the callback %s', (_label, data, payload) => {
    const heard: PushPayload[] = [];
    const stop = onPushTap((p) => heard.push(p));
    fakePush.tap(data);
    stop();
    // A second tap after unsubscribing; a callback still attached would make `heard` two entries
    // long.
    fakePush.tap(data);
    expect(heard).toEqual([payload]);
  });

  // A broadcast leads to a page only when its link is a non-empty string. The number 42 is cast
  // past the type because the payload's real shape is known only at run time.
  it.each<[PushPayload, ReturnType<typeof pushTarget>]>([
    [{ type: 'message' }, { kind: 'chat' }],
    [{ type: 'live_started' }, { kind: 'announcement', tab: 'live' }],
    [
      { type: 'broadcast', link: '/event?id=e7' },
      { kind: 'page', path: '/event?id=e7' },
    ],
    [
      { type: 'broadcast', link: '' },
      { kind: 'announcement', tab: 'notif' },
    ],
    [{ type: 'broadcast' }, { kind: 'announcement', tab: 'notif' }],
    [{ type: 'broadcast', link: 42 } as unknown as PushPayload, { kind: 'announcement', tab: 'notif' }],
    [
      { type: 'comment', post_id: 'p1' },
      { kind: 'announcement', tab: 'notif' },
    ],
    [{}, { kind: 'announcement', tab: 'notif' }],
  ])('lead from %j to %j', (payload, target) => {
    expect(pushTarget(payload)).toEqual(target);
  });
});
