// A recording stand-in for the global fetch: each call is kept, each answer is scripted.

export type Recorded = { url: string; method: string; headers: Record<string, string>; body: unknown };
export type Scripted = { status: number; body?: string } | Error;

export function installFakeFetch() {
  const calls: Recorded[] = [];
  let next: Scripted = { status: 200, body: '{}' };
  const fake = jest.fn(async (url: string, init: RequestInit = {}) => {
    // Recorded before the answer is looked at, so a call that ends in a throw is still in the
    // list.
    calls.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
      body: init.body,
    });
    if (next instanceof Error) throw next;
    const { status, body = '' } = next;
    return { status, ok: status >= 200 && status < 300, text: async () => body } as unknown as Response;
  });
  global.fetch = fake as unknown as typeof fetch;
  return {
    calls,
    // The answer holds for each later call until it is set again; status 404 gives `ok` false, and
    // a missing body reads as empty text.
    answer(s: Scripted) {
      next = s;
    },
  };
}
