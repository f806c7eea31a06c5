import { createAlerts } from './alerts';
import { createClock } from './clock';
import { createContent } from './content';
import { createFailures } from './failures';
import { createGoogleGrants } from './googleGrants';
import { createMediaStore } from './mediaStore';
import { createMembers } from './members';
import { createNotices } from './notices';
import { createOtps } from './otp';
import { createPolls } from './polls';
import { createPostInsights } from './postInsights';
import { createPostActions } from './postActions';
import { createRealtime } from './realtime';
import { createRequestLog } from './requestLog';
import { seedStore } from './seed';
import { createSessions } from './sessions';
import { createTestKnobs } from './testKnobs';
import { createStories } from './stories';
import { createViews } from './views';
import { createSocial } from './social';
import { createRooms } from './rooms';

/**
 * Everything the service knows, in memory, one per running server.
 * Each area keeps its own table here; `seedStore` fills them all.
 */
export function createStore(opts: { benchFeed?: boolean } = {}) {
  const store = {
    /** The service's time; a test reset may pin it. */
    clock: createClock(),
    members: createMembers(),
    content: createContent(),
    social: createSocial(),
    rooms: createRooms(),
    sessions: createSessions(),
    media: createMediaStore(),
    realtime: createRealtime(),
    alerts: createAlerts(),
    notices: createNotices(),
    otps: createOtps(),
    google: createGoogleGrants(),
    /** Failures planned by the tests (test mode only). */
    failures: createFailures(),
    stories: createStories(),
    polls: createPolls(),
    /** The authors' figures of posts, by post id. */
    insights: createPostInsights(),
    /** Saved-post category names and reports. */
    postActions: createPostActions(),
    views: createViews(),
    /** Requests seen, for test checks; reset leaves it alone (it has its own clear). */
    requests: createRequestLog(),
    /** What the test controls have set (the directory page size). */
    knobs: createTestKnobs(),
    /**
     * Back to the seeded community: signs everyone out and forgets uploads. `now` pins the
     * clock to that moment (the seed is laid out around it); without it the clock is the real one.
     */
    reset(now: number | null = null): void {
      store.clock.pin(now);
      store.sessions.clear();
      store.media.clear();
      store.realtime.reset();
      store.alerts.reset();
      store.otps.clear();
      store.google.clear();
      store.failures.clear();
      store.knobs.reset();
      store.views.reset();
      seedStore(store, store.clock.now(), opts.benchFeed);
    },
  };
  store.reset();
  return store;
}

export type Store = ReturnType<typeof createStore>;

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}
