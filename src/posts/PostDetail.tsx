// One post with its comments; a stand-in until the posts area is built.
import { StandIn } from '../core/StandIn';

export type PostDetailProps = { id: string; onBack: () => void };

export function PostDetail({ id, onBack }: PostDetailProps) {
  return <StandIn name="PostDetail" inputs={{ id, onBack }} />;
}
