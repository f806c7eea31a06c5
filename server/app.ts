import cors from '@fastify/cors';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { bearerToken } from './auth';
import { httpError, installErrorReplies } from './errors';
import { alertRoutes } from './routes/alerts';
import { authRoutes } from './routes/auth';
import { commentRoutes } from './routes/comments';
import { directoryRoutes } from './routes/directory';
import { directoryTestControlRoutes } from './routes/directoryTestControl';
import { eventsRoutes } from './routes/events';
import { installFailureControl } from './routes/failureControl';
import { feedRoutes } from './routes/feed';
import { googleRoutes } from './routes/google';
import { homeRoutes } from './routes/home';
import { DEFAULT_MEDIA_LIMITS, mediaRoutes, type MediaLimits } from './routes/media';
import { livesRoutes } from './routes/lives';
import { memberProfileRoutes } from './routes/memberProfiles';
import { meRoutes } from './routes/me';
import { newsRoutes } from './routes/news';
import { newPostRoutes } from './routes/newPosts';
import { notificationRoutes } from './routes/notifications';
import { pollRoutes } from './routes/polls';
import { postScreenRoutes } from './routes/postScreens';
import { postActionRoutes } from './routes/postActions';
import { realtimeRoutes } from './routes/realtime';
import { realtimeTestControlRoutes } from './routes/realtimeTestControl';
import { removalRoutes } from './routes/removal';
import { roomsRoutes } from './routes/rooms';
import { searchRoutes } from './routes/search';
import { signInRoutes } from './routes/signIn';
import { sitePageRoutes } from './routes/sitePages';
import { storyActionRoutes } from './routes/storyActions';
import { storyRoutes } from './routes/stories';
import { songRoutes } from './routes/songs';
import { testControlRoutes } from './routes/testControl';
import { viewRoutes } from './routes/views';
import { createStore } from './store';

export interface ServerOptions {
  /** Adds the `/__test/` controls and keeps the list of requests seen. */
  test: boolean;
  /** Request logging to stdout; the Authorization header is never written. */
  log?: boolean;
  /** Where the log goes instead of stdout. */
  logStream?: { write(line: string): void };
  /** Upload size limits in bytes; 8 MB for pictures and 80 MB for videos unless given. */
  limits?: Partial<MediaLimits>;
  /** Web origins of the app whose "/login" page may receive a Google sign-in answer. */
  appOrigins?: string[];
  /** A development run (`npm start`): Google sign-in may answer the development client too. */
  dev?: boolean;
  /** Seeds 1,000 feed posts, for the benchmarks. */
  benchFeed?: boolean;
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.log
      ? {
          level: 'info',
          redact: { paths: ['req.headers.authorization', 'headers.authorization'], censor: '[hidden]' },
          ...(opts.logStream && { stream: opts.logStream }),
        }
      : false,
  });
  app.decorate('store', createStore({ benchFeed: opts.benchFeed }));
  installErrorReplies(app);

  // JSON as usual, except that an empty body counts as no body (a bare POST that
  // still says application/json is not an error).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    if (typeof body !== 'string' || body.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch {
      done(httpError(400, 'bad_request'), undefined);
    }
  });

  if (opts.test) {
    // Added before CORS so that preflight requests, which CORS answers itself, are seen too.
    app.addHook('onRequest', async (req) => {
      if (req.url.startsWith('/__test/')) return;
      app.store.requests.add({ method: req.method, url: req.url, authorization: bearerToken(req) !== null });
    });
  }

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
  });

  if (opts.test) installFailureControl(app);
  await app.register(websocket);
  await app.register(authRoutes);
  const print = (line: string) => (opts.logStream ?? process.stdout).write(`${line}\n`);
  await app.register(signInRoutes, { test: opts.test, print });
  await app.register(googleRoutes, {
    test: opts.test,
    dev: opts.dev,
    appOrigins: opts.appOrigins ?? [],
    appScheme: 'zivora',
  });
  await app.register(meRoutes);
  await app.register(mediaRoutes, { limits: { ...DEFAULT_MEDIA_LIMITS, ...opts.limits } });
  await app.register(realtimeRoutes);
  await app.register(alertRoutes);
  await app.register(notificationRoutes, { test: opts.test });
  await app.register(searchRoutes);
  await app.register(removalRoutes);
  await app.register(directoryRoutes);
  await app.register(newsRoutes);
  await app.register(livesRoutes);
  await app.register(eventsRoutes);
  await app.register(sitePageRoutes);
  await app.register(storyRoutes, { test: opts.test });
  await app.register(storyActionRoutes, { test: opts.test });
  await app.register(memberProfileRoutes, { test: opts.test });
  await app.register(songRoutes);
  await app.register(pollRoutes);
  await app.register(viewRoutes, { test: opts.test });
  await app.register(feedRoutes);
  await app.register(roomsRoutes);
  await app.register(commentRoutes);
  await app.register(postScreenRoutes);
  await app.register(postActionRoutes);
  await app.register(newPostRoutes);
  await app.register(homeRoutes, { test: opts.test });
  if (opts.test) await app.register(testControlRoutes);
  if (opts.test) await app.register(realtimeTestControlRoutes);
  if (opts.test) await app.register(directoryTestControlRoutes);

  return app;
}

export interface RunningServer {
  url: string;
  close: () => Promise<void>;
  app: FastifyInstance;
}

/** Builds and starts the service; port 0 picks a free port, and `url` names the real one. */
export async function startServer(opts: {
  port?: number;
  host?: string;
  test: boolean;
  log?: boolean;
  limits?: Partial<MediaLimits>;
  appOrigins?: string[];
  dev?: boolean;
  benchFeed?: boolean;
}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const { test, log, limits, appOrigins, dev, benchFeed } = opts;
  const app = await buildServer({ test, log, limits, appOrigins, dev, benchFeed });
  await app.listen({ port: opts.port ?? 0, host });
  const { port } = app.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shownHost}:${port}`, close: () => app.close(), app };
}
