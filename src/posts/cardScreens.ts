// The post card and what it draws (media, video, polls, the liked-by sheet), the single post
// screen that shows one card above its comments, the reels with their comment sheet, and the home
// feed's discovery blocks drawn between the cards load on demand from this one module (see
// cardModule.ts): what they share (animations among it) comes in one chunk, not in one the web
// page loads at start.
export { PostCard } from './PostCard';
export { PostDetail } from './PostDetail';
export { Reels } from './Reels';
export { DiscoverBanner } from './DiscoverBanner';
export { DiscoverCategories } from './DiscoverCategories';
export { VerifiedMembers } from './VerifiedMembers';
