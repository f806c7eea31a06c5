// The host's two unread counts: notifications for the bell, direct messages for Zi Talk.
// Both are read at once on their triggers, then on a repeating timer; failures are dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../core/api';
import type { User } from '../core/records';
import { onChatRead } from '../members/chatRead';
import { onForeground } from '../platform/appState';
import type { Overlay, Tab } from './navigation';
import { useRealtime } from './RealtimeProvider';
import { countOf, pollDelay, startPolling } from './unread';

/** Reads one count and hands it to `set` while `live`; a failure or a reply without a count changes nothing. */
function readCount(path: string, live: { current: boolean }, set: (count: number) => void): void {
  api(path).then(
    (reply) => {
      const count = countOf(reply);
      if (live.current && count !== null) set(count);
    },
    () => {},
  );
}

export type UnreadInputs = { me: User | null; tab: Tab; overlay: Overlay | null };

export function useUnreadCounts({ me, tab, overlay }: UnreadInputs) {
  const { connected, subscribe } = useRealtime();
  const [bell, setBell] = useState(0);
  const [messages, setMessages] = useState(0);
  const signedIn = me !== null;
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const readBell = useCallback(() => {
    if (signedIn) readCount('/notifications/unread-count', live, setBell);
  }, [signedIn]);

  const readMessages = useCallback(() => {
    if (signedIn) readCount('/conversations/unread-count', live, setMessages);
  }, [signedIn]);

  // Each trigger reads at once and restarts the repeating timer. A visitor sends nothing.
  useEffect(() => {
    if (!me) return;
    return startPolling(readBell, pollDelay(connected));
  }, [me, connected, tab, readBell]);

  useEffect(() => {
    if (!me) return;
    return startPolling(readMessages, pollDelay(connected));
  }, [me, connected, tab, overlay, readMessages]);

  useEffect(
    () =>
      subscribe((event) => {
        if (event?.type === 'notification') readBell();
        else if (event?.type === 'message') readMessages();
      }),
    [subscribe, readBell, readMessages],
  );

  useEffect(() => onChatRead(readMessages), [readMessages]);
  useEffect(() => onForeground(readMessages), [readMessages]);

  const clearBell = useCallback(() => setBell(0), []);
  // A visitor has no messages: her count is 0 whatever was read before.
  return { bell, messages: signedIn ? messages : 0, clearBell };
}
