// The post card and what it draws (media, video, polls, the liked-by sheet), the single post
// screen that shows one card above its comments, and the reels with their comment sheet load on
// demand from this one module (see cardModule.ts): what they share comes in one chunk, not in one
// the web page loads at start.
export { PostCard } from './PostCard';
export { PostDetail } from './PostDetail';
export { Reels } from './Reels';
