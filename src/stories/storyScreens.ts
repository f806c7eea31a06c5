// The story viewer, the story editor and the music picker load on demand from this one module,
// so the code they share (the canvas, the drawing, the layout, the songs) comes in one chunk when
// the first of them opens, instead of a chunk shared by two that the web page would load at start.
export { MusicPicker } from './MusicPicker';
export { StoryEditor } from './StoryEditor';
export { StoryViewer } from './StoryViewer';
