// The realtime socket over the platform's WebSocket (React Native's on Android, the page's on
// the web), text frames only. A failed connection reports an error and may never report a
// close (on Android a socket that never opened has nothing to close), so the error itself
// ends the socket.

/** A text WebSocket as the realtime channel uses it. */
export type Socket = {
  send(text: string): void;
  /** Closes the socket; nothing is reported back for a close asked for here. */
  close(): void;
  onOpen(listener: () => void): void;
  onMessage(listener: (text: string) => void): void;
  /** Called once with the close code. An error closes the socket and counts as 1006. */
  onClose(listener: (code: number) => void): void;
};

const ABNORMAL_CLOSE = 1006;

export function openSocket(url: string): Socket {
  const ws = new WebSocket(url);
  let opened = () => {};
  let received = (_text: string) => {};
  let closedWith = (_code: number) => {};
  let done = false;
  const finish = (code: number) => {
    if (done) return;
    done = true;
    closedWith(code);
  };
  ws.onopen = () => opened();
  ws.onmessage = (e) => typeof e.data === 'string' && received(e.data);
  ws.onclose = (e) => finish(typeof e.code === 'number' ? e.code : ABNORMAL_CLOSE);
  ws.onerror = () => {
    try {
      ws.close();
    } catch {
      // Already closing.
    }
    finish(ABNORMAL_CLOSE);
  };
  return {
    send: (text) => ws.send(text),
    close: () => {
      done = true;
      try {
        ws.close();
      } catch {
        // A socket still connecting may refuse; it is abandoned either way.
      }
    },
    onOpen: (listener) => void (opened = listener),
    onMessage: (listener) => void (received = listener),
    onClose: (listener) => void (closedWith = listener),
  };
}
