// The member directory; a stand-in until the rooms area is built.
import { StandIn } from '../core/StandIn';

export type DirectoryProps = { initialCategory: string; initialVerified: boolean; all: boolean; onBack: () => void };

export function Directory({ initialCategory, initialVerified, all, onBack }: DirectoryProps) {
  return <StandIn name="Directory" inputs={{ initialCategory, initialVerified, all, onBack }} />;
}
