/**
 * The seeded rooms, one of each kind the room screens tell apart: a public room for women with
 * a cover, an icon, posts and an event and every standing (owner, moderator, ambassador,
 * banned); a closed room with an icon only and two requests; a private room with an invitee;
 * and two plain public rooms (the feed's room post sits in one, the room event of the event
 * list in the other). The members they need who are in no other seed come too.
 */
import type { EventItem, PostItem } from './content';
import { memberRecord } from './members';
import type { Room } from './posts';
import type { RoomRecord, RoomsSeed, Standing } from './rooms';
import { SEED_MEDIA } from './seedMedia';
import type { Member } from './types';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** The room of the feed's room post (seedFeed.ts keeps the same id, slug and name). */
const IBU_USAHAWAN = 'r1';

const room = (fields: Partial<RoomRecord> & Pick<RoomRecord, 'id' | 'slug' | 'name'>, now: number): RoomRecord => ({
  description: null,
  rules: null,
  category: null,
  visibility: 'public',
  cover_key: null,
  icon_key: null,
  women_only: false,
  created_at: now - 30 * DAY,
  ...fields,
});

const owner: Standing = { status: 'active', role: 'owner', ambassador: false };
const moderator: Standing = { status: 'active', role: 'moderator', ambassador: false };
const memberOf: Standing = { status: 'active', role: 'member', ambassador: false };
const ambassador: Standing = { ...memberOf, ambassador: true };
const pending: Standing = { status: 'pending', role: 'member', ambassador: false };
const banned: Standing = { status: 'banned', role: 'member', ambassador: false };

export const ROOM_MEMBER_IDS = { lina: 'u_lina', nadia: 'u_nadia', sofia: 'u_sofia_yoga', hajar: 'u_hajar' } as const;

/** Members the rooms need; kept out of the directory, so its lists stay as they are. */
export function roomMembers(now: number): Member[] {
  const common = { onboarded: true, listed: false, created_at: now - 40 * DAY } as const;
  const one = (id: string, handle: string, display_name: string, more: Partial<Member> = {}) =>
    memberRecord({ id, handle, display_name, email: `${handle}@contoh.my`, ...common, ...more });
  return [
    one(ROOM_MEMBER_IDS.lina, 'lina_lukis', 'Lina Lukis', { state: 'Selangor', bio: 'Lukisan cat air' }),
    one(ROOM_MEMBER_IDS.nadia, 'nadia_jahit', 'Nadia Jahit', { state: 'Kedah', bio: 'Jahitan baju kurung' }),
    one(ROOM_MEMBER_IDS.sofia, 'sofia_yoga', 'Sofia Yoga', { state: 'Perak', bio: 'Yoga pagi' }),
    one(ROOM_MEMBER_IDS.hajar, 'hajar_admin', 'Hajar Pentadbir', { role: 'admin' }),
  ];
}

export function seedRooms(now: number): RoomsSeed {
  const { lina, nadia, sofia } = ROOM_MEMBER_IDS;
  return {
    rooms: [
      room(
        {
          id: 'r2',
          slug: 'pickleball-kl',
          name: 'Pickleball KL',
          description: 'Main pickleball hujung minggu di sekitar Kuala Lumpur.',
          rules: 'Hormat semua ahli. Tiada jualan tanpa kebenaran.',
          category: 'sukan',
          women_only: true,
          cover_key: SEED_MEDIA.postBengkel.key,
          icon_key: SEED_MEDIA.postSkincare.key,
          created_at: now - 20 * DAY,
        },
        now,
      ),
      room(
        {
          id: 'r3',
          slug: 'kek-dan-pastri',
          name: 'Kek dan Pastri',
          description: 'Resipi, teknik dan tempahan kek.',
          category: 'hobi',
          visibility: 'closed',
          icon_key: SEED_MEDIA.postKekLapis.key,
          created_at: now - 15 * DAY,
        },
        now,
      ),
      room(
        {
          id: 'r4',
          slug: 'bulatan-doa',
          name: 'Bulatan Doa',
          description: 'Doa dan sokongan sesama ahli.',
          category: 'rohani',
          visibility: 'private',
          created_at: now - 10 * DAY,
        },
        now,
      ),
      // A category key that the room categories do not know, and no description.
      room({ id: IBU_USAHAWAN, slug: 'ibu-usahawan', name: 'Ibu Usahawan', category: 'keibubapaan' }, now),
      room({ id: 'r5', slug: 'ibu-sihat', name: 'Ibu Sihat', description: 'Kesihatan ibu dan anak.' }, now),
    ],
    standings: {
      r2: { u2: owner, u3: moderator, u5: ambassador, [lina]: banned },
      r3: { u2: owner, u5: memberOf, [nadia]: pending, [lina]: pending },
      r4: { u5: owner, u3: memberOf },
      [IBU_USAHAWAN]: { u2: owner, u5: memberOf },
      r5: { u5: owner },
    },
    invites: { r4: [sofia] },
  };
}

const PICKLEBALL: Room = { id: 'r2', slug: 'pickleball-kl', name: 'Pickleball KL' };

/** The posts of the seeded rooms besides the feed's own room post; older than the feed's. */
export function roomPosts(now: number): PostItem[] {
  return [
    {
      id: 'rp1',
      owner_id: 'u2',
      created_at: now - 5 * DAY,
      body: 'Sesi Sabtu ni di Bukit Jalil, jam 8 pagi. Siapa nak join?',
      room: PICKLEBALL,
    },
    {
      id: 'rp2',
      owner_id: 'u3',
      created_at: now - 6 * DAY,
      body: 'Tips: pilih raket yang ringan dulu untuk mula.',
      room: PICKLEBALL,
    },
  ];
}

/** The public room's own event, six days on. */
export function roomEvents(now: number): EventItem[] {
  return [
    {
      id: 'e11',
      owner_id: 'u2',
      created_at: now - 3 * DAY,
      title: 'Kejohanan Mini Pickleball',
      description: 'Perlawanan persahabatan untuk semua tahap.',
      location: 'Bukit Jalil',
      starts_at: now + 6 * DAY,
      ends_at: null,
      capacity: null,
      status: 'scheduled',
      room: { slug: PICKLEBALL.slug, name: PICKLEBALL.name },
      poster_key: null,
      tickets: [],
      going: [],
      saved_by: [],
    },
  ];
}
