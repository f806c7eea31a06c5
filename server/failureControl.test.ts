/** @jest-environment node */
import { serviceForTests } from './testSupport';

/**
 * Checks the route by which tests make the server fail on demand. A plan posted to `/__test/fail`
 * stays on the server until matching requests use up its count or a reset drops it.
 */
const server = serviceForTests({ test: true });

const plan = (failure: Record<string, unknown>) => server.call('/__test/fail', { method: 'POST', json: failure });

describe('the failure control', () => {
  it('fails the next N matching requests with the status and code, then lets them through', async () => {
    // The lower-case method matches because plans are stored in upper case, and a path without a
    // query also catches `/news?offset=10`.
    await plan({ method: 'get', path: '/news', count: 2, status: 503, code: 'busy' });
    for (let i = 0; i < 2; i++) {
      const res = await server.call('/news?offset=10');
      expect({ status: res.status, data: res.data }).toEqual({ status: 503, data: { error: 'busy' } });
    }
    expect((await server.call('/news')).status).toBe(200);
  });

  it('matches the method and, when the planned path has a query, the whole address', async () => {
    await plan({ method: 'GET', path: '/news?offset=10' });
    // A 401 is the route's own answer, so neither this nor the next request has used up the plan.
    expect((await server.call('/news', { method: 'POST' })).status).toBe(401);
    expect((await server.call('/news')).status).toBe(200);
    // The plan gave neither count nor code: one failure with code `error` is the default.
    expect((await server.call('/news?offset=10')).data).toEqual({ error: 'error' });
    expect((await server.call('/news?offset=10')).status).toBe(200);
  });

  it('the failure still carries the CORS headers a browser needs', async () => {
    await plan({ method: 'POST', path: '/news', status: 500, code: 'error' });
    const res = await server.call('/news', { method: 'POST', headers: { Origin: 'http://localhost:8081' } });
    expect(res.status).toBe(500);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  it('a reset forgets planned failures', async () => {
    await plan({ method: 'GET', path: '/news' });
    await server.call('/__test/reset', { method: 'POST' });
    expect((await server.call('/news')).status).toBe(200);
  });

  it.each([{ path: '/news' }, { method: 'GET', path: 'news' }, { method: 'GET', path: '/news', status: 200 }])(
    'refuses a bad plan %j',
    async (failure) => {
      expect((await plan(failure)).status).toBe(400);
    },
  );
});
