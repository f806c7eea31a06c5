// A member's followers or following list; a stand-in until the profiles area is built.
import { StandIn } from '../core/StandIn';

export type ConnectionsProps = { handle: string; initial: 'followers' | 'following'; onBack: () => void };

export function Connections({ handle, initial, onBack }: ConnectionsProps) {
  return <StandIn name="Connections" inputs={{ handle, initial, onBack }} />;
}
