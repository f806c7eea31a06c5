// The member's saved items; a stand-in until the profiles area is built.
import { StandIn } from '../core/StandIn';

export function Saved({ onBack }: { onBack: () => void }) {
  return <StandIn name="Saved" inputs={{ onBack }} />;
}
