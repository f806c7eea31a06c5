// Stand-in for the browser sign-in window: records what was opened and answers with the
// outcome the test set. Use with:
// jest.mock('<…>/platform/authWindow', () => require('<…>/test/fakeAuthWindow'));
import type { AuthWindowOutcome } from '../platform/authWindow.web';

export const RETURN_LINK = 'zivora://login';

type Answer = AuthWindowOutcome | Error | ((startUrl: string) => AuthWindowOutcome | Promise<AuthWindowOutcome>);

export const fakeAuthWindow = {
  opened: [] as { startUrl: string; returnUrl: string }[],
  answer: { kind: 'closed' } as Answer,
  reset() {
    this.opened = [];
    this.answer = { kind: 'closed' };
  },
  /** The window comes back on the return link with this query. */
  returnWith(query: string) {
    this.answer = { kind: 'returned', url: `${RETURN_LINK}?${query}` };
  },
};

export function loginReturnLink(): string {
  return RETURN_LINK;
}

export async function openAuthWindow(startUrl: string, returnUrl: string): Promise<AuthWindowOutcome> {
  fakeAuthWindow.opened.push({ startUrl, returnUrl });
  const answer = fakeAuthWindow.answer;
  if (answer instanceof Error) throw answer;
  return typeof answer === 'function' ? answer(startUrl) : answer;
}

export function handOverAuthReturn(): boolean {
  return false;
}
