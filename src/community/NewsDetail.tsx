// A news article page; a stand-in until the updates area is built.
import { StandIn } from '../core/StandIn';

export type NewsDetailProps = { id: string; onBack: () => void };

export function NewsDetail({ id, onBack }: NewsDetailProps) {
  return <StandIn name="NewsDetail" inputs={{ id, onBack }} />;
}
