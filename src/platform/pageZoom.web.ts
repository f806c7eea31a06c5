// Browser form: while held, ctrl + wheel (also a trackpad pinch) does not zoom the page, so
// that the view under the pointer can take it as a pinch.
function prevent(e: WheelEvent): void {
  if (e.ctrlKey) e.preventDefault();
}

/** Keeps ctrl + wheel from zooming the page; returns the release. */
export function holdPageZoom(): () => void {
  window.addEventListener('wheel', prevent, { passive: false });
  return () => window.removeEventListener('wheel', prevent);
}
