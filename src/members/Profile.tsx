// A member's profile; a stand-in until the profiles area is built.
import { StandIn } from '../core/StandIn';

export type ProfileProps = { handle: string; onBack?: () => void; onMessage: (handle: string) => void };

export function Profile({ handle, onBack, onMessage }: ProfileProps) {
  return <StandIn name="Profile" inputs={{ handle, onBack, onMessage }} />;
}
