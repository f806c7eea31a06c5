// The realtime channel of the signed-in member, offered to the screens below it. The gate
// mounts one provider per member (keyed by id); unmounting it closes the channel.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { api } from '../core/api';
import { API_URL } from '../core/config';
import { onForeground } from '../platform/appState';
import { openSocket } from '../platform/socket';
import { createChannel, createListeners, type RealtimeEvent } from './realtimeChannel';

export type { RealtimeEvent } from './realtimeChannel';

/** What `useRealtime` gives: the value of `RealtimeContext`. */
export type Realtime = {
  /** True from the moment a socket opens until it closes. */
  connected: boolean;
  /** Adds a listener for every event; returns the operation that removes it. */
  subscribe: (listener: (event: RealtimeEvent) => void) => () => void;
};

/** Outside a provider (a visitor): never connected, and nothing is ever heard. */
export const RealtimeContext = createContext<Realtime>({
  connected: false,
  subscribe: () => () => {},
});

export function useRealtime(): Realtime {
  return useContext(RealtimeContext);
}

async function requestTicket(): Promise<string> {
  const reply = await api<{ ticket?: unknown }>('/ws/ticket', { method: 'POST' });
  if (typeof reply.ticket !== 'string' || !reply.ticket) throw new Error('no ticket');
  return reply.ticket;
}

export function RealtimeProvider({ children }: { children: ReactNode }) {
  // The listeners outlive any one channel, so subscribers that come first keep hearing.
  const [listeners] = useState(() => createListeners<RealtimeEvent>());
  const [connected, setConnected] = useState(false);

  useEffect(() => {
    const channel = createChannel({
      getTicket: requestTicket,
      baseUrl: API_URL,
      openSocket,
      onForeground,
      onEvent: listeners.emit,
      onConnected: setConnected,
    });
    return channel.dispose;
  }, [listeners]);

  const value = useMemo<Realtime>(() => ({ connected, subscribe: listeners.add }), [connected, listeners]);
  return <RealtimeContext.Provider value={value}>{children}</RealtimeContext.Provider>;
}
