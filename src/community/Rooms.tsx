// The rooms tab; a stand-in until the rooms area is built.
import { StandIn } from '../core/StandIn';

export type RoomsProps = { openSlug: string | null; onOpened: () => void };

export function Rooms({ openSlug, onOpened }: RoomsProps) {
  return <StandIn name="Rooms" inputs={{ openSlug, onOpened }} />;
}
