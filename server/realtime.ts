import { randomBytes } from 'node:crypto';

/** How long a ticket may wait before it is used. */
export const TICKET_LIFETIME_MS = 30_000;

/** The close code that tells the app to stop reconnecting (bad, used or expired ticket). */
export const CLOSE_REFUSED = 4001;

/** The part of a WebSocket connection that the channel uses. */
export interface LiveSocket {
  send(text: string): void;
  close(code?: number, reason?: string): void;
  /** Drops the connection without a closing handshake, as a lost network would. */
  terminate(): void;
}

/**
 * One-time tickets for the realtime channel. A ticket names one member, works
 * once and only within its lifetime. Tickets are secrets like sign-in tokens:
 * nothing here writes them anywhere.
 */
export function createTickets(now: () => number = Date.now) {
  const byTicket = new Map<string, { memberId: string; expiresAt: number }>();
  const issued = new Map<string, number>();
  return {
    issue(memberId: string): string {
      // Tickets asked for and never used would otherwise pile up.
      for (const [t, entry] of byTicket) if (entry.expiresAt <= now()) byTicket.delete(t);
      const ticket = randomBytes(24).toString('hex');
      byTicket.set(ticket, { memberId, expiresAt: now() + TICKET_LIFETIME_MS });
      issued.set(memberId, (issued.get(memberId) ?? 0) + 1);
      return ticket;
    },
    /** The member a ticket names, spending it; null when it is unknown, used or expired. */
    redeem(ticket: string): string | null {
      const entry = byTicket.get(ticket);
      if (!entry) return null;
      byTicket.delete(ticket);
      return entry.expiresAt > now() ? entry.memberId : null;
    },
    issuedTo: (memberId: string): number => issued.get(memberId) ?? 0,
    clear(): void {
      byTicket.clear();
      issued.clear();
    },
  };
}

/** The open realtime connections, by member; a member may have several (tabs, phones). */
export function createHub() {
  const byMember = new Map<string, Set<LiveSocket>>();
  const socketsOf = (memberId: string): LiveSocket[] => [...(byMember.get(memberId) ?? [])];
  return {
    add(memberId: string, socket: LiveSocket): void {
      const set = byMember.get(memberId) ?? new Set();
      set.add(socket);
      byMember.set(memberId, set);
    },
    remove(memberId: string, socket: LiveSocket): void {
      const set = byMember.get(memberId);
      if (!set) return;
      set.delete(socket);
      if (set.size === 0) byMember.delete(memberId);
    },
    openFor: (memberId: string): number => byMember.get(memberId)?.size ?? 0,
    /** Sends one event to every connection of the member; answers how many got it. */
    send(memberId: string, event: unknown): number {
      const sockets = socketsOf(memberId);
      const text = JSON.stringify(event);
      for (const s of sockets) s.send(text);
      return sockets.length;
    },
    /** Runs `act` on every connection of the member; answers how many there were. */
    each(memberId: string, act: (socket: LiveSocket) => void): number {
      const sockets = socketsOf(memberId);
      sockets.forEach(act);
      return sockets.length;
    },
    /** Closes every connection with the given code and forgets them all. */
    closeAll(code: number): void {
      const all = [...byMember.values()].flatMap((set) => [...set]);
      byMember.clear();
      for (const s of all) s.close(code);
    },
  };
}

/** Tickets and connections together, as the store keeps them. */
export function createRealtime(now?: () => number) {
  const realtime = {
    tickets: createTickets(now),
    hub: createHub(),
    /** Everyone is signed out by a reset, so every ticket and connection ends with it. */
    reset(): void {
      realtime.tickets.clear();
      realtime.hub.closeAll(CLOSE_REFUSED);
    },
  };
  return realtime;
}

export type Realtime = ReturnType<typeof createRealtime>;
