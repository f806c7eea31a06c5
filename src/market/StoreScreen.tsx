// A shop page; a stand-in until the marketplace is built.
import { StandIn } from '../core/StandIn';

export type StoreScreenProps = { slug: string; onBack: () => void; onMessage: (handle: string) => void };

export function StoreScreen({ slug, onBack, onMessage }: StoreScreenProps) {
  return <StandIn name="StoreScreen" inputs={{ slug, onBack, onMessage }} />;
}
