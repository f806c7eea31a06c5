// The posts of one hashtag; a stand-in until the posts area is built.
import { StandIn } from '../core/StandIn';

export type HashtagProps = { tag: string; onBack: () => void };

export function Hashtag({ tag, onBack }: HashtagProps) {
  return <StandIn name="Hashtag" inputs={{ tag, onBack }} />;
}
