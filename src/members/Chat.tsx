// Direct messages; a stand-in until the messages area is built. It takes a start request over
// at once, as the host expects, so the host can forget it.
import { useEffect } from 'react';

import { StandIn } from '../core/StandIn';

export type ChatStartWith = { handle: string; as?: 'shop' } | null;
export type ChatProps = { meId: string; merchant: boolean; startWith: ChatStartWith; onStarted: () => void };

export function Chat({ meId, merchant, startWith, onStarted }: ChatProps) {
  useEffect(() => {
    if (startWith) onStarted();
  }, [startWith, onStarted]);
  return <StandIn name="Chat" inputs={{ meId, merchant, startWith, onStarted }} />;
}
