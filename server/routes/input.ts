import type { FastifyRequest } from 'fastify';

import { fail } from '../errors';

/** The JSON body as an object; anything else is a bad request. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body ?? {};
  if (typeof body !== 'object' || Array.isArray(body)) fail(400, 'bad_request');
  return body as Record<string, unknown>;
}

/** Whole characters, so that an emoji counts once, as the app counts it. */
export function charCount(text: string): number {
  return [...text].length;
}

/** A text, trimmed, whose length lies within the bounds; otherwise `invalid_input`. */
export function trimmedText(value: unknown, bounds: { min: number; max: number }): string {
  if (typeof value !== 'string') fail(400, 'invalid_input');
  const text = value.trim();
  const n = charCount(text);
  return n >= bounds.min && n <= bounds.max ? text : fail(400, 'invalid_input');
}

/** The `offset` query value: a whole number above 0, else 0. */
export function offsetOf(value: unknown): number {
  const first = Array.isArray(value) ? value[0] : value;
  const n = Number(typeof first === 'string' ? first : '');
  return Number.isInteger(n) && n > 0 ? n : 0;
}
