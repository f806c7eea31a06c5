// The realtime channel of one signed-in member, as plain logic: one socket at a time,
// each opened with a fresh one-time ticket, kept alive with pings and reopened after a
// drop with a growing delay. The provider in RealtimeProvider.tsx is a thin wrapper.
import type { Socket } from '../platform/socket';

/** One event from the service; the subscribers read the fields that concern them. */
export type RealtimeEvent = {
  /** "notification", "message", "read", or another kind that names a conversation. */
  type: string;
  conversation_id?: string;
  /** For "message": the new message. */
  message?: { sender_id?: string; [field: string]: unknown };
  /** For "read": when the other party read the conversation (epoch milliseconds). */
  read_at?: number;
  [field: string]: unknown;
};

export const PING_EVERY_MS = 25_000;
export const RETRY_BASE_MS = 1_000;
export const RETRY_MAX_MS = 30_000;
export const RETRY_MAX_EXPONENT = 5;
export const RETRY_JITTER_MS = 500;
/** The service closes with this code when the channel must not be reopened on its own. */
export const CLOSE_STOP = 4001;

/** The wait before the next attempt after `failures` failed ones in a row. */
export function retryDelay(failures: number, random: () => number): number {
  const base = Math.min(RETRY_MAX_MS, RETRY_BASE_MS * 2 ** Math.min(failures, RETRY_MAX_EXPONENT));
  return base + random() * RETRY_JITTER_MS;
}

/** The service base address in its WebSocket form ("http" → "ws", "https" → "wss") with the ticket. */
export function socketAddress(baseUrl: string, ticket: string): string {
  return baseUrl.replace(/^http/i, 'ws') + '/ws?ticket=' + encodeURIComponent(ticket);
}

/** A frame as an event, or null for "pong", text that is not JSON, and JSON that is no event. */
export function readFrame(text: string): RealtimeEvent | null {
  if (text === 'pong') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const isEvent =
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as { type?: unknown }).type === 'string';
  return isEvent ? (value as RealtimeEvent) : null;
}

/**
 * A set of listeners called in the order they were added. A listener that throws is
 * skipped over: the others still hear the event.
 */
export function createListeners<T>() {
  const entries = new Set<{ listener: (value: T) => void }>();
  return {
    add(listener: (value: T) => void): () => void {
      const entry = { listener };
      entries.add(entry);
      return () => void entries.delete(entry);
    },
    emit(value: T): void {
      for (const entry of [...entries]) {
        // One removed by an earlier listener during this event no longer hears it.
        if (!entries.has(entry)) continue;
        try {
          entry.listener(value);
        } catch {
          // A subscriber's failure is its own; the channel and the others go on.
        }
      }
    },
  };
}

type Timer = ReturnType<typeof setTimeout>;

export type ChannelDeps = {
  /** POST /ws/ticket: a fresh one-time ticket, or a rejection. */
  getTicket: () => Promise<string>;
  /** The service base address (API_URL). */
  baseUrl: string;
  openSocket: (url: string) => Socket;
  /** Subscribes to the app returning to the foreground; returns the unsubscribe. */
  onForeground: (listener: () => void) => () => void;
  onEvent: (event: RealtimeEvent) => void;
  /** Called whenever the connected state changes. */
  onConnected: (connected: boolean) => void;
  /** A number in [0, 1); Math.random unless given. */
  random?: () => number;
};

/** Opens the channel at once; `dispose` ends it for good. */
export function createChannel(deps: ChannelDeps): { dispose: () => void } {
  const random = deps.random ?? Math.random;
  let current: Socket | null = null;
  let currentOpen = false;
  let disposed = false;
  let attempting = false;
  let failures = 0;
  let connected = false;
  let pingTimer: ReturnType<typeof setInterval> | null = null;
  let retryTimer: Timer | null = null;

  const setConnected = (next: boolean) => {
    if (next === connected) return;
    connected = next;
    deps.onConnected(next);
  };

  const stopPing = () => {
    if (pingTimer !== null) clearInterval(pingTimer);
    pingTimer = null;
  };

  const scheduleRetry = () => {
    failures += 1;
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = setTimeout(
      () => {
        retryTimer = null;
        void open();
      },
      retryDelay(failures, random),
    );
  };

  const failed = () => {
    stopPing();
    setConnected(false);
    if (!disposed) scheduleRetry();
  };

  const deliver = (text: string) => {
    const event = readFrame(text);
    if (!event) return;
    try {
      deps.onEvent(event);
    } catch {
      // Never let a subscriber's failure touch the connection.
    }
  };

  const watch = (socket: Socket) => {
    socket.onOpen(() => {
      if (socket !== current) return;
      currentOpen = true;
      failures = 0;
      setConnected(true);
      stopPing();
      pingTimer = setInterval(() => {
        if (socket !== current || !currentOpen) return;
        try {
          socket.send('ping');
        } catch {
          // A socket failing here reports its close on its own.
        }
      }, PING_EVERY_MS);
    });
    socket.onMessage((text) => {
      if (socket === current) deliver(text);
    });
    socket.onClose((code) => {
      if (socket !== current) return;
      current = null;
      currentOpen = false;
      stopPing();
      setConnected(false);
      if (disposed || code === CLOSE_STOP) return;
      scheduleRetry();
    });
  };

  async function open(): Promise<void> {
    if (disposed || attempting || current) return;
    attempting = true;
    let ticket: string;
    try {
      ticket = await deps.getTicket();
    } catch {
      attempting = false;
      failed();
      return;
    }
    if (disposed) {
      attempting = false;
      return;
    }
    let socket: Socket;
    try {
      socket = deps.openSocket(socketAddress(deps.baseUrl, ticket));
    } catch {
      attempting = false;
      failed();
      return;
    }
    attempting = false;
    current = socket;
    currentOpen = false;
    watch(socket);
  }

  const stopForeground = deps.onForeground(() => {
    if (disposed || (current && currentOpen)) return;
    failures = 0;
    void open();
  });

  void open();

  return {
    dispose() {
      if (disposed) return;
      disposed = true;
      stopForeground();
      if (retryTimer !== null) clearTimeout(retryTimer);
      retryTimer = null;
      stopPing();
      setConnected(false);
      const socket = current;
      current = null;
      currentOpen = false;
      try {
        socket?.close();
      } catch {
        // Already gone.
      }
    },
  };
}
