// A product page; a stand-in until the marketplace is built.
import { StandIn } from '../core/StandIn';

export type ProductScreenProps = { id: string; onBack: () => void; onMessage: (handle: string) => void };

export function ProductScreen({ id, onBack, onMessage }: ProductScreenProps) {
  return <StandIn name="ProductScreen" inputs={{ id, onBack, onMessage }} />;
}
