// The one door to the community service: JSON requests, the two uploads, media addresses
// and the bearer token (held in memory, kept in the secure store).
import * as secureStore from '../platform/secureStore';
import * as upload from '../platform/upload';
import { API_URL } from './config';

export type ErrorReply = { error?: string | null; [field: string]: unknown };
export type UploadReply = { id: string };
/** The three fields of a picked file that the uploads read. */
export type UploadFile = { uri: string; mimeType: string; fileName: string };

/** A request that the service answered with a failure status. Its message is the code. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly data: Record<string, unknown>;

  constructor(status: number, code: string, data: Record<string, unknown> = {}) {
    super(code);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.data = data;
  }
}

const TOKEN_KEY = 'zivora_token';
let token: string | null = null;

/** The token requests carry right now (null for a visitor). */
export function currentToken(): string | null {
  return token;
}

/**
 * Whether a token can go out as it is in the Authorization header on both targets: visible
 * ASCII, with spaces only inside. A line break or a character beyond Latin-1 makes the
 * browser's fetch throw before anything is sent, Android's HTTP client refuses anything
 * beyond ASCII, and spaces at either end would be cut off.
 */
export function isSendableToken(value: string): boolean {
  return /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/.test(value);
}

/** The stored token; one that could never be sent counts as none and is deleted. */
export async function loadToken(): Promise<string | null> {
  let stored: string | null = null;
  try {
    stored = (await secureStore.getItem(TOKEN_KEY)) || null;
  } catch {
    stored = null;
  }
  if (stored !== null && !isSendableToken(stored)) {
    stored = null;
    try {
      await secureStore.deleteItem(TOKEN_KEY);
    } catch {
      // Read as none all the same; the next start checks it again.
    }
  }
  token = stored;
  return stored;
}

export async function saveToken(next?: string | null): Promise<void> {
  token = next || null;
  try {
    if (token) await secureStore.setItem(TOKEN_KEY, token);
    else await secureStore.deleteItem(TOKEN_KEY);
  } catch {
    // An unwritable store must not stop sign-in or sign-out; memory already holds the truth.
  }
}

function authHeaders(bearer: string | null = token): Record<string, string> {
  return bearer ? { Authorization: `Bearer ${bearer}` } : {};
}

/** A reply body as an object: empty, unparsable or non-object bodies count as `{}`. */
export function parseReply(text: string): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function codeOf(reply: Record<string, unknown>): string {
  const e = reply.error;
  return typeof e === 'string' && e ? e : 'error';
}

const ok = (status: number) => status >= 200 && status < 300;

export type ApiOptions = {
  method?: string;
  body?: unknown;
  /**
   * The bearer token to send in place of the one held now (null: none). Only for the requests
   * that finish a member's sign-out after the phone has already forgotten her token.
   */
  bearer?: string | null;
};

export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const headers = authHeaders(options.bearer !== undefined ? options.bearer : token);
  const init: RequestInit = { method: options.method ?? 'GET', headers };
  if ('body' in options && options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(options.body);
  }
  const res = await fetch(API_URL + path, init);
  const reply = parseReply(await res.text().catch(() => ''));
  if (!ok(res.status)) throw new ApiError(res.status, codeOf(reply), reply);
  return reply as T;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function checkedUpload(status: number, reply: Record<string, unknown>, tooLarge: boolean): UploadReply {
  const id = reply.id;
  if (!ok(status) || typeof id !== 'string' || !id) {
    // A 2xx without a key is a failure too: nothing may be saved pointing at no picture.
    throw new ApiError(status, tooLarge && status === 413 ? 'too_large' : codeOf(reply), {});
  }
  return reply as UploadReply;
}

export async function uploadImageUri(file: UploadFile): Promise<UploadReply> {
  let res: Response;
  try {
    const body = await upload.fileForm(file);
    res = await fetch(API_URL + '/media', { method: 'POST', headers: authHeaders(), body });
  } catch (e) {
    console.warn('[upload] fetch gagal:', messageOf(e), '| uri:', file.uri.split(':')[0], '| type:', file.mimeType);
    throw e;
  }
  const reply = parseReply(await res.text().catch(() => ''));
  return checkedUpload(res.status, reply, false);
}

/** Whole percent of an upload, or null while the total is unknown. */
export function uploadPercent(sent: number, total: number): number | null {
  if (!(total > 0)) return null;
  return Math.min(100, Math.round((sent / total) * 100));
}

export async function uploadVideo(file: UploadFile, onProgress?: (percent: number) => void): Promise<UploadReply> {
  let result: upload.RawReply;
  try {
    result = await upload.sendRaw({
      url: API_URL + '/media',
      file,
      headers: { 'Content-Type': file.mimeType, ...authHeaders() },
      onProgress: (sent, total) => {
        const pct = uploadPercent(sent, total);
        if (pct !== null && onProgress) onProgress(pct);
      },
    });
  } catch (e) {
    console.warn('[upload video] gagal:', messageOf(e), '| type:', file.mimeType);
    throw e;
  }
  return checkedUpload(result.status, parseReply(result.text), true);
}

/** Where a stored picture or video is read, without credentials. */
export function mediaUrl(key: string): string {
  return `${API_URL}/media/${key}`;
}
