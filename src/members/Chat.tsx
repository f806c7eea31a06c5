// Direct messages; a stand-in until the messages area is built.
import { StandIn } from '../core/StandIn';

export type ChatStartWith = { handle: string; as?: 'shop' } | null;
export type ChatProps = { meId: string; merchant: boolean; startWith: ChatStartWith; onStarted: () => void };

export function Chat({ meId, merchant, startWith, onStarted }: ChatProps) {
  return <StandIn name="Chat" inputs={{ meId, merchant, startWith, onStarted }} />;
}
