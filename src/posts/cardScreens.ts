// The post card and what it draws (media, video, polls, the liked-by sheet), and the single post
// screen that shows one card above its comments, load on demand from this one module (see
// cardModule.ts): what the two share comes in one chunk, not in one the web page loads at start.
export { PostCard } from './PostCard';
export { PostDetail } from './PostDetail';
