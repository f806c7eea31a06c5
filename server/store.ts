import { createMediaStore } from './mediaStore';
import { createMembers } from './members';
import { createRequestLog } from './requestLog';
import { seedStore } from './seed';
import { createSessions } from './sessions';

/**
 * Everything the service knows, in memory, one per running server.
 * Each area keeps its own table here; `seedStore` fills them all.
 */
export function createStore() {
  const store = {
    members: createMembers(),
    sessions: createSessions(),
    media: createMediaStore(),
    /** Requests seen, for test checks; reset leaves it alone (it has its own clear). */
    requests: createRequestLog(),
    /** Back to the seeded community: signs everyone out and forgets uploads. */
    reset(): void {
      store.sessions.clear();
      store.media.clear();
      seedStore(store);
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
