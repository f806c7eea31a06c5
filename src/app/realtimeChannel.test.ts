/*
 * Checks the realtime channel from its small helpers up to the whole connection, with fake
 * sockets, a fake app state and fake timers in place of the real ones. The channel tests follow
 * one cycle: a ticket request, a socket opened with that ticket, a drop, and a wait before the
 * next ticket. The number of ticket requests therefore stands for the number of attempts. Time
 * moves only when a test advances it, so waits are checked to the millisecond.
 */
import { deferred } from '../test/fakeApi';
import { fakeAppState, onForeground } from '../test/fakeAppState';
import { fakeSockets, openSocket } from '../test/fakeSocket';
import {
  createChannel,
  createListeners,
  readFrame,
  retryDelay,
  socketAddress,
  type RealtimeEvent,
} from './realtimeChannel';

const HALF = () => 0.5; // every wait gets 250 ms of jitter

describe('retryDelay', () => {
  // The base wait doubles from 2 s and is capped at 30 s before the jitter is added. Four failures
  // give 16,000 + 250; a fifth would double to 32,000, so it becomes 30,000 + 250. The row with 40
  // shows that the cap holds however long the failures go on.
  it.each([
    [1, 2_250],
    [2, 4_250],
    [3, 8_250],
    [4, 16_250],
    [5, 30_250],
    [6, 30_250],
    [40, 30_250],
  ])('after %i failed attempts waits %i ms', (failures, ms) => {
    expect(retryDelay(failures, HALF)).toBe(ms);
  });

  it('adds from 0 up to 500 ms at random', () => {
    expect(retryDelay(1, () => 0)).toBe(2_000);
    // 0.999 of 500 ms is 499.5. The comparison is approximate because the product is a
    // floating-point number.
    expect(retryDelay(1, () => 0.999)).toBeCloseTo(2_499.5);
  });
});

describe('socketAddress', () => {
  // The scheme follows the base address, http to ws and https to wss. The last ticket holds
  // characters with a meaning in a query: unescaped, its & would end the parameter early.
  it.each([
    ['http://localhost:4000', 'abc', 'ws://localhost:4000/ws?ticket=abc'],
    ['https://api.zivora.my', 'abc', 'wss://api.zivora.my/ws?ticket=abc'],
    ['https://api.zivora.my', 'a+b/c=&d?', 'wss://api.zivora.my/ws?ticket=a%2Bb%2Fc%3D%26d%3F'],
  ])('%s with ticket %s', (base, ticket, address) => {
    expect(socketAddress(base, ticket)).toBe(address);
  });
});

describe('readFrame', () => {
  // Covers text that is not JSON, JSON that is not an object, and an object without a type. Null
  // and the array need their own cases, since typeof calls both of them objects.
  it.each(['pong', 'ping', 'not json', '{"type":', '42', 'null', '"notification"', '[]', '{"kind":"message"}'])(
    'drops %s',
    (text) => {
      expect(readFrame(text)).toBeNull();
    },
  );

  it('reads an event with its fields', () => {
    const text = '{"type":"message","conversation_id":"c1","message":{"sender_id":"u4","body":"Hai"}}';
    expect(readFrame(text)).toEqual(JSON.parse(text));
  });
});

describe('createListeners', () => {
  it('calls listeners in the order they came, past one that throws, and not after removal', () => {
    const heard: string[] = [];
    const set = createListeners<number>();
    set.add((n) => heard.push(`a${n}`));
    set.add(() => {
      throw new Error('broken subscriber');
    });
    const removeC = set.add((n) => heard.push(`c${n}`));
    set.add((n) => heard.push(`d${n}`));
    // The throwing listener stays subscribed, so both rounds have to get past it. The first
    // reaches a, c and d, the second a and d.
    set.emit(1);
    removeC();
    set.emit(2);
    expect(heard).toEqual(['a1', 'c1', 'd1', 'a2', 'd2']);
  });

  it('keeps each subscription of the same function apart, and skips one removed during an event', () => {
    const heard: string[] = [];
    const set = createListeners<string>();
    const twice = (s: string) => heard.push(s);
    const removeFirst = set.add(twice);
    // removeLast is declared on the next line, which works because this function runs only at
    // emit, when the constant has its value.
    set.add(() => removeLast());
    const removeLast = set.add((s) => heard.push('late ' + s));
    set.add(twice);
    // The second listener removes the "late" one before its turn, so only the two copies of
    // `twice` hear x. After removeFirst one copy is left, and y is heard once.
    set.emit('x');
    removeFirst();
    set.emit('y');
    expect(heard).toEqual(['x', 'x', 'y']);
  });
});

describe('the channel', () => {
  let tickets: number;
  let ticketReply: () => Promise<string>;
  let events: RealtimeEvent[];
  let states: boolean[];
  let channel: { dispose: () => void } | null;

  beforeEach(() => {
    jest.useFakeTimers();
    fakeSockets.reset();
    fakeAppState.reset();
    tickets = 0;
    // getTicket counts before it calls this, so the first ticket is tiket-1 and the number in an
    // address tells which attempt made it.
    ticketReply = async () => `tiket-${tickets}`;
    events = [];
    states = [];
    channel = null;
  });
  afterEach(() => {
    // Disposing comes before the real timers return, so that the channel clears its timers on the
    // same fake clock that set them.
    channel?.dispose();
    jest.useRealTimers();
  });

  /** Starts the channel and lets its first ticket request settle. */
  async function start(onEvent: (e: RealtimeEvent) => void = (e) => events.push(e)) {
    channel = createChannel({
      getTicket: () => {
        tickets += 1;
        // ticketReply is looked up at each request, so a test can replace it before starting the
        // channel.
        return ticketReply();
      },
      baseUrl: 'https://api.zivora.my',
      openSocket,
      onForeground,
      onEvent,
      onConnected: (c) => states.push(c),
      random: HALF,
    });
    await settle();
    return channel;
  }
  // Advancing by 0 ms runs the waiting promise callbacks without moving the clock, enough for a
  // ticket to arrive and its socket to open.
  const settle = () => jest.advanceTimersByTimeAsync(0);
  const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  /** The next ticket request comes exactly `ms` from now. */
  async function expectRetryAfter(ms: number) {
    const before = tickets;
    // Stopping 1 ms short proves the retry is not early, and the last millisecond proves it is not
    // late.
    await wait(ms - 1);
    expect(tickets).toBe(before);
    await wait(1);
    expect(tickets).toBe(before + 1);
  }

  it('opens with a fresh ticket at the WebSocket address, connected from open until close', async () => {
    await start();
    expect(tickets).toBe(1);
    expect(fakeSockets.opened.map((s) => s.url)).toEqual(['wss://api.zivora.my/ws?ticket=tiket-1']);
    // Creating the socket is not yet a connection; nothing is reported until the server accepts
    // it.
    expect(states).toEqual([]);
    fakeSockets.last.accept();
    expect(states).toEqual([true]);
    fakeSockets.last.end(1006);
    expect(states).toEqual([true, false]);
  });

  it('waits about 2, 4, 8, 16, 30 and 30 s between drops, and 2 s again after a good open', async () => {
    await start();
    // These sockets end without ever being accepted, so the failures add up. Six drops bring the
    // tickets from 1 to 7, and the drop after the good open makes 8.
    for (const ms of [2_250, 4_250, 8_250, 16_250, 30_250, 30_250]) {
      fakeSockets.last.end(1006);
      await expectRetryAfter(ms);
    }
    fakeSockets.last.accept();
    fakeSockets.last.end(1006);
    await wait(2_250);
    expect(tickets).toBe(8);
    // Each attempt asked for its own ticket.
    expect(new Set(fakeSockets.opened.map((s) => s.url)).size).toBe(8);
  });

  it('retries a failing ticket request with the same growing waits for as long as it fails', async () => {
    ticketReply = async () => {
      throw new Error('401');
    };
    await start();
    for (const ms of [2_250, 4_250, 8_250, 16_250, 30_250, 30_250, 30_250]) await expectRetryAfter(ms);
    // Without a ticket no socket is tried, and since the channel was never connected, no state is
    // reported either.
    expect(fakeSockets.opened).toEqual([]);
    expect(states).toEqual([]);
  });

  it('retries when the socket cannot even be created', async () => {
    fakeSockets.failWith = new Error('bad address');
    await start();
    // Only the first attempt fails. It used up a ticket without opening a socket, so the retry
    // brings two tickets but one socket.
    fakeSockets.failWith = null;
    await wait(2_250);
    expect(tickets).toBe(2);
    expect(fakeSockets.opened).toHaveLength(1);
  });

  it('stops after close code 4001 until the app returns to the foreground', async () => {
    await start();
    fakeSockets.last.accept();
    fakeSockets.last.end(4001);
    // Ten minutes is far beyond the longest wait of 30.25 s, so a retry still scheduled would have
    // shown up.
    await wait(10 * 60_000);
    expect(tickets).toBe(1);
    fakeAppState.foreground();
    await settle();
    expect(tickets).toBe(2);
    expect(fakeSockets.last.url).toBe('wss://api.zivora.my/ws?ticket=tiket-2');
  });

  it.each<[string, () => Promise<void>]>([
    ['open', async () => fakeSockets.last.accept()],
    ['still connecting', async () => {}],
  ])('on return to the foreground leaves a socket that is %s alone', async (_label, arrange) => {
    await start();
    await arrange();
    fakeAppState.foreground();
    await settle();
    expect([tickets, fakeSockets.opened.length]).toEqual([1, 1]);
  });

  it('on return to the foreground leaves a ticket request under way alone', async () => {
    const pending = deferred<string>();
    ticketReply = () => pending.promise;
    // The ticket is still open when start() returns. A second request on return to the foreground
    // would make the count 2.
    await start();
    fakeAppState.foreground();
    pending.resolve('tiket-a');
    await settle();
    expect([tickets, fakeSockets.opened.length]).toEqual([1, 1]);
  });

  it('on return to the foreground while waiting to retry opens at once and starts the waits over', async () => {
    await start();
    for (let i = 0; i < 3; i++) {
      fakeSockets.last.end(1006);
      // 30,250 ms covers even the longest wait, so each round brings exactly one new ticket. The
      // three rounds take the count from 1 to 4, each leaving a socket that is still connecting.
      await wait(30_250);
    }
    fakeSockets.last.end(1006); // the next wait would be 16 s
    fakeAppState.foreground();
    await settle();
    expect(tickets).toBe(5);
    // The pending retry fires into a connecting socket and does nothing.
    await wait(16_250);
    expect(tickets).toBe(5);
    fakeSockets.last.end(1006);
    // Only a restarted count allows a retry this soon; as a fifth failure in a row it would wait
    // 30,250 ms.
    await wait(2_250);
    expect(tickets).toBe(6);
  });

  it('sends "ping" every 25 s while open, and stops when the socket closes', async () => {
    await start();
    const socket = fakeSockets.last;
    // A full interval passes before the socket is accepted, to show that the ping clock does not
    // start while it is connecting.
    await wait(25_000);
    expect(socket.sent).toEqual([]);
    socket.accept();
    // Counted from the open, the pings fall at 25, 50 and 75 s.
    await wait(75_000);
    expect(socket.sent).toEqual(['ping', 'ping', 'ping']);
    socket.end(1006);
    await wait(25_000);
    expect(socket.sent).toHaveLength(3);
  });

  it('hands events on, drops "pong" and text that is not an event, and stays open', async () => {
    await start();
    const socket = fakeSockets.last;
    socket.accept();
    // Only the third and fifth texts are objects with a type, so just those two reach onEvent.
    for (const text of ['pong', 'Internal error', '{"type":"notification"}', '7', '{"type":"read","read_at":5}'])
      socket.frame(text);
    expect(events).toEqual([{ type: 'notification' }, { type: 'read', read_at: 5 }]);
    expect(socket.closedByApp).toBe(false);
    expect(states).toEqual([true]);
  });

  it('keeps the connection when handing an event on throws', async () => {
    let calls = 0;
    await start(() => {
      calls += 1;
      throw new Error('subscriber bug');
    });
    fakeSockets.last.accept();
    fakeSockets.last.frame('{"type":"notification"}');
    // The second frame shows that the first throw did not detach the message handling.
    fakeSockets.last.frame('{"type":"notification"}');
    expect(calls).toBe(2);
    expect(fakeSockets.last.closedByApp).toBe(false);
    expect(states).toEqual([true]);
  });

  it('disposed during a ticket request opens no socket when the ticket arrives, and leaves nothing running', async () => {
    const pending = deferred<string>();
    ticketReply = () => pending.promise;
    // The ticket is still pending here, so there is no socket to close yet; the late ticket must
    // find the channel disposed.
    (await start()).dispose();
    pending.resolve('tiket-late');
    await settle();
    fakeAppState.foreground();
    // Longer than any wait between retries, so neither the foreground listener nor a timer can
    // have started a new attempt.
    await wait(60_000);
    expect(fakeSockets.opened).toEqual([]);
    expect(tickets).toBe(1);
    expect(fakeAppState.listening).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('disposed while open closes the socket and never reconnects', async () => {
    await start();
    const socket = fakeSockets.last;
    socket.accept();
    channel!.dispose();
    expect(socket.closedByApp).toBe(true);
    // The loss of the connection is reported by the disposal itself, before the socket's own close
    // event below.
    expect(states).toEqual([true, false]);
    // The close event arrives after disposal and must not be taken for a drop that needs a retry.
    socket.end(1006);
    await wait(60_000);
    expect(tickets).toBe(1);
  });
});
