/** @jest-environment node */
import { createTickets, TICKET_LIFETIME_MS } from './realtime';
import { serviceForTests, type Call } from './testSupport';

const server = serviceForTests({ test: true });
const call = (path: string, c?: Call) => server.call(path, c);
/**
 * Without a token the request goes out as a visitor's, which the 401 checks rely on.
 */
const post = (path: string, json: unknown, token?: string) => call(path, { method: 'POST', json, token });

// In-process connections never see their stream end, so a closing handshake would keep a
// 30-second timer alive on both sides; end them outright after each test.
const clients: any[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array in place and hands back what it held, so the next test
  // starts with no clients of this one.
  clients.splice(0).forEach((ws) => ws.terminate());
  server.app.websocketServer.clients.forEach((ws: any) => ws.terminate());
});

/** A channel connection made in-process; `closed` settles with the close code the app would see. */
async function connect(query: string) {
  const frames: string[] = [];
  let closed!: Promise<number>;
  // The listeners are attached in `onInit`, before `injectWS` resolves. Attached to the returned
  // `ws` instead, they could miss a frame or a close that comes right after the upgrade, as with a
  // refused ticket. `closed` is assigned there too, which is why it is declared with `!`.
  const ws = await server.app.injectWS(
    '/ws' + query,
    {},
    {
      onInit(socket: any) {
        clients.push(socket);
        closed = new Promise((resolve) => socket.on('close', (code: number) => resolve(code)));
        socket.on('message', (data: Buffer) => frames.push(data.toString('utf8')));
      },
    },
  );
  /** The nth frame received (from 0), once it is there. */
  const frame = async (n: number) => {
    // Looks up to 100 times with 5 ms between, so about half a second at the least. A frame that
    // has not come by then is returned as undefined, and the caller's expectation fails instead of
    // hanging.
    for (let i = 0; i < 100 && frames.length <= n; i++) await new Promise((r) => setTimeout(r, 5));
    return frames[n];
  };
  return { ws, frames, closed, frame };
}

/**
 * Checks the status here, so a ticket that could not be issued fails at once and not later as a
 * puzzling close code.
 */
async function ticketFor(handle: string): Promise<string> {
  const res = await post('/ws/ticket', undefined, await server.tokenFor(handle));
  expect(res.status).toBe(200);
  return res.data.ticket;
}

/**
 * `count` is how many tickets the member was issued, and `open` how many of her connections are
 * live now.
 */
const ticketsOf = async (handle: string) =>
  (await call(`/__test/realtime/tickets?handle=${handle}`)).data as { count: number; open: number };

describe('tickets', () => {
  it('are for members only and counted per member', async () => {
    expect(await post('/ws/ticket', undefined)).toMatchObject({ status: 401, data: { error: 'unauthorized' } });
    const a = await ticketFor('aisyah_bakes');
    const b = await ticketFor('aisyah_bakes');
    // A ticket is 24 random bytes written in hex, two digits a byte, which makes 48.
    expect(a).toMatch(/^[0-9a-f]{48}$/);
    expect(b).not.toBe(a);
    expect(await ticketsOf('aisyah_bakes')).toEqual({ count: 2, open: 0 });
    expect((await ticketsOf('priya_glow')).count).toBe(0);
  });

  it('last 30 seconds and work once', () => {
    // The clock is a variable that `createTickets` reads through the closure, so the lifetime can
    // pass without waiting.
    let now = 1_000;
    const tickets = createTickets(() => now);
    const fresh = tickets.issue('u2');
    const late = tickets.issue('u2');
    expect(tickets.redeem(fresh)).toBe('u2');
    expect(tickets.redeem(fresh)).toBeNull();
    // Both tickets were issued at 1,000 and expire at 31,000, and this sets the clock to exactly
    // 31,000. `redeem` asks for an expiry later than now, so the last instant already counts as
    // expired.
    now += TICKET_LIFETIME_MS;
    expect(tickets.redeem(late)).toBeNull();
  });
});

describe('the channel', () => {
  it('answers "ping" with "pong" on a good ticket', async () => {
    const { ws, frame } = await connect(`?ticket=${await ticketFor('aisyah_bakes')}`);
    // Two pings show that the connection stays open and goes on answering after the first.
    ws.send('ping');
    ws.send('ping');
    expect([await frame(0), await frame(1)]).toEqual(['pong', 'pong']);
    expect((await ticketsOf('aisyah_bakes')).open).toBe(1);
  });

  it('refuses a ticket the second time with 4001', async () => {
    const ticket = await ticketFor('aisyah_bakes');
    // The first connection must be awaited before the second starts, so that it is surely the one
    // that spends the ticket.
    const first = await connect(`?ticket=${ticket}`);
    const second = await connect(`?ticket=${ticket}`);
    // `connect` resolves for a refused ticket too: the refusal arrives as a close code after the
    // upgrade, not as a failed upgrade.
    expect(await second.closed).toBe(4001);
    first.ws.send('ping');
    expect(await first.frame(0)).toBe('pong');
    // A refused connection must not be counted, nor may it disturb the one already open.
    expect((await ticketsOf('aisyah_bakes')).open).toBe(1);
  });

  it.each([
    ['no ticket', ''],
    ['an empty ticket', '?ticket='],
    ['an unknown ticket', `?ticket=${'a'.repeat(48)}`],
    ['a sign-in token instead of a ticket', 'TOKEN'],
  ])('closes with 4001 for %s', async (_label, query) => {
    // The rows are built while the tests are being declared, where a token cannot be awaited, so
    // the word TOKEN holds its place until the test runs.
    const q = query === 'TOKEN' ? `?ticket=${await server.tokenFor('aisyah_bakes')}` : query;
    expect(await (await connect(q)).closed).toBe(4001);
  });

  it('a reset ends every connection with 4001', async () => {
    const { closed } = await connect(`?ticket=${await ticketFor('aisyah_bakes')}`);
    await call('/__test/reset', { method: 'POST' });
    // The code matches CLOSE_REFUSED, with which the realtime `reset` closes the whole hub.
    expect(await closed).toBe(4001);
  });
});

describe('test controls of the channel', () => {
  it('send an event as JSON to every connection of the member, and to no one else', async () => {
    const one = await connect(`?ticket=${await ticketFor('aisyah_bakes')}`);
    const two = await connect(`?ticket=${await ticketFor('aisyah_bakes')}`);
    const other = await connect(`?ticket=${await ticketFor('priya_glow')}`);
    const event = { type: 'message', conversation_id: 'c1', message: { sender_id: 'u4' } };
    const res = await post('/__test/realtime/send', { handle: 'aisyah_bakes', event });
    expect(res.data).toEqual({ sockets: 2 });
    expect([JSON.parse(await one.frame(0)), JSON.parse(await two.frame(0))]).toEqual([event, event]);
    // Reads the array directly, since `frame(0)` would wait its full time for something that
    // should not come. Both of the other member's frames have arrived by now.
    expect(other.frames).toEqual([]);
  });

  // 1006 is what a WebSocket client reports when the connection ends without a close frame. It
  // therefore shows that the drop sent none, while the other two rows carry the code they were
  // given.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['drop', '/__test/realtime/drop', {}, 1006],
    ['close with 4001', '/__test/realtime/close', { code: 4001 }, 4001],
    ['close with 1000', '/__test/realtime/close', { code: 1000 }, 1000],
  ])('%s: the app sees the close code it was given', async (_label, path, extra, code) => {
    const { closed } = await connect(`?ticket=${await ticketFor('aisyah_bakes')}`);
    expect((await post(path, { handle: 'aisyah_bakes', ...extra })).data).toEqual({ sockets: 1 });
    expect(await closed).toBe(code);
  });

  // 1006 is reserved for reporting a lost connection and may not be put in a close frame, so
  // asking to close with it is refused as bad input.
  it.each<[string, string, unknown, number]>([
    ['a close code no server may send', '/__test/realtime/close', { handle: 'aisyah_bakes', code: 1006 }, 400],
    ['an unknown handle', '/__test/realtime/drop', { handle: 'tiada_siapa' }, 404],
    ['an event that is not an object', '/__test/realtime/send', { handle: 'aisyah_bakes', event: 'x' }, 400],
  ])('refuse %s', async (_label, path, json, status) => {
    expect((await post(path, json)).status).toBe(status);
  });
});

describe('unread counts', () => {
  it('are 0 until set, per member, and for members only', async () => {
    const token = await server.tokenFor('farah_wellness');
    const counts = async () => [
      (await call('/notifications/unread-count', { token })).data,
      (await call('/conversations/unread-count', { token })).data,
    ];
    expect(await counts()).toEqual([{ count: 0 }, { count: 0 }]);
    await post('/__test/unread', { handle: 'farah_wellness', notifications: 120 });
    // Sets only the messages. The notifications must still be 120 afterwards, so a field left out
    // keeps its value.
    await post('/__test/unread', { handle: 'farah_wellness', messages: 3 });
    expect(await counts()).toEqual([{ count: 120 }, { count: 3 }]);
    expect((await call('/notifications/unread-count', { token: await server.tokenFor('priya_glow') })).data).toEqual({
      count: 0,
    });
    expect((await call('/conversations/unread-count')).status).toBe(401);
  });
});

describe('push registration', () => {
  // Reads the store directly by member id; u2 is aisyah_bakes.
  const tokensOf = (memberId: string) => server.app.store.alerts.pushTokensOf(memberId);

  it('registers a phone and removes it only for its owner', async () => {
    const aisyah = await server.tokenFor('aisyah_bakes');
    const priya = await server.tokenFor('priya_glow');
    expect(await post('/push/register', { token: 'Push[abc]', platform: 'android' }, aisyah)).toMatchObject({
      status: 200,
      data: {},
    });
    expect(tokensOf('u2')).toEqual(['Push[abc]']);

    const remove = (token: string) => call('/push/register', { method: 'DELETE', json: { token: 'Push[abc]' }, token });
    // Another member's removal is also answered 200, so the status alone proves nothing; the list
    // read next shows that the phone is still registered.
    expect((await remove(priya)).status).toBe(200);
    expect(tokensOf('u2')).toEqual(['Push[abc]']);
    expect((await remove(aisyah)).status).toBe(200);
    expect(tokensOf('u2')).toEqual([]);
  });

  // The token ' ' is refused like a missing one, so blanks do not count as a token.
  it.each<[string, unknown, number]>([
    ['no token', { platform: 'android' }, 400],
    ['an empty token', { token: ' ', platform: 'android' }, 400],
    ['another platform', { token: 'Push[abc]', platform: 'symbian' }, 400],
    ['no body', undefined, 400],
  ])('refuses %s', async (_label, json, status) => {
    expect((await post('/push/register', json, await server.tokenFor('aisyah_bakes'))).status).toBe(status);
  });

  it('is for members only', async () => {
    expect((await post('/push/register', { token: 'Push[abc]', platform: 'android' })).status).toBe(401);
  });
});

describe('outside test mode', () => {
  const plain = serviceForTests({ test: false });

  it.each([
    ['POST', '/__test/realtime/send'],
    ['POST', '/__test/realtime/drop'],
    ['POST', '/__test/realtime/close'],
    ['POST', '/__test/unread'],
    ['GET', '/__test/realtime/tickets?handle=aisyah_bakes'],
  ])('%s %s does not exist', async (method, path) => {
    // Sends a handle that exists, because the controls answer 404 for an unknown one as well, and
    // that would hide a route that is still there.
    const res = await plain.call(path, { method, json: method === 'POST' ? { handle: 'aisyah_bakes' } : undefined });
    expect(res.status).toBe(404);
  });
});
