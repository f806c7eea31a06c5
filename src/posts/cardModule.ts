// No post card is on the host's first frame: the lists take the card from the on-demand module
// it shares with the single post screen.
import { useModule } from '../core/lazy';

const loadCard = () => import('./cardScreens');

/** The card component, or undefined until its module has come in. */
export function usePostCard() {
  return useModule(loadCard)?.PostCard;
}
