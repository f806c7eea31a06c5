/** The app-wide photo and video source sheet; mounted once in the root, shown on demand. */
export function SourceSheet() {
  return null;
}
