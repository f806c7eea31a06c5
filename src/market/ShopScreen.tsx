// The marketplace tab; a stand-in until the marketplace is built.
import { StandIn } from '../core/StandIn';

export type ShopScreenProps = { onOpenProfile: (handle: string) => void; initialCategory: string };

export function ShopScreen({ onOpenProfile, initialCategory }: ShopScreenProps) {
  return <StandIn name="ShopScreen" inputs={{ onOpenProfile, initialCategory }} />;
}
