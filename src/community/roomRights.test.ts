/*
 * Checks the plain functions behind the room screens with tables: each row gives a viewer, a
 * standing, a room or a typed text, and the exact words or path expected back. The records are
 * built in place and handed straight to the functions, so no request is sent and no screen is
 * rendered. For the page rights, `shown` first flattens the returned record into a list of words,
 * which makes one row cover the whole set of controls. Expected titles and notices are the Malay
 * source texts, so the rows hold only while `tr` returns its key with the blanks filled in.
 */
import type { Room, RoomMember, RoomStanding } from './records';
import {
  canInvite,
  cardLines,
  inviteHandle,
  memberLine,
  roomListPath,
  roomRights,
  rowButtons,
  type RoomRights,
  type RoomTab,
  type RowViewer,
  type Viewer,
} from './roomRights';

/**
 * `extra` is spread last, so a row's own fields win over these defaults. Later tables lean on the
 * defaults: the null picture keys give the owner add buttons, and `member_count` 3 gives "3 ahli".
 */
const room = (extra: Partial<Room> = {}): Room => ({
  id: 'r2',
  slug: 'pickleball-kl',
  name: 'Pickleball KL',
  description: 'Main hujung minggu',
  category: 'sukan',
  visibility: 'public',
  member_count: 3,
  cover_key: null,
  icon_key: null,
  ...extra,
});

/** Every control a rights record turns on, as short words, so a table row reads at a glance. */
function shown(r: RoomRights): string[] {
  // The order of these pushes is part of the expectation, since the tables compare whole arrays;
  // moving one means reordering the words in the rows. `canModerate` gets no word of its own
  // because `moderation` carries the same value.
  const out: string[] = [];
  if (r.share) out.push('share');
  if (r.invitation) out.push('invitation');
  if (r.join) out.push(`join:${r.join}`);
  if (r.pendingBadge) out.push('badge');
  if (r.leave) out.push('leave');
  // A dash stands for a row without a pick button. A platform admin facing an existing cover gives
  // "cover:-+remove", while the owner of a room without one gives "cover:Tambah cover".
  if (r.cover) out.push(`cover:${r.cover.pick ?? '-'}${r.cover.remove ? '+remove' : ''}`);
  if (r.icon) out.push(`icon:${r.icon.pick ?? '-'}${r.icon.remove ? '+remove' : ''}`);
  if (r.canManage) out.push('manage');
  if (r.moderation) out.push('moderation');
  if (r.memberList) out.push('members');
  // Says which card stands under a visible discussion. When `canSee` is false neither word is
  // added and the notice takes the place, so a list never holds a card word and a notice together.
  if (r.canSee) out.push(r.composer ? 'composer' : 'joinCard');
  if (r.notice) out.push(`notice:${r.notice}`);
  return out;
}

const st = (status: RoomStanding['status'], role: RoomStanding['role'] = 'member'): RoomStanding => ({ status, role });
/**
 * A signed-in account without a platform role. It differs from the null visitor in `memberList`,
 * which needs a viewer as well as an active standing or a platform role.
 */
const MEMBER: Viewer = { role: null };
const ADMIN: Viewer = { role: 'admin' };
const CLOSED = 'notice:Room ni tertutup. Mohon join untuk tengok perbincangan.';
const PRIVATE = 'notice:Room ni peribadi.';
/**
 * Expected for a banned member of a public room only; in a closed or private room the ban yields
 * the same notice an outsider reads.
 */
const BANNED = 'notice:Anda disekat daripada room ni.';
const INVITE = 'notice:Terima jemputan untuk tengok perbincangan.';
/**
 * What an owner sees while both picture keys are null: add buttons, and no "+remove" because there
 * is nothing to remove.
 */
const OWNER_PICS = ['cover:Tambah cover', 'icon:Muat naik ikon'];

type Row = [string, Viewer, RoomStanding | null, Room['visibility'], string[]];

describe('roomRights', () => {
  // Role and status count separately. A pending owner keeps the pictures and "manage", which
  // follow the role, but loses "moderation", "members" and the composer, which need an active
  // standing. A platform role opens management and the member list, yet not the discussion of a
  // private room: without an active standing the admin still reads the private notice. Any
  // standing, even a banned one, takes the join button away.
  it.each<Row>([
    ['a visitor', null, null, 'public', ['share', 'join:Join', 'joinCard']],
    ['a visitor', null, null, 'closed', ['share', 'join:Mohon join', CLOSED]],
    ['a visitor', null, null, 'private', [PRIVATE]],
    ['a member without standing', MEMBER, null, 'public', ['share', 'join:Join', 'joinCard']],
    ['a member without standing', MEMBER, null, 'closed', ['share', 'join:Mohon join', CLOSED]],
    ['a member without standing', MEMBER, null, 'private', [PRIVATE]],
    ['a pending member', MEMBER, st('pending'), 'public', ['share', 'badge', 'joinCard']],
    ['a pending member', MEMBER, st('pending'), 'closed', ['share', 'badge', CLOSED]],
    ['a pending member', MEMBER, st('pending'), 'private', ['badge', PRIVATE]],
    ['an active member', MEMBER, st('active'), 'public', ['share', 'leave', 'members', 'composer']],
    ['an active member', MEMBER, st('active'), 'private', ['leave', 'members', 'composer']],
    [
      'a moderator',
      MEMBER,
      st('active', 'moderator'),
      'closed',
      ['share', 'leave', 'moderation', 'members', 'composer'],
    ],
    [
      'an active owner',
      MEMBER,
      st('active', 'owner'),
      'public',
      ['share', ...OWNER_PICS, 'manage', 'moderation', 'members', 'composer'],
    ],
    [
      'an owner still pending',
      MEMBER,
      st('pending', 'owner'),
      'closed',
      ['share', 'badge', ...OWNER_PICS, 'manage', CLOSED],
    ],
    ['a banned member', MEMBER, st('banned'), 'public', ['share', BANNED]],
    ['a banned member', MEMBER, st('banned'), 'closed', ['share', CLOSED]],
    ['a banned member', MEMBER, st('banned'), 'private', [PRIVATE]],
    [
      'a platform admin without standing',
      ADMIN,
      null,
      'public',
      ['share', 'join:Join', 'manage', 'members', 'joinCard'],
    ],
    ['a platform admin without standing', ADMIN, null, 'private', ['manage', 'members', PRIVATE]],
    [
      'a platform admin who is a member',
      ADMIN,
      st('active'),
      'closed',
      ['share', 'leave', 'manage', 'members', 'composer'],
    ],
    [
      'a super admin who moderates',
      { role: 'super_admin' },
      st('active', 'moderator'),
      'public',
      ['share', 'leave', 'manage', 'moderation', 'members', 'composer'],
    ],
  ])('%s, %s room (%#)', (_, me, standing, visibility, controls) => {
    // `invited` stays false for this whole table; invitations have their own rows below.
    // `categories` can be empty because `roomRights` does not read it.
    expect(
      shown(roomRights({ room: room({ visibility }), membership: standing, invited: false, categories: [] }, me)),
    ).toEqual(controls);
  });

  // Cases that depend on the invitation flag or the picture keys. An invitation replaces the join
  // button, even in a public room where the join card still shows. A platform admin gets a picture
  // row only for a picture that exists, and only to remove it, so a room with just a cover yields
  // no icon word.
  it.each<[string, Viewer, RoomStanding | null, Partial<Room>, boolean, string[]]>([
    ['an invitee of a private room', MEMBER, null, { visibility: 'private' }, true, ['invitation', INVITE]],
    ['an invitee of a public room', MEMBER, null, {}, true, ['share', 'invitation', 'joinCard']],
    [
      'the owner, with both pictures',
      MEMBER,
      st('active', 'owner'),
      { cover_key: 'c', icon_key: 'i' },
      false,
      ['share', 'cover:Tukar cover+remove', 'icon:Tukar ikon+remove', 'manage', 'moderation', 'members', 'composer'],
    ],
    [
      'a platform admin, with a cover only',
      ADMIN,
      null,
      { cover_key: 'c' },
      false,
      ['share', 'join:Join', 'cover:-+remove', 'manage', 'members', 'joinCard'],
    ],
    [
      'a platform admin, with an icon only',
      ADMIN,
      null,
      { icon_key: 'i' },
      false,
      ['share', 'join:Join', 'icon:-+remove', 'manage', 'members', 'joinCard'],
    ],
  ])('%s', (_, me, standing, extra, invited, controls) => {
    expect(shown(roomRights({ room: room(extra), membership: standing, invited, categories: [] }, me))).toEqual(
      controls,
    );
  });
});

describe('rowButtons', () => {
  const aisyah: RoomMember = { handle: 'aisyah_bakes', display_name: 'Aisyah', role: 'owner' };
  const meiling: RoomMember = { handle: 'meiling_batik', display_name: 'Mei Ling', role: 'moderator' };
  const farah: RoomMember = { handle: 'farah_wellness', display_name: 'Farah', role: 'member' };
  const star: RoomMember = { handle: 'nadia_jahit', display_name: 'Nadia', role: 'member', ambassador: true };
  const owner: RowViewer = { handle: 'aisyah_bakes', role: 'owner', platformAdmin: false };
  const moderator: RowViewer = { handle: 'meiling_batik', role: 'moderator', platformAdmin: false };
  const plain: RowViewer = { handle: 'farah_wellness', role: 'member', platformAdmin: false };
  // Shares its handle with `farah`, so the admin can be tested on her own row; her room role is
  // plain, which isolates what the platform flag adds.
  const admin: RowViewer = { handle: 'farah_wellness', role: 'member', platformAdmin: true };

  // The platform flag adds only the ownership transfer, and that button has no own-row check, so
  // it appears on the admin's own row too. Removing and banning skip the viewer's own row. The
  // handle "lain" makes the second moderator someone else, so her empty list comes from the role
  // rule: moderators act on plain members only.
  it.each<[string, RowViewer, RoomMember, string[]]>([
    ['the owner, her own row', owner, aisyah, []],
    [
      'the owner, a moderator',
      owner,
      meiling,
      ['Tarik admin', 'Jadikan Ambassador', 'Jadikan pemilik', 'Keluarkan', 'Sekat'],
    ],
    [
      'the owner, a member',
      owner,
      farah,
      ['Lantik admin', 'Jadikan Ambassador', 'Jadikan pemilik', 'Keluarkan', 'Sekat'],
    ],
    [
      'the owner, an ambassador',
      owner,
      star,
      ['Lantik admin', 'Tarik Ambassador', 'Jadikan pemilik', 'Keluarkan', 'Sekat'],
    ],
    ['a moderator, the owner', moderator, aisyah, []],
    ['a moderator, her own row', moderator, meiling, []],
    ['a moderator, another moderator', moderator, { ...meiling, handle: 'lain' }, []],
    ['a moderator, a member', moderator, farah, ['Keluarkan', 'Sekat']],
    ['a moderator, an ambassador', moderator, star, ['Keluarkan', 'Sekat']],
    ['a plain member, anyone', plain, star, []],
    ['a platform admin member, her own row', admin, farah, ['Jadikan pemilik']],
    ['a platform admin member, a moderator', admin, meiling, ['Jadikan pemilik']],
    ['a platform admin member, the owner', admin, aisyah, []],
  ])('%s', (_, viewer, row, titles) => {
    expect(rowButtons(viewer, row).map((b) => b.title)).toEqual(titles);
  });

  it('asks with the row name in each alert title', () => {
    expect(rowButtons(owner, star).map((b) => [b.confirm, b.request, b.variant])).toEqual([
      ['Lantik Nadia sebagai admin room?', 'make_moderator', 'ghost'],
      ['Tarik lencana Community Ambassador room ni daripada Nadia?', 'remove_ambassador', 'ghost'],
      ['Tukar milik room kepada Nadia? Pemilik sekarang akan menjadi admin room.', 'transfer', 'line'],
      ['Keluarkan Nadia daripada room?', 'remove', 'line'],
      ['Sekat Nadia? Dia tak boleh join semula.', 'ban', 'danger'],
    ]);
    // `star` is a plain member and already an ambassador, so the list above cannot reach these two
    // wordings. `meiling` takes the opposite branch of both: index 0 withdraws the moderator role
    // and index 1 grants the ambassador mark.
    expect(rowButtons(owner, meiling)[0].confirm).toBe('Tarik peranan admin room daripada Mei Ling?');
    expect(rowButtons(owner, meiling)[1].confirm).toBe('Angkat Mei Ling sebagai Community Ambassador?');
  });

  // The role "member" has no entry in `ROOM_ROLE_LABELS`, so such a row shows the bare handle,
  // followed by the ambassador mark when it is set.
  it.each<[RoomMember, string]>([
    [aisyah, '@aisyah_bakes · Pemilik'],
    [meiling, '@meiling_batik · Admin room'],
    [farah, '@farah_wellness'],
    [star, '@nadia_jahit · Ambassador'],
  ])('the muted line of %j', (row, line) => {
    expect(memberLine(row)).toBe(line);
  });
});

describe('roomListPath', () => {
  // The tab's key comes before `q`, and a text of blanks adds no `q` at all. Encoding "a&b" as
  // "a%26b" keeps the ampersand inside the value instead of starting another parameter.
  it.each<[RoomTab, string, string]>([
    ['discover', '', '/rooms'],
    ['discover', '   ', '/rooms'],
    ['discover', ' pickle ', '/rooms?q=pickle'],
    ['discover', 'a&b', '/rooms?q=a%26b'],
    ['mine', '', '/rooms?mine=1'],
    ['mine', '   ', '/rooms?mine=1'],
    ['mine', ' pickle ', '/rooms?mine=1&q=pickle'],
    ['mine', 'a&b', '/rooms?mine=1&q=a%26b'],
    ['popular', '', '/rooms?sort=popular'],
    ['popular', '   ', '/rooms?sort=popular'],
    ['popular', ' pickle ', '/rooms?sort=popular&q=pickle'],
    ['popular', 'a&b', '/rooms?sort=popular&q=a%26b'],
  ])('%s with %j', (tab, text, path) => {
    expect(roomListPath(tab, text)).toBe(path);
  });
});

describe('cardLines', () => {
  // Only "sukan" is known here, so "lain" finds no label and the description is used; an empty
  // description falls through to the fixed text.
  const cats = [{ key: 'sukan', label: 'Sukan' }];
  it.each<[string, Partial<Room>, Partial<ReturnType<typeof cardLines>>]>([
    ['a known category', {}, { about: 'Sukan', visibility: '🌐 Komuniti terbuka', members: '3 ahli' }],
    ['an unknown category falls back to the description', { category: 'lain' }, { about: 'Main hujung minggu' }],
    ['no category and no description', { category: null, description: '' }, { about: 'Komuniti Zivora' }],
    [
      'both suffixes',
      { women_only: true, my_status: 'pending' },
      { members: '3 ahli · wanita sahaja · menunggu', button: 'Terokai Room' },
    ],
    ['an active member', { my_status: 'active' }, { members: '3 ahli', button: 'Buka Room' }],
    ['an unknown visibility', { visibility: 'rahsia' as Room['visibility'] }, { visibility: 'rahsia' }],
  ])('%s', (_, extra, lines) => {
    // `toMatchObject` checks only the lines a row names, so each case can leave the others out.
    expect(cardLines(room(extra), cats)).toMatchObject(lines);
  });
});

describe('the invite field', () => {
  it.each<[string, string, boolean]>([
    ['@ab', 'ab', false],
    ['@abc', 'abc', true],
    [' @lunaya ', 'lunaya', true],
    ['  ab ', 'ab', false],
  ])('%j sends %j', (text, handle, enabled) => {
    expect([inviteHandle(text), canInvite(text)]).toEqual([handle, enabled]);
  });
});
