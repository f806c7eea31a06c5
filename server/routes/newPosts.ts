/*
 * Creates posts and tells the composer which shop and products the member can draw on. The create
 * route turns each part of the body into its stored form through a helper that fails the request
 * on bad input. The post is added only when all parts have passed, so a refused request leaves
 * neither a post nor a poll behind. A poll is kept apart from its post, in `store.polls` under the
 * post's id, which is where the voting route finds it.
 */
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import type { PostItem, ProductItem } from '../content';
import { fail } from '../errors';
import type { MediaItem, ProductCard, Room } from '../posts';
import { postFor } from '../posts';
import type { Store } from '../store';
import { bodyOf } from './input';
import { bodyText, MAX_BODY, newPostId, readMusic } from './postActions';

const MAX_IMAGES = 10;
const MAX_PRODUCTS = 5;
const POLL_DAYS = [1, 3, 7];
const DAY = 24 * 60 * 60 * 1000;

/** The shop each seller runs, by member id. */
const SHOPS: Record<string, { slug: string; name: string }> = { u2: { slug: 'aisyah-bakes', name: 'Aisyah Bakes' } };

/**
 * A product here has a single price, so both ends of the card's price range carry it.
 */
function productCard(p: ProductItem): ProductCard {
  return { id: p.id, name: p.name, image: p.image ?? null, min_price: p.price_sen, max_price: p.price_sen };
}

/** The uploaded or seeded media of the keys, in order: at most 10 pictures or one video. */
function mediaOf(store: Store, keys: unknown): MediaItem[] {
  if (keys === undefined) return [];
  if (!Array.isArray(keys)) fail(400, 'invalid_input');
  const media = keys.map((key): MediaItem => {
    const stored = typeof key === 'string' ? store.media.get(key) : undefined;
    if (!stored) fail(400, 'invalid_input');
    // The kind comes from the stored type, not from the client: "video/mp4" gives a video, and
    // anything not starting with "video/" counts as an image.
    return { id: key as string, kind: stored.type.startsWith('video/') ? 'video' : 'image' };
  });
  const videos = media.filter((m) => m.kind === 'video').length;
  // A video has to stand alone: one video with one picture is refused, and so are two videos.
  if (media.length > MAX_IMAGES || (videos > 0 && media.length > 1)) fail(400, 'invalid_input');
  return media;
}

/** The options of a poll: trimmed, blanks left out, 2 to 4 that differ; `invalid_poll` else. */
function pollOf(value: unknown, question: string, media: MediaItem[]): { options: string[]; days: number } {
  const p = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  if (!Array.isArray(p.options) || !p.options.every((o) => typeof o === 'string')) fail(400, 'invalid_poll');
  // Blanks go before the options are counted, so ["Tea", "Coffee", " "] is a valid poll of two.
  const options = (p.options as string[]).map((o) => o.trim()).filter((o) => o !== '');
  // Case is ignored when comparing: "Yes" and "yes " both reduce to "yes", so the set holds 1
  // entry for 2 options and the poll is refused.
  const distinct = new Set(options.map((o) => o.toLowerCase())).size === options.length;
  // The post's text serves as the question, so it can't be blank, and a poll can't share a post
  // with media.
  if (question.trim() === '' || options.length < 2 || options.length > 4 || !distinct || media.length > 0) {
    fail(400, 'invalid_poll');
  }
  if (typeof p.days !== 'number' || !POLL_DAYS.includes(p.days)) fail(400, 'invalid_poll');
  return { options, days: p.days };
}

/** The room of a room post, as the posts of that room carry it. */
function roomOf(store: Store, id: unknown): Room | null {
  if (id === undefined || id === null) return null;
  if (typeof id !== 'string') fail(400, 'invalid_input');
  const room = store.rooms.byId(id);
  // Copies three fields into a new object, so the post does not hold the store's room record
  // itself.
  return room ? { id: room.id, slug: room.slug, name: room.name } : fail(404, 'not_found');
}

/** Creating a post (`NewPost`), and what the composer asks of the member's shop. */
export async function newPostRoutes(app: FastifyInstance): Promise<void> {
  const store = app.store;

  app.post('/posts', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const body = bodyOf(req);
    const text = bodyText(body.body, MAX_BODY);
    const media = mediaOf(store, body.media_keys);
    const poll = body.poll === undefined || body.poll === null ? null : pollOf(body.poll, text, media);
    const hasVideo = media.some((m) => m.kind === 'video');
    // Comes before the clip is read, so a post with a video answers `music_with_video` even when
    // the clip itself is invalid.
    if (body.music !== undefined && body.music !== null && hasVideo) fail(400, 'music_with_video');
    const music = body.music === undefined || body.music === null ? null : readMusic(body.music);
    const ids = body.product_ids ?? [];
    if (!Array.isArray(ids) || ids.length > MAX_PRODUCTS) fail(400, 'invalid_input');
    const products = ids.map((id) => {
      const p = typeof id === 'string' ? store.content.products.get(id) : undefined;
      // An unknown product and one owned by another member give the same answer, and one bad id
      // refuses the whole post.
      if (!p || p.owner_id !== me.id) fail(400, 'invalid_input');
      return productCard(p);
    });
    // Products, music or a room are not enough on their own; a post needs text, media, a poll or a
    // share.
    if (text === '' && media.length === 0 && !poll && !body.share) fail(400, 'invalid_input');
    const now = store.clock.now();
    const post: PostItem = {
      id: newPostId(),
      owner_id: me.id,
      created_at: now,
      body: text,
      room: roomOf(store, body.room_id),
      media,
      products,
      music,
    };
    store.content.posts.add(post);
    // Votes map a member's id to an option's index. The end is counted from the post's own
    // creation time: 3 days add 3 × 86,400,000 = 259,200,000 ms.
    if (poll) {
      store.polls.set(post.id, {
        options: poll.options,
        votes: new Map(),
        closed: false,
        ends_at: now + poll.days * DAY,
        hide_until_voted: false,
      });
    }
    return { post: postFor(store, post, me) };
  });

  app.get('/seller/status', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    // The index type promises a shop for any id, but members outside the table get undefined,
    // hence the test below.
    const shop = SHOPS[me.id];
    return { shop: shop ? { ...shop, status: 'active' } : null, can_open_direct: false, application: null };
  });

  app.get('/seller/products', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    // Lists the member's products without paging; one with no status of its own is reported as
    // active.
    const items = store.content.products
      .all()
      .filter((p) => p.owner_id === me.id)
      .map((p) => ({ ...productCard(p), status: p.status ?? 'active' }));
    return { items };
  });
}
