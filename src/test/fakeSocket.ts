// Stand-in for the realtime socket seam: records every socket opened and lets the test
// open, feed and close them. Use with:
// jest.mock('<…>/platform/socket', () => require('<…>/test/fakeSocket'));
import type { Socket } from '../platform/socket';

export type FakeSocket = Socket & {
  url: string;
  sent: string[];
  closedByApp: boolean;
  /** The service accepts the connection. */
  accept(): void;
  /** A frame from the service. */
  frame(text: string): void;
  /** The connection ends with this code (1006 for a drop). */
  end(code: number): void;
};

export const fakeSockets = {
  opened: [] as FakeSocket[],
  /** When set, creating a socket throws this instead. */
  failWith: null as Error | null,
  reset() {
    this.opened = [];
    this.failWith = null;
  },
  get last(): FakeSocket {
    const s = this.opened[this.opened.length - 1];
    if (!s) throw new Error('no socket was opened');
    return s;
  },
};

export function openSocket(url: string): Socket {
  if (fakeSockets.failWith) throw fakeSockets.failWith;
  let opened = () => {};
  let received = (_text: string) => {};
  let closed = (_code: number) => {};
  const socket: FakeSocket = {
    url,
    sent: [],
    closedByApp: false,
    send: (text) => void socket.sent.push(text),
    close: () => void (socket.closedByApp = true),
    onOpen: (l) => void (opened = l),
    onMessage: (l) => void (received = l),
    onClose: (l) => void (closed = l),
    accept: () => opened(),
    frame: (text) => received(text),
    end: (code) => closed(code),
  };
  fakeSockets.opened.push(socket);
  return socket;
}
