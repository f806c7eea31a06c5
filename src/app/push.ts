// Push notifications: prepares the phone, registers its push token with the service for the
// signed-in member, removes it again at sign-out, and reports taps on notifications.
// The token is a credential of this phone: it is kept in memory only and never logged.
import { api, currentToken } from '../core/api';
import * as push from '../platform/push';

/** The body of POST /push/register. */
export type PushRegistration = { token: string; platform: 'android' };

/** The data a notification carries; an empty object when it has none. */
export type PushPayload = { type?: string; link?: string; [field: string]: unknown };

export type PushResult = { ok: true } | { ok: false; reason: 'not_device' | 'denied' | 'no_project_id' | 'error' };

/** Where a tap on a notification leads. */
export type PushTarget =
  { kind: 'chat' } | { kind: 'announcement'; tab: 'live' | 'notif' } | { kind: 'page'; path: string };

/** The app's notification channel; its name is the same in every language. */
export const PUSH_CHANNEL: push.NotificationChannel = {
  id: 'zivora',
  name: 'Notifikasi Zivora',
  importance: 'high',
  sound: 'zivora_notif.mp3',
};

// While the app is open a notification shows as a banner and in the list, silently.
try {
  push.setForegroundRule({ banner: true, list: true, sound: false, badge: false });
} catch {
  // Without the rule notifications simply stay hidden while the app is open.
}

/** A token the service accepted, with the bearer token of the member it was registered for. */
type Registration = { token: string; bearer: string | null };

let registered: Registration | null = null;
/** Grows with every removal, so that a registration overtaken by a sign-out sends nothing. */
let generation = 0;
/** Registrations whose service request is under way, each settling with what it registered. */
const sending = new Set<Promise<Registration | null>>();

function send(token: string): Promise<void> {
  const sentIn = generation;
  const done: Registration = { token, bearer: currentToken() };
  const body: PushRegistration = { token, platform: 'android' };
  const request = api('/push/register', { method: 'POST', body }).then(() => {
    // Overtaken by a removal: that removal has this request in hand and removes the token.
    if (sentIn === generation) registered = done;
  });
  const outcome = request.then(
    () => done,
    () => null,
  );
  sending.add(outcome);
  void outcome.then(() => sending.delete(outcome));
  return request;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export async function registerForPush(): Promise<PushResult> {
  if (!push.isPhysicalDevice()) return { ok: false, reason: 'not_device' };
  const mine = generation;
  try {
    await push.setChannel(PUSH_CHANNEL);
    await push.deleteChannel('default');
    let permission = await push.getPermission();
    if (permission !== 'granted') permission = await push.requestPermission();
    if (permission !== 'granted') return { ok: false, reason: 'denied' };
    const projectId = push.pushProjectId();
    if (!projectId) return { ok: false, reason: 'no_project_id' };
    const token = await push.getPushToken(projectId);
    if (!token) throw new Error('no push token');
    // Signed out while the token was on its way: it must not be registered for anyone.
    if (mine !== generation) return { ok: false, reason: 'error' };
    await send(token);
    return { ok: true };
  } catch (e) {
    console.warn('push registration failed', messageOf(e));
    return { ok: false, reason: 'error' };
  }
}

/**
 * Removes this phone's token from the service; never fails. Each registration is removed with
 * the bearer token it was made with, so the removal still counts once the phone has forgotten
 * the member. A registration still being sent is removed when its reply comes in: it may land
 * on the service after any earlier removal.
 */
export async function unregisterPush(): Promise<void> {
  generation += 1;
  const done = registered;
  registered = null;
  await Promise.all(
    [Promise.resolve(done), ...sending].map(async (pending) => {
      const r = await pending;
      if (!r) return;
      await api('/push/register', { method: 'DELETE', body: { token: r.token }, bearer: r.bearer }).catch(() => {});
    }),
  );
}

function payloadOf(data: unknown): PushPayload {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as PushPayload) : {};
}

/** Calls `callback` with the payload of each notification the member taps; returns the unsubscribe. */
export function onPushTap(callback: (payload: PushPayload) => void): () => void {
  return push.onTap((data) => callback(payloadOf(data)));
}

/** Where a tap leads: messages, the live schedule, a broadcast's own link, else the notification list. */
export function pushTarget(payload: PushPayload): PushTarget {
  switch (payload.type) {
    case 'message':
      return { kind: 'chat' };
    case 'live_started':
      return { kind: 'announcement', tab: 'live' };
    case 'broadcast':
      if (typeof payload.link === 'string' && payload.link !== '') return { kind: 'page', path: payload.link };
      break;
  }
  return { kind: 'announcement', tab: 'notif' };
}
