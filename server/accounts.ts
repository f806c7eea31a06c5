import { fail } from './errors';
import { memberRecord } from './members';
import type { Store } from './store';
import type { Lang, Member } from './types';

/** 3 to 20 letters, digits or "_". */
export const HANDLE = /^[A-Za-z0-9_]{3,20}$/;
export const MAX_DISPLAY_NAME = 60;

export function memberByEmail(store: Store, email: string): Member | undefined {
  const wanted = email.trim().toLowerCase();
  return store.members.all().find((m) => (m.email ?? '').toLowerCase() === wanted);
}

function nextId(store: Store): string {
  let n = 0;
  for (const m of store.members.all()) {
    const match = /^u(\d+)$/.exec(m.id);
    if (match) n = Math.max(n, Number(match[1]));
  }
  return `u${n + 1}`;
}

/** A member who has just signed up: nothing filled in yet, onboarding still ahead. */
export function addNewMember(
  store: Store,
  fields: { handle: string; display_name: string; email: string; lang: Lang },
): Member {
  const member = memberRecord({
    id: nextId(store),
    handle: fields.handle.toLowerCase(),
    display_name: fields.display_name,
    email: fields.email.trim().toLowerCase(),
    lang: fields.lang,
  });
  store.members.add(member);
  return member;
}

/**
 * The handle and display name a sign-up sends, checked; null when the body carries no
 * handle at all (the service then asks for one). Fails with "invalid_handle",
 * "invalid_input" (no usable display name) or "handle_taken".
 */
export function readSignUp(store: Store, body: { handle?: unknown; display_name?: unknown }) {
  if (body.handle === undefined || body.handle === null) return null;
  const handle = typeof body.handle === 'string' ? body.handle.trim() : '';
  if (!HANDLE.test(handle)) fail(400, 'invalid_handle');
  const name = typeof body.display_name === 'string' ? body.display_name.trim() : '';
  if (!name || name.length > MAX_DISPLAY_NAME) fail(400, 'invalid_input');
  if (store.members.byHandle(handle)) fail(400, 'handle_taken');
  return { handle, display_name: name };
}
