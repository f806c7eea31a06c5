// The story viewer and the story editor load on demand from this one module, so the code they
// share (the canvas, the drawing, the layout) comes in one chunk when either first opens,
// instead of a chunk shared by two that the web page would load at start-up.
export { StoryEditor } from './StoryEditor';
export { StoryViewer } from './StoryViewer';
