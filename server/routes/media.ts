import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';

import { requireMember } from '../auth';
import { fail, httpError } from '../errors';
import { MEDIA_KEY, type StoredMedia } from '../mediaStore';

export interface MediaLimits {
  /** Largest picture sent as a multipart form, in bytes. */
  image: number;
  /** Largest file sent as the raw request body (videos), in bytes. */
  video: number;
}

export const DEFAULT_MEDIA_LIMITS: MediaLimits = { image: 8 * 1024 * 1024, video: 80 * 1024 * 1024 };

/**
 * Reads a raw upload into memory. Past the limit it keeps reading and drops
 * the rest, so the client finishes sending and gets a clean 413 instead of a
 * connection torn down under it.
 */
function readRawBody(payload: Readable, limit: number, done: (err: Error | null, body?: Buffer) => void): void {
  const chunks: Buffer[] = [];
  let size = 0;
  payload.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size <= limit) chunks.push(chunk);
    else chunks.length = 0;
  });
  payload.on('end', () => {
    if (size > limit) done(httpError(413, 'too_large'));
    else done(null, Buffer.concat(chunks));
  });
  payload.on('error', (err) => done(err));
}

/** A single `bytes=` range within `size`; null to send the whole; 'unsatisfiable' for 416. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'unsatisfiable' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, other units or nonsense: answer with the whole file.
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

export function sendMedia(req: FastifyRequest, reply: FastifyReply, media: StoredMedia) {
  const size = media.bytes.length;
  reply.header('Accept-Ranges', 'bytes');
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send({ error: 'range_not_satisfiable' });
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const body = media.bytes.subarray(start, end + 1);
  if (range) reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`);
  return reply
    .header('Content-Type', media.type)
    .header('Content-Length', body.length)
    .header('Cache-Control', 'public, max-age=31536000, immutable')
    .send(body);
}

export async function mediaRoutes(app: FastifyInstance, opts: { limits: MediaLimits }): Promise<void> {
  const { limits } = opts;

  // Uploads take any body as raw bytes, except multipart forms, which carry pictures.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_req, payload, done) => readRawBody(payload, limits.video, done));
  await app.register(multipart, { limits: { fileSize: limits.image, files: 1, fields: 10 }, throwFileSizeLimit: true });

  app.post('/media', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;

    if (req.isMultipart()) {
      const file = await req.file();
      if (!file || file.fieldname !== 'file') fail(400, 'bad_request');
      if (!file.mimetype.startsWith('image/')) fail(400, 'invalid_media');
      const bytes = await file.toBuffer();
      if (bytes.length === 0) fail(400, 'invalid_media');
      return { id: app.store.media.put(bytes, file.mimetype) };
    }

    const bytes = req.body;
    if (!Buffer.isBuffer(bytes) || bytes.length === 0) fail(400, 'invalid_media');
    const type = req.headers['content-type']?.split(';')[0].trim() || 'application/octet-stream';
    return { id: app.store.media.put(bytes, type) };
  });

  app.route<{ Params: { key: string } }>({
    method: ['GET', 'HEAD'],
    url: '/media/:key',
    handler: async (req, reply) => {
      const { key } = req.params;
      const media = MEDIA_KEY.test(key) ? app.store.media.get(key) : undefined;
      if (!media) fail(404, 'not_found');
      return sendMedia(req, reply, media);
    },
  });
}
