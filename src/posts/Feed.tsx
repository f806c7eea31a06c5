// The home feed; a stand-in until the posts area is built.
import { StandIn } from '../core/StandIn';

export function Feed() {
  return <StandIn name="Feed" inputs={{}} />;
}
