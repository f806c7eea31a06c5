// The rooms tab; a stand-in until the rooms area is built. It keeps the host's contract: a
// given slug is taken (the room it would open is shown) and then handed back with `onOpened`,
// so the host can forget it and the same slug can be opened again later.
import { useEffect, useRef, useState } from 'react';

import { StandIn } from '../core/StandIn';

export type RoomsProps = { openSlug: string | null; onOpened: () => void };

export function Rooms({ openSlug, onOpened }: RoomsProps) {
  // The room taken from the last slug given; it stays when the host forgets the slug.
  const [room, setRoom] = useState<string | null>(openSlug);
  if (openSlug !== null && openSlug !== room) setRoom(openSlug);
  const opened = useRef(onOpened);
  useEffect(() => {
    opened.current = onOpened;
  }, [onOpened]);
  // Once per slug given, not once per drawing.
  useEffect(() => {
    if (openSlug !== null) opened.current();
  }, [openSlug]);
  return <StandIn name="Rooms" inputs={{ openSlug, onOpened, room }} />;
}
