// The customer's bookings; a stand-in until the marketplace is built.
import { StandIn } from '../core/StandIn';

export type BookingsProps = { onBack: () => void; onMessage: (handle: string) => void };

export function Bookings({ onBack, onMessage }: BookingsProps) {
  return <StandIn name="Bookings" inputs={{ onBack, onMessage }} />;
}
