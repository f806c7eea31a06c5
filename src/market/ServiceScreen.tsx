// A service page; a stand-in until the marketplace is built.
import { StandIn } from '../core/StandIn';

export type ServiceScreenProps = { id: string; onBack: () => void; onMessage: (handle: string) => void };

export function ServiceScreen({ id, onBack, onMessage }: ServiceScreenProps) {
  return <StandIn name="ServiceScreen" inputs={{ id, onBack, onMessage }} />;
}
