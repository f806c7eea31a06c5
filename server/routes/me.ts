/*
 * Serves the signed-in member's own record and takes partial edits to it. An edit goes through a
 * table with one reader per field; a reader returns the value to store or ends the request with a
 * 400. The results gather in a separate object, which is checked for a WhatsApp number already in
 * use and only then copied onto the member. Both routes answer with the full record, so the client
 * sees values as they were normalised.
 */
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { fail } from '../errors';
import { MEDIA_KEY } from '../mediaStore';
import { isProfileComplete } from '../members';
import { toUser, type Lang, type Member, type MessagePolicy, type User, type Visibility } from '../types';
import { isCategory, isGoal, isInterest, isState, MAX_INTERESTS } from '../vocab';

/**
 * PROFILE_FIELDS is mapped over this union, so a name added here without a reader there does not
 * compile, and each name must also be a key of User.
 */
type Editable =
  | 'display_name'
  | 'avatar_key'
  | 'cover_key'
  | 'whatsapp'
  | 'state'
  | 'category'
  | 'store_link'
  | 'birthday'
  | 'bio'
  | 'interests'
  | 'goals'
  | 'onboarded'
  | 'lang'
  | 'visibility'
  | 'message_policy'
  | 'listed';

/**
 * Typed `never` so that it can end a reader's ternary without widening the reader's return type.
 */
const invalid = (code = 'invalid_input'): never => fail(400, code);

const text = (v: unknown): string => (typeof v === 'string' ? v : invalid());
const flag = (v: unknown): boolean => (typeof v === 'boolean' ? v : invalid());
/** Null, or an empty text, clears an optional field. */
const optionalText = (v: unknown, code?: string): string | null =>
  v === null ? null : typeof v === 'string' ? (v.trim() === '' ? null : v.trim()) : invalid(code);
const oneOf =
  <T extends string>(values: readonly T[], code?: string) =>
  (v: unknown): T =>
    values.includes(v as T) ? (v as T) : invalid(code);
/**
 * Length is checked before duplicates are dropped, so repeated keys count towards `max`. The Set
 * keeps first occurrences in order: ['a', 'b', 'a'] becomes ['a', 'b'].
 */
const keyList = (v: unknown, known: (key: string) => boolean, max = Infinity): string[] => {
  if (!Array.isArray(v) || v.length > max) return invalid();
  if (!v.every((k) => typeof k === 'string' && known(k))) return invalid();
  return [...new Set(v as string[])];
};
const mediaKey = (v: unknown): string | null =>
  v === null ? null : typeof v === 'string' && MEDIA_KEY.test(v) ? v : invalid('invalid_media');

/**
 * Counts what a person sees as one character: an emoji joined from several code points counts 1,
 * where `length` would give more.
 */
const graphemes = (s: string) => [...new Intl.Segmenter('ms', { granularity: 'grapheme' }).segment(s)].length;

function isRealPastDate(s: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  if (!m) return false;
  // Date.UTC rolls impossible days over: 2023-02-30 becomes 2023-03-02, which no longer equals the
  // text it came from and is refused below.
  const date = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return date.toISOString().slice(0, 10) === s && date.getTime() < Date.now() && +m[1] >= 1900;
}

/** How PATCH /me reads each field it accepts; a bad value rejects the whole request. */
const PROFILE_FIELDS: { [K in Editable]: (value: unknown) => User[K] } = {
  display_name: (v) => {
    const name = text(v).trim();
    return name && name.length <= 60 ? name : invalid();
  },
  avatar_key: mediaKey,
  cover_key: mediaKey,
  whatsapp: (v) => {
    const n = optionalText(v, 'invalid_whatsapp');
    // At most 20 digits, pluses, hyphens and spaces, with at least 7 digits once the rest is
    // stripped: "012-345" has 6 and is refused.
    return n === null || (/^[0-9+\- ]{1,20}$/.test(n) && /\d{7,}/.test(n.replace(/\D/g, '')))
      ? n
      : invalid('invalid_whatsapp');
  },
  state: (v) => {
    const s = optionalText(v);
    return s === null || isState(s) ? s : invalid();
  },
  category: (v) => {
    const c = optionalText(v);
    return c === null || isCategory(c) ? c : invalid();
  },
  store_link: (v) => {
    const link = optionalText(v, 'invalid_store_link');
    return link === null || (/^https:\/\/\S+\/store\/\S+$/.test(link) && link.length <= 300)
      ? link
      : invalid('invalid_store_link');
  },
  birthday: (v) => {
    const d = optionalText(v, 'invalid_birthday');
    return d === null || isRealPastDate(d) ? d : invalid('invalid_birthday');
  },
  bio: (v) => {
    const bio = text(v).trim();
    return graphemes(bio) <= 20 ? bio : invalid('bio_too_long');
  },
  interests: (v) => keyList(v, isInterest, MAX_INTERESTS),
  goals: (v) => keyList(v, isGoal),
  onboarded: flag,
  lang: oneOf<Lang>(['ms', 'en', 'zh'], 'invalid_lang'),
  visibility: oneOf<Visibility>(['everyone', 'members']),
  message_policy: oneOf<MessagePolicy>(['everyone', 'following', 'nobody']),
  listed: flag,
};

/**
 * `hasOwn` keeps inherited names such as "constructor" from passing as fields. PATCH skips keys
 * that fail this test without an error.
 */
const isEditable = (key: string): key is Editable => Object.hasOwn(PROFILE_FIELDS, key);

/** Digits only, so "012-345 6789" and "+60123456789" compare equal. */
const phoneDigits = (n: string) => n.replace(/\D/g, '').replace(/^60/, '0');

/** Her `User` record, with the story state of her own live stories. */
function ownRecord(app: FastifyInstance, me: Member): User {
  return { ...toUser(me), story: app.store.stories.stateOf(me.id, me.id, app.store.clock.now()) };
}

export async function meRoutes(app: FastifyInstance): Promise<void> {
  app.get('/me', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    return { user: ownRecord(app, me) };
  });

  app.patch('/me', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const body = req.body ?? {};
    if (typeof body !== 'object' || Array.isArray(body)) fail(400, 'bad_request');

    // Read every field first so that a bad one changes nothing.
    const changes: Partial<User> = {};
    for (const [key, value] of Object.entries(body)) {
      if (isEditable(key)) (changes as Record<Editable, unknown>)[key] = PROFILE_FIELDS[key](value);
    }
    // A cleared number (null) needs no comparison. Nothing is awaited between this check and the
    // assignment below, so no other request in this process can take the number in between.
    if (changes.whatsapp) {
      const digits = phoneDigits(changes.whatsapp);
      const taken = app.store.members
        .all()
        .some((m) => m.id !== me.id && m.whatsapp && phoneDigits(m.whatsapp) === digits);
      if (taken) fail(409, 'whatsapp_taken');
    }

    Object.assign(me, changes);
    // Computed from the merged record, so it has to come after the assignment.
    me.profile_complete = isProfileComplete(me);
    return { user: ownRecord(app, me) };
  });
}
