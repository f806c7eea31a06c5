// What a room screen shows, as plain functions of the service's replies and the viewer: the
// room page's controls, a member row's buttons, the room list's address, a room card's lines
// and the invite field's handle.
import { tr } from '../core/i18n';
import type { Choice } from './Directory';
import type { ModerationAction, Room, RoomCategory, RoomRole, RoomMember, RoomStanding } from './records';

/** Reply of GET `/rooms/{slug}`. */
export type RoomPageReply = {
  room: Room;
  membership: RoomStanding | null;
  invited: boolean;
  categories: RoomCategory[];
};

/** Reply of GET `/rooms`. */
export type RoomListReply = { items: Room[]; categories: RoomCategory[] };

/** Reply of GET `/rooms/{slug}/members`. */
export type RoomMemberList = { items: RoomMember[]; banned?: RoomMember[] };

export const ROOM_VISIBILITY_LABELS: Readonly<Record<string, string>> = {
  public: 'Terbuka',
  closed: 'Tertutup',
  private: 'Peribadi',
};

export const ROOM_CARD_VISIBILITY_LABELS: Readonly<Record<string, string>> = {
  public: '🌐 Komuniti terbuka',
  closed: '🔐 Komuniti tertutup',
  private: '🔒 Komuniti peribadi',
};

export const ROOM_ROLE_LABELS: Readonly<Record<string, string>> = { owner: 'Pemilik', moderator: 'Admin room' };

export const ROOM_TABS = [
  ['discover', 'Terokai'],
  ['mine', 'Room Saya'],
  ['popular', 'Popular'],
] as const;
export type RoomTab = (typeof ROOM_TABS)[number][0];

/** A word's label from a table, through `tr`; a word the table lacks is shown as itself. */
export const labelOf = (table: Readonly<Record<string, string>>, word: string): string => tr(table[word] ?? word);

/** The label of a room's category when the categories know its key, else null. */
export function categoryLabel(category: string | null | undefined, categories: readonly RoomCategory[]): string | null {
  const found = categories.find((c) => c.key === category);
  return found ? tr(found.label) : null;
}

/** The category chips of the room forms: "Tiada" (the empty value) first. */
export function categoryChoices(categories: readonly RoomCategory[]): Choice[] {
  return [['', 'Tiada'], ...categories.map((c): Choice => [c.key, c.label])];
}

// ---- The room page ----

/** What the viewer (`role` of her account, null for a visitor) is shown on a room page. */
export type RoomRights = {
  platformAdmin: boolean;
  canManage: boolean;
  canModerate: boolean;
  canSee: boolean;
  share: boolean;
  invitation: boolean;
  join: 'Join' | 'Mohon join' | null;
  pendingBadge: boolean;
  leave: boolean;
  /** The cover row: the add or change button (the owner's alone) and the removal, or null for no row. */
  cover: { pick: 'Tukar cover' | 'Tambah cover' | null; remove: boolean } | null;
  icon: { pick: 'Tukar ikon' | 'Muat naik ikon' | null; remove: boolean } | null;
  /** The request and invitation cards. */
  moderation: boolean;
  memberList: boolean;
  /** The new-post card, else (while the discussion shows) the card asking to join. */
  composer: boolean;
  /** The card that stands in for the discussion, when it is hidden. */
  notice: string | null;
};

export type Viewer = { role?: string | null } | null;

export function roomRights(reply: RoomPageReply, me: Viewer): RoomRights {
  const { room, membership: s, invited } = reply;
  const platformAdmin = me?.role === 'admin' || me?.role === 'super_admin';
  const owner = s?.role === 'owner';
  const active = s?.status === 'active';
  const canManage = owner || platformAdmin;
  const canModerate = active && (s.role === 'owner' || s.role === 'moderator');
  const canSee = room.visibility === 'public' ? s?.status !== 'banned' : active;
  const privateRoom = room.visibility === 'private';
  const picture = <P extends string>(has: boolean, change: P, add: P) =>
    owner || (platformAdmin && has) ? { pick: owner ? (has ? change : add) : null, remove: has } : null;
  return {
    platformAdmin,
    canManage,
    canModerate,
    canSee,
    share: !privateRoom,
    invitation: invited,
    join: !s && !invited && !privateRoom ? (room.visibility === 'closed' ? 'Mohon join' : 'Join') : null,
    pendingBadge: s?.status === 'pending',
    leave: active && !owner,
    cover: picture(!!room.cover_key, 'Tukar cover', 'Tambah cover'),
    icon: picture(!!room.icon_key, 'Tukar ikon', 'Muat naik ikon'),
    moderation: canModerate,
    memberList: !!me && (active || platformAdmin),
    composer: canSee && active,
    notice: canSee ? null : noticeOf(room, invited),
  };
}

function noticeOf(room: Room, invited: boolean): string {
  if (invited) return 'Terima jemputan untuk tengok perbincangan.';
  // A public room is hidden from a banned member alone.
  if (room.visibility === 'public') return 'Anda disekat daripada room ni.';
  if (room.visibility === 'closed') return 'Room ni tertutup. Mohon join untuk tengok perbincangan.';
  return 'Room ni peribadi.';
}

// ---- A member row's buttons ----

export type RowButton = {
  title: string;
  variant: 'ghost' | 'line' | 'danger';
  /** The alert's title, already in the language it is shown in. */
  confirm: string;
  /** An action word, or the ownership transfer. */
  request: ModerationAction | 'transfer';
};

export type RowViewer = { handle: string; role: RoomRole | ''; platformAdmin: boolean };

/** The buttons under one member row, in their order. */
export function rowButtons(viewer: RowViewer, row: RoomMember): RowButton[] {
  const name = row.display_name;
  const owner = viewer.role === 'owner';
  const role = row.role ?? 'member';
  const out: RowButton[] = [];
  if (owner && role === 'member') {
    out.push({
      title: tr('Lantik admin'),
      variant: 'ghost',
      confirm: `Lantik ${name} sebagai admin room?`,
      request: 'make_moderator',
    });
  }
  if (owner && role === 'moderator') {
    out.push({
      title: tr('Tarik admin'),
      variant: 'ghost',
      confirm: tr('Tarik peranan admin room daripada {0}?', name),
      request: 'remove_moderator',
    });
  }
  if (owner && role !== 'owner') {
    out.push(
      row.ambassador
        ? {
            title: tr('Tarik Ambassador'),
            variant: 'ghost',
            confirm: tr('Tarik lencana Community Ambassador room ni daripada {0}?', name),
            request: 'remove_ambassador',
          }
        : {
            title: tr('Jadikan Ambassador'),
            variant: 'ghost',
            confirm: `Angkat ${name} sebagai Community Ambassador?`,
            request: 'make_ambassador',
          },
    );
  }
  if ((owner || viewer.platformAdmin) && role !== 'owner') {
    out.push({
      title: tr('Jadikan pemilik'),
      variant: 'line',
      confirm: tr('Tukar milik room kepada {0}? Pemilik sekarang akan menjadi admin room.', name),
      request: 'transfer',
    });
  }
  const own = row.handle.toLowerCase() === viewer.handle.toLowerCase();
  if (!own && role !== 'owner' && (owner || (viewer.role === 'moderator' && role === 'member'))) {
    out.push(
      { title: tr('Keluarkan'), variant: 'line', confirm: tr('Keluarkan {0} daripada room?', name), request: 'remove' },
      {
        title: tr('Sekat'),
        variant: 'danger',
        confirm: tr('Sekat {0}? Dia tak boleh join semula.', name),
        request: 'ban',
      },
    );
  }
  return out;
}

/** The muted line of a member row: the handle, the role's label and the ambassador mark. */
export function memberLine(row: RoomMember): string {
  const role = row.role && ROOM_ROLE_LABELS[row.role] ? ` · ${tr(ROOM_ROLE_LABELS[row.role])}` : '';
  return `@${row.handle}${role}${row.ambassador ? ' · Ambassador' : ''}`;
}

// ---- The rooms tab ----

/** GET `/rooms` for a list tab and the search box's text. */
export function roomListPath(tab: RoomTab, text: string): string {
  const keys: string[] = [];
  if (tab === 'mine') keys.push('mine=1');
  if (tab === 'popular') keys.push('sort=popular');
  const q = text.trim();
  if (q) keys.push(`q=${encodeURIComponent(q)}`);
  return keys.length ? `/rooms?${keys.join('&')}` : '/rooms';
}

/** A room card's text lines under its name. */
export function cardLines(room: Room, categories: readonly RoomCategory[]) {
  return {
    about: categoryLabel(room.category, categories) ?? (room.description || tr('Komuniti Zivora')),
    visibility: labelOf(ROOM_CARD_VISIBILITY_LABELS, room.visibility),
    // " · menunggu" reads the same in every language.
    members: tr(
      '{0} ahli{1}{2}',
      String(room.member_count),
      room.women_only ? tr(' · wanita sahaja') : '',
      room.my_status === 'pending' ? ' · menunggu' : '',
    ),
    button: room.my_status === 'active' ? tr('Buka Room') : tr('Terokai Room'),
  };
}

// ---- Inviting by handle ----

/** The handle as the invite sends it: the first "@" left out, then blanks around it. */
export function inviteHandle(text: string): string {
  return text.replace('@', '').trim();
}

export const canInvite = (text: string): boolean => inviteHandle(text).length >= 3;
