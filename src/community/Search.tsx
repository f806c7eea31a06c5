// The search screen; a stand-in until the rooms area is built.
import { StandIn } from '../core/StandIn';

export type SearchProps = { onOpenRoom: (slug: string) => void };

export function Search({ onOpenRoom }: SearchProps) {
  return <StandIn name="Search" inputs={{ onOpenRoom }} />;
}
