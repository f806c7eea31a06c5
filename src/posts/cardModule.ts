// No post card is on the host's first frame: the lists take the card from the on-demand module
// it shares with the single post screen, and the home feed its discovery blocks, which are drawn
// between the cards.
import { useModule } from '../core/lazy';

const loadCard = () => import('./cardScreens');

/** The on-demand module of the cards, or null until it has come in (a failure shows in the list). */
export function useCardScreens() {
  return useModule(loadCard).module;
}

/** The card component (undefined until its module has come in), whether its load failed, and a new attempt. */
export function usePostCard() {
  const { module, failed, retry } = useModule(loadCard);
  return { PostCard: module?.PostCard, failed, retry };
}
