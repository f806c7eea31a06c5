/*
 * Builds the starting community and loads it into the store's tables. The main members are written
 * out here; the other rows come from the seed modules, and seedStore joins them and fills table
 * after table. A single `now` goes to the modules that need a time, so the ages of members, posts
 * and stories agree with each other, and seeding at a pinned moment gives the same times again.
 * Rows that belong to a table already loaded are added to it one by one afterwards.
 */
import { seedContent } from './seedContent';
import { NORA_ID } from './seedNews';
import { seedDirectoryMembers } from './seedDirectory';
import { homeMembers } from './seedHome';
import { seedNotices } from './seedNotices';
import { seedSearchMembers } from './seedSearch';
import { feedPolls, fillBenchFeed, seedSocial, withFeed } from './seedFeed';
import { SEED_MEDIA, seedMedia } from './seedMedia';
import { seedPolls } from './seedPolls';
import { seedPostScreens } from './seedPostScreens';
import { seedPostActions } from './seedPostActions';
import { reelPosts } from './seedReels';
import type { Store } from './store';
import { memberRecord } from './members';
import { roomEvents, roomMembers, roomPosts, seedRooms } from './seedRooms';
import { seedStories, seedStoryComments, storyMembers } from './seedStories';
import type { Member } from './types';

/**
 * One day in milliseconds, 86,400,000; the ages of the members below are multiples of it.
 */
const DAY = 24 * 60 * 60 * 1000;

/** A seeded member: onboarded, signed up 100 days ago, with an e-mail after her handle. */
function member(fields: Partial<Member> & Pick<Member, 'id' | 'handle' | 'display_name'>, now: number): Member {
  // `fields` is spread last, so whatever a member states replaces the default. The member 'u4'
  // gives her own created_at and is 150 days old instead of 100, and 'u6' turns `onboarded` back
  // to false.
  return memberRecord({ email: `${fields.handle}@contoh.my`, onboarded: true, created_at: now - 100 * DAY, ...fields });
}

/** Handles the tests and the docs refer to. */
export const SEED_HANDLES = {
  superAdmin: 'admin_zivora',
  notOnboarded: 'nurul_baru',
  english: 'meiling_batik',
} as const;

/**
 * Sign-up times are counted back from `now`, so members keep their ages whenever the seed runs.
 * The handles in SEED_HANDLES are used here by name, which keeps tests and seed in step if one
 * changes. Other modules may point at a member by id, as the shared NORA_ID shows, so an id needs
 * more care than a display name.
 */
export function seedMembers(now = Date.now()): Member[] {
  return [
    member(
      {
        id: 'u1',
        handle: SEED_HANDLES.superAdmin,
        display_name: 'Pasukan Zivora',
        avatar_key: SEED_MEDIA.avatarAdmin.key,
        role: 'super_admin',
        can_publish: true,
        verified: true,
        email: 'admin@zivora.my',
        whatsapp: '+60 12-300 4000',
        state: 'Kuala Lumpur',
        category: 'services',
        bio: 'Komuniti kita 💜',
        interests: ['bisnes_online', 'pemasaran_digital', 'pembangunan_diri'],
        goals: ['kongsi', 'inspirasi'],
        created_at: now - 400 * DAY,
      },
      now,
    ),
    member(
      {
        id: 'u2',
        handle: 'aisyah_bakes',
        display_name: 'Aisyah Rahman',
        avatar_key: SEED_MEDIA.avatarAisyah.key,
        // She runs the community's baking classes as official events.
        can_publish: true,
        verified: true,
        is_seller: true,
        whatsapp: '012-345 6789',
        state: 'Selangor',
        category: 'food',
        store_link: 'https://kedai.contoh.my/store/aisyah-bakes',
        birthday: '1991-03-14',
        bio: 'Kek lapis Sarawak 🍰',
        interests: ['baking', 'masakan', 'bisnes_online', 'keibubapaan'],
        goals: ['perniagaan', 'kawan'],
        story: 2,
        created_at: now - 320 * DAY,
      },
      now,
    ),
    member(
      {
        id: 'u3',
        handle: SEED_HANDLES.english,
        display_name: 'Tan Mei Ling',
        avatar_key: SEED_MEDIA.avatarMeiling.key,
        is_seller: true,
        whatsapp: '016-278 9013',
        state: 'Pulau Pinang',
        category: 'fashion',
        birthday: '1988-11-02',
        bio: 'Batik made in Penang',
        interests: ['fesyen', 'kraftangan', 'fotografi'],
        goals: ['perniagaan', 'belajar'],
        lang: 'en',
        created_at: now - 210 * DAY,
      },
      now,
    ),
    member(
      {
        id: 'u4',
        handle: 'priya_glow',
        display_name: 'Priya Devi',
        avatar_key: SEED_MEDIA.avatarPriya.key,
        verified: true,
        whatsapp: '+60 17-552 1188',
        state: 'Perak',
        category: 'beauty',
        birthday: '1994-07-21',
        bio: 'Skincare herba ✨',
        interests: ['kecantikan', 'kesihatan', 'pemasaran_digital'],
        goals: ['belajar', 'kongsi'],
        story: 1,
        created_at: now - 150 * DAY,
      },
      now,
    ),
    member(
      {
        id: 'u5',
        handle: 'farah_wellness',
        display_name: 'Farah Hanim',
        avatar_key: SEED_MEDIA.avatarFarah.key,
        // No WhatsApp number yet: her profile is not complete.
        state: 'Johor',
        category: 'wellness',
        bio: 'Yoga untuk ibu',
        interests: ['kesihatan', 'keibubapaan', 'pembangunan_diri'],
        goals: ['sihat', 'kawan'],
        message_policy: 'following',
        created_at: now - 60 * DAY,
      },
      now,
    ),
    member(
      {
        id: 'u6',
        handle: SEED_HANDLES.notOnboarded,
        display_name: 'Nurul Izzati',
        onboarded: false,
        created_at: now - 1 * DAY,
      },
      now,
    ),
    // A verified media account that publishes news and schedules lives.
    member(
      {
        id: NORA_ID,
        handle: 'nora_media',
        display_name: 'Nora Media',
        verified: true,
        can_publish: true,
        whatsapp: '+60 13-777 2020',
        state: 'Selangor',
        category: 'services',
        bio: 'Berita dan live usahawan',
        interests: ['pemasaran_digital', 'bisnes_online'],
        goals: ['kongsi'],
        created_at: now - 90 * DAY,
      },
      now,
    ),
  ];
}

/** Fills every table with the seeded community; `benchFeed` fills the feed to 1,000 posts. */
export function seedStore(store: Store, now = Date.now(), benchFeed = false): void {
  seedMedia(store.media);
  // Called once and kept, because its result is spread over several tables: members here, then
  // posts, comments and insights. Those parts should come from the same call so that they belong
  // together.
  const screens = seedPostScreens(now);
  // The groups from the seed modules are joined into one list for a single load, so an id or
  // handle must not be used in two of them.
  store.members.load([
    ...seedMembers(now),
    ...seedDirectoryMembers(now),
    ...storyMembers(now),
    ...seedSearchMembers(now),
    ...roomMembers(now),
    ...screens.members,
    ...homeMembers(now),
  ]);
  // The feed is merged into the base content before loading. The spread below keeps its other
  // lists as they are and extends just the posts and the comments with those of the post screens.
  const content = withFeed(seedContent(now), now);
  store.content.load({
    ...content,
    posts: [...content.posts, ...screens.posts],
    comments: [...content.comments, ...screens.comments],
  });
  store.insights.load(screens.insights);
  store.social.load(seedSocial());
  store.notices.load(seedNotices(now));
  store.rooms.load(seedRooms(now));
  // Room posts and events live in the general content tables, not in the rooms table, so they are
  // added to what content.load has filled above.
  roomPosts(now).forEach((p) => store.content.posts.add(p));
  roomEvents(now).forEach((e) => store.content.events.add(e));
  const { stories, seen } = seedStories(now);
  // Stories, their seen marks and their comments go in through one call, made with the same `now`,
  // so what is live is judged against the same moment.
  store.stories.load(stories, seen, seedStoryComments(now));
  reelPosts(now).forEach((post) => store.content.posts.add(post));
  const polls = seedPolls(now);
  // A poll has two halves: its post goes into the content table and the poll itself into the polls
  // table below.
  polls.posts.forEach((post) => store.content.posts.add(post));
  // Both sets are joined by key; if the same key stood in both, the one from feedPolls would win.
  store.polls.load({ ...polls.polls, ...feedPolls(now) });
  // This step takes the store itself rather than returning rows, so it comes after the loads above
  // and finds the tables filled.
  seedPostActions(store, now);
  // Comes last, when the ordinary posts are already in, so the filling up to 1,000 starts from the
  // complete feed. It is off unless asked for, which keeps a normal seed small.
  if (benchFeed) fillBenchFeed(store, now);
}
