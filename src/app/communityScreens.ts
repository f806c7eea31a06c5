// The community's screens load on demand from this one module, so the code they share (event
// cards, the room icon, the choice rows, the news form, the date fields) comes in one chunk when
// the first of them opens, instead of a chunk shared by several that the web page would load at
// start-up.
export { Announcement } from '../community/Announcement';
export { Directory } from '../community/Directory';
export { EventDetail } from '../community/EventDetail';
export { NewsDetail } from '../community/NewsDetail';
export { Rooms } from '../community/Rooms';
export { Search } from '../community/Search';
