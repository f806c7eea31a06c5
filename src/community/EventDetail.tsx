// An event page; a stand-in until the events area is built.
import { StandIn } from '../core/StandIn';

export type EventDetailProps = { id: string; onBack: () => void; onMessage: (handle: string) => void };

export function EventDetail({ id, onBack, onMessage }: EventDetailProps) {
  return <StandIn name="EventDetail" inputs={{ id, onBack, onMessage }} />;
}
