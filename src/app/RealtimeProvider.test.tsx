import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeApi } from '../test/fakeApi';
import { fakeAppState } from '../test/fakeAppState';
import { fakeSockets } from '../test/fakeSocket';
import { RealtimeProvider, useRealtime, type RealtimeEvent } from './RealtimeProvider';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/socket', () => require('../test/fakeSocket'));
jest.mock('../platform/appState', () => require('../test/fakeAppState'));

const wrapper = ({ children }: { children: ReactNode }) => <RealtimeProvider>{children}</RealtimeProvider>;

// The counter restarts for each test, so the first ticket is "tiket 1". Its space shows in the
// address as %20, which proves that the ticket is URL-encoded.
beforeEach(() => {
  fakeApi.reset();
  fakeSockets.reset();
  fakeAppState.reset();
  let n = 0;
  fakeApi.on('POST /ws/ticket', () => ({ ticket: `tiket ${++n}` }));
});

it('outside a provider is never connected and its subscriptions hear nothing', async () => {
  const { result } = await renderHook(() => useRealtime());
  const listener = jest.fn();
  const unsubscribe = result.current.subscribe(listener);
  expect(result.current.connected).toBe(false);
  expect(typeof unsubscribe).toBe('function');
  unsubscribe();
  expect(fakeApi.calls).toEqual([]);
});

it('asks for a ticket with no body and opens the socket at the service address', async () => {
  await renderHook(() => useRealtime(), { wrapper });
  expect(fakeApi.calls).toEqual([{ method: 'POST', path: '/ws/ticket', body: undefined }]);
  expect(fakeSockets.last.url).toBe('ws://localhost:4000/ws?ticket=tiket%201');
});

it('shows the connected state and hands events to a subscriber until it unsubscribes, with one subscribe throughout', async () => {
  const { result } = await renderHook(() => useRealtime(), { wrapper });
  const subscribe = result.current.subscribe;
  const heard: RealtimeEvent[] = [];
  // Subscribing before the socket is accepted works because the listener set belongs to the
  // provider, not to the channel.
  const stop = subscribe((e) => heard.push(e));

  await act(() => fakeSockets.last.accept());
  expect(result.current.connected).toBe(true);
  // Connecting builds a new context value around the same `listeners.add`, so effects that depend
  // on `subscribe` do not run again.
  expect(result.current.subscribe).toBe(subscribe);

  await act(() => fakeSockets.last.frame('{"type":"message","conversation_id":"c9","message":{"sender_id":"u4"}}'));
  stop();
  await act(() => fakeSockets.last.frame('{"type":"notification"}'));
  expect(heard).toEqual([{ type: 'message', conversation_id: 'c9', message: { sender_id: 'u4' } }]);

  await act(() => fakeSockets.last.end(1006));
  expect(result.current.connected).toBe(false);
});

it('a ticket reply without a ticket opens no socket', async () => {
  // With {} as the reply, `ticket` is undefined and `requestTicket` throws before there is an
  // address to open.
  fakeApi.on('POST /ws/ticket', {});
  await renderHook(() => useRealtime(), { wrapper });
  expect(fakeSockets.opened).toEqual([]);
});

it('closes the channel when it unmounts (sign-out)', async () => {
  const { unmount } = await renderHook(() => useRealtime(), { wrapper });
  await act(() => fakeSockets.last.accept());
  await unmount();
  // The effect's cleanup is the channel's `dispose`, which has to drop the foreground listener as
  // well as the socket.
  expect(fakeSockets.last.closedByApp).toBe(true);
  expect(fakeAppState.listening).toBe(0);
});
