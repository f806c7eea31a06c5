// The end of every sign-in: the reply's token becomes the member's bearer token.
import { ApiError, isSendableToken, saveToken } from '../core/api';

/**
 * Stores the `token` of a sign-in reply. A 2xx reply without one, or with one that no request
 * could carry, is a failure of its own (code "error"): storing it would sign the phone out, or
 * break every later request, and still report success.
 */
export async function adoptToken(reply: unknown): Promise<void> {
  const token = typeof reply === 'object' && reply !== null ? (reply as { token?: unknown }).token : undefined;
  if (typeof token !== 'string' || !isSendableToken(token)) {
    throw new ApiError(200, 'error', typeof reply === 'object' && reply !== null ? { ...reply } : {});
  }
  await saveToken(token);
}
