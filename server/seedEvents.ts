/*
 * Builds the sample events as full records placed around `now`. Each entry gives only what sets it
 * apart, and event() fills in the rest from defaults. Times come in two forms: plain offsets from
 * `now`, where an event must be past or under way whatever the hour, and Kuala Lumpur wall-clock
 * times from klDay and klYear, where the hour shown matters. Owner ids must match seeded members,
 * and NORA_ID is shared with the news seed for that reason.
 */
import type { EventItem } from './content';
import { NORA_ID } from './seedNews';
import { SEED_MEDIA } from './seedMedia';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Kuala Lumpur keeps UTC+8 all year. */
const KL = 8 * HOUR;

/** A wall-clock time in Kuala Lumpur, `days` after the day that `now` falls on there. */
function klDay(now: number, days: number, hour: number, minute = 0): number {
  // Adding eight hours lets the UTC getters read Kuala Lumpur's calendar, whatever time zone the
  // server runs in. At 20:00 UTC on 31 May it is already 04:00 on 1 June there, so days 2 and hour
  // 20 give 3 June 20:00, and taking KL off again yields 12:00 UTC. Date.UTC carries a day past
  // the month's end into the next month.
  const wall = new Date(now + KL);
  return Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + days, hour, minute) - KL;
}

/** The year that `now` falls in, in Kuala Lumpur. */
function klYear(now: number): number {
  // From 16:00 UTC on 31 December this is already the new year. e4 adds one to it, so it falls on
  // 4 January of the year after the current Kuala Lumpur year.
  return new Date(now + KL).getUTCFullYear();
}

/**
 * An event can't be seeded without these four fields; whatever else is left out takes its default
 * in event().
 */
type Fields = Partial<EventItem> & Pick<EventItem, 'id' | 'owner_id' | 'title' | 'starts_at'>;

/**
 * The given fields are spread last, so they win over the defaults: e2 replaces the ten-day
 * created_at with four days. A field passed explicitly as undefined would also win and wipe out
 * its default, so leave it out instead. The arrays are made anew on each call, so no two events
 * share a default `going` or `saved_by` list.
 */
function event(fields: Fields, now: number): EventItem {
  return {
    created_at: now - 10 * DAY,
    description: '',
    location: '',
    ends_at: null,
    capacity: null,
    status: 'scheduled',
    room: null,
    poster_key: null,
    tickets: [],
    going: [],
    saved_by: [],
    ...fields,
  };
}

/**
 * Events of every kind the screens tell apart, around `now`: a full official one with tickets
 * and a member going who keeps herself unlisted (e1), one soon and free, one next January, one
 * under way, one over, a cancelled one, a full one, a room's own, and one without an end.
 */
export function seedEvents(now = Date.now()): EventItem[] {
  // Held in a variable because the end is counted from it: 10:00 a week ahead, plus four hours,
  // ends at 14:00. Further down, e5 runs from two hours before `now` to two hours after, so it is
  // under way at any time of day. e8 is full because its three members going equal its capacity of
  // 3; adding to one means adding to the other. e7 and e10 leave ends_at at null.
  const e1Start = klDay(now, 7, 10);
  return [
    event(
      {
        id: 'e1',
        owner_id: 'u1',
        title: 'Bengkel Jualan Online',
        description:
          'Belajar jual produk di media sosial dari awal.\nBawa telefon dan contoh produk anda.\nMakan tengah hari disediakan.',
        location: 'Dewan Serbaguna Zivora, Jalan Ampang, 50450 Kuala Lumpur',
        starts_at: e1Start,
        ends_at: e1Start + 4 * HOUR,
        capacity: 50,
        poster_key: SEED_MEDIA.postTall.key,
        tickets: [
          { name: 'Early bird', price: 12.5, quota: 30 },
          { name: 'Biasa', price: 25 },
          { name: 'Pelajar', price: 0 },
        ],
        // u8 keeps herself out of every list.
        going: ['u2', 'u3', 'u5', 'u8'],
        saved_by: ['u4'],
      },
      now,
    ),
    event(
      {
        id: 'e2',
        owner_id: 'u2',
        created_at: now - 4 * DAY,
        title: 'Kelas Kek Lapis',
        description: 'Kelas amali kek lapis Sarawak untuk pemula.',
        location: 'Dapur Aisyah, Shah Alam',
        starts_at: now + 14 * DAY,
        ends_at: now + 14 * DAY + 3 * HOUR,
        capacity: 20,
        poster_key: SEED_MEDIA.postKekLapis.key,
        tickets: [{ name: 'Yuran kelas', price: 80, quota: 20 }],
        going: ['u3'],
      },
      now,
    ),
    event(
      {
        id: 'e3',
        owner_id: NORA_ID,
        title: 'Sembang Bisnes Malam',
        description: 'Sesi santai bersama usahawan.',
        location: 'Dalam talian',
        starts_at: klDay(now, 2, 20),
        ends_at: klDay(now, 2, 21, 30),
        tickets: [{ name: 'Tiket umum', price: 0 }],
      },
      now,
    ),
    event(
      {
        id: 'e4',
        owner_id: NORA_ID,
        title: 'Ekspo Usahawan Wanita',
        location: 'MITEC, Kuala Lumpur',
        starts_at: Date.UTC(klYear(now) + 1, 0, 4, 10, 30) - KL,
        ends_at: Date.UTC(klYear(now) + 1, 0, 4, 17, 0) - KL,
      },
      now,
    ),
    event(
      {
        id: 'e5',
        owner_id: 'u1',
        title: 'Pasar Pagi Usahawan',
        location: 'Dataran Shah Alam',
        starts_at: now - 2 * HOUR,
        ends_at: now + 2 * HOUR,
        going: ['u2'],
      },
      now,
    ),
    event(
      {
        id: 'e6',
        owner_id: 'u1',
        title: 'Bazar Raya Zivora',
        location: 'Kompleks PKNS, Shah Alam',
        starts_at: now - 3 * DAY - 6 * HOUR,
        ends_at: now - 3 * DAY,
      },
      now,
    ),
    event(
      {
        id: 'e7',
        owner_id: NORA_ID,
        title: 'Kelas Fotografi Produk',
        location: 'Studio Nora, Petaling Jaya',
        starts_at: klDay(now, 5, 15),
        status: 'cancelled',
      },
      now,
    ),
    event(
      {
        id: 'e8',
        owner_id: 'u2',
        title: 'Kelas Sulaman Manik',
        location: 'Butik Aisyah, Shah Alam',
        starts_at: klDay(now, 10, 10),
        ends_at: klDay(now, 10, 12),
        capacity: 3,
        going: ['u3', 'u5', 'u7'],
      },
      now,
    ),
    event(
      {
        id: 'e9',
        owner_id: 'u5',
        title: 'Yoga Ibu dan Anak',
        starts_at: klDay(now, 4, 9),
        ends_at: klDay(now, 4, 10),
        room: { slug: 'ibu-sihat', name: 'Ibu Sihat' },
      },
      now,
    ),
    event(
      {
        id: 'e10',
        owner_id: 'u1',
        title: 'Bual Santai Mentor',
        description: 'Soal jawab terbuka bersama mentor perniagaan.',
        location: 'Dalam talian',
        starts_at: klDay(now, 20, 21),
      },
      now,
    ),
  ];
}
