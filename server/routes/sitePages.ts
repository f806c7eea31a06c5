import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { page, PAGE_HEADERS } from '../googlePage';

/** Where the local run's outside pages live; the app's default addresses (src/core/config.ts) name them. */
export const SITE_PREFIX = '/site';
export const SELLER_PREFIX = '/seller-dashboard';

const LANGS = new Set(['ms', 'en', 'zh']);

/** The title of a page of the community web site, by its path below the site's root. */
function siteTitle(path: string, query: Record<string, unknown>): string {
  if (path === '/' && query.start === 'scan') return 'Analisis muka';
  if (path === '/terma') return 'Terma penggunaan';
  if (path === '/privasi') return 'Dasar privasi';
  if (path === '/bantuan') return 'Bantuan';
  if (path === '/settings') return 'Tetapan';
  if (path === '/admin' || path.startsWith('/admin/')) return 'Panel admin';
  return 'Zivora';
}

type PageRequest = FastifyRequest<{ Querystring: Record<string, unknown> }>;

function pathBelow(req: PageRequest, prefix: string): string {
  const path = req.url.split('?')[0].slice(prefix.length);
  return path === '' ? '/' : path;
}

function shown(req: PageRequest, title: string, path: string) {
  const lang = typeof req.query.lang === 'string' && LANGS.has(req.query.lang) ? req.query.lang : 'ms';
  return page(title, `Halaman contoh untuk larian tempatan: ${path}`, [], lang);
}

/**
 * Small plain pages at the addresses the app opens in the browser during a local run: the
 * community web site (terms, privacy, help, face analysis, settings, the admin panel and the
 * pages that shared links name) and the seller dashboard.
 */
export async function sitePageRoutes(app: FastifyInstance): Promise<void> {
  const site = async (req: PageRequest, reply: FastifyReply) => {
    const path = pathBelow(req, SITE_PREFIX);
    return reply.headers(PAGE_HEADERS).send(shown(req, siteTitle(path, req.query), path));
  };
  const seller = async (req: PageRequest, reply: FastifyReply) =>
    reply.headers(PAGE_HEADERS).send(shown(req, 'Papan pemuka penjual', pathBelow(req, SELLER_PREFIX)));
  for (const path of [SITE_PREFIX, `${SITE_PREFIX}/*`]) app.get(path, site);
  for (const path of [SELLER_PREFIX, `${SELLER_PREFIX}/*`]) app.get(path, seller);
}
