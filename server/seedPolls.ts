import type { PostItem } from './content';
import type { PollRecord } from './polls';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** Post ids of the seeded polls, as the tests and the docs name them. */
export const POLL_POSTS = {
  /** Open, results shown, with votes. */
  open: 'pp1',
  /** Open, results hidden until one votes. */
  hidden: 'pp2',
  closed: 'pp3',
  /** Its end time has passed, but the service has not closed it. */
  pastEnd: 'pp4',
  /** Results hidden; priya_glow (u4) has voted for the second option. */
  voted: 'pp5',
} as const;

function poll(
  options: string[],
  votes: [string, number][],
  endsIn: number,
  now: number,
  change: Partial<PollRecord> = {},
) {
  return { options, votes: new Map(votes), closed: false, ends_at: now + endsIn, hide_until_voted: false, ...change };
}

/** Posts that ask a question, and their polls (u1 is the super admin, u2 to u5 take part). */
export function seedPolls(now = Date.now()): { posts: PostItem[]; polls: Record<string, PollRecord> } {
  const post = (id: string, owner_id: string, ago: number, body: string): PostItem => ({
    id,
    owner_id,
    created_at: now - ago,
    body,
  });
  return {
    posts: [
      post(POLL_POSTS.open, 'u2', 3 * HOUR, 'Perisa kek lapis mana paling sedap?'),
      post(POLL_POSTS.hidden, 'u3', 5 * HOUR, 'Bengkel batik hujung minggu: pagi atau petang?'),
      post(POLL_POSTS.closed, 'u1', 9 * DAY, 'Tema bengkel bulan lepas?'),
      post(POLL_POSTS.pastEnd, 'u4', 2 * DAY, 'Produk skincare apa nak cuba dulu?'),
      post(POLL_POSTS.voted, 'u5', 1 * HOUR, 'Kelas yoga ibu: hari apa sesuai?'),
    ],
    polls: {
      [POLL_POSTS.open]: poll(
        ['Pandan', 'Coklat', 'Red velvet'],
        [
          ['u1', 0],
          ['u3', 0],
          ['u4', 1],
        ],
        2 * DAY,
        now,
      ),
      [POLL_POSTS.hidden]: poll(['Pagi', 'Petang'], [['u2', 1]], 20 * HOUR, now, { hide_until_voted: true }),
      [POLL_POSTS.closed]: poll(
        ['Jualan online', 'Fotografi produk'],
        [
          ['u2', 1],
          ['u4', 1],
          ['u5', 0],
        ],
        -2 * DAY,
        now,
        { closed: true },
      ),
      [POLL_POSTS.pastEnd]: poll(['Serum', 'Toner', 'Pelembap', 'Pencuci muka'], [['u5', 2]], -1 * HOUR, now),
      [POLL_POSTS.voted]: poll(
        ['Sabtu', 'Ahad', 'Rabu malam'],
        [
          ['u4', 1],
          ['u2', 0],
        ],
        3 * DAY,
        now,
        { hide_until_voted: true },
      ),
    },
  };
}
