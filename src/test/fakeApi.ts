// A routing stand-in for `api`: answers "METHOD /path" from a table and records each call.
// Use with: jest.mock('<…>/core/api', () => require('<…>/test/fakeApi').apiModule());
import type { ApiOptions } from '../core/api';

/** `bearer` is there only when the caller named the token to send. */
export type Call = { method: string; path: string; body: unknown; bearer?: string | null };
export type Answer = unknown | ((call: Call) => unknown);

export const fakeApi = {
  calls: [] as Call[],
  routes: new Map<string, Answer>(),
  reset() {
    this.calls = [];
    this.routes.clear();
  },
  /** Answers a route with a value, a function of the call, or (by throwing/rejecting) an error. */
  on(route: string, answer: Answer) {
    this.routes.set(route, answer);
  },
  sent(route: string): Call[] {
    return this.calls.filter((c) => `${c.method} ${c.path}` === route);
  },
};

/** A promise whose outcome the test decides later. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function apiModule() {
  const actual = jest.requireActual('../core/api');
  return {
    ...actual,
    api: jest.fn(async (path: string, options: ApiOptions = {}) => {
      const call: Call = { method: options.method ?? 'GET', path, body: options.body };
      if (options.bearer !== undefined) call.bearer = options.bearer;
      fakeApi.calls.push(call);
      const route = `${call.method} ${path.split('?')[0]}`;
      if (!fakeApi.routes.has(route)) throw new actual.ApiError(404, 'not_found', { error: 'not_found' });
      const answer = fakeApi.routes.get(route);
      return typeof answer === 'function' ? answer(call) : answer;
    }),
  };
}
