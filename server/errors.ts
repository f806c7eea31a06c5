import type { FastifyError, FastifyInstance } from 'fastify';

/**
 * A failure a route answers on purpose: the status, the `error` code the app
 * reads, and any further fields of the reply.
 */
export type HttpError = Error & { statusCode: number; code: string; extra: Record<string, unknown>; intended: true };

export function httpError(statusCode: number, code: string, extra: Record<string, unknown> = {}): HttpError {
  return Object.assign(new Error(code), { statusCode, code, extra, intended: true as const });
}

export function isHttpError(e: unknown): e is HttpError {
  return e instanceof Error && (e as Partial<HttpError>).intended === true;
}

export function fail(statusCode: number, code: string, extra?: Record<string, unknown>): never {
  throw httpError(statusCode, code, extra);
}

/** The code of a failure that no route chose, from its status alone. */
function codeForStatus(status: number): string {
  switch (status) {
    case 401:
      return 'unauthorized';
    case 404:
      return 'not_found';
    case 413:
      return 'too_large';
    case 415:
      return 'unsupported_media_type';
    default:
      return status >= 500 ? 'error' : 'bad_request';
  }
}

/** Every failure reply has the shape `{ error: code }`, plus a route's own fields. */
export function installErrorReplies(app: FastifyInstance): void {
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: 'not_found' }));

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (isHttpError(err)) {
      return reply.code(err.statusCode).send({ ...err.extra, error: err.code });
    }
    if (err.validation) return reply.code(400).send({ error: 'bad_request' });
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) req.log.error({ err }, 'request failed');
    return reply.code(status).send({ error: codeForStatus(status) });
  });
}
