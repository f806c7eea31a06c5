// Browser form of the on-screen keyboard. A phone browser shrinks the visual viewport while
// its keyboard is up; the keyboard counts as shown when the viewport has lost a good part of
// its height while a text field has the focus (a pinch zoom alone does not count).

/** The browser moves nothing itself; the page is laid out in the visual viewport already. */
export const KEYBOARD_AVOIDING: 'height' | undefined = undefined;

const SHRUNK = 0.75;

function typing(doc: Document): boolean {
  const el = doc.activeElement as HTMLElement | null;
  if (!el) return false;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable;
}

export function onKeyboard(listener: (shown: boolean) => void): () => void {
  if (typeof window === 'undefined' || !window.visualViewport) return () => {};
  const viewport = window.visualViewport;
  let shown = false;
  const check = () => {
    const now = typing(document) && viewport.height < window.innerHeight * SHRUNK;
    if (now === shown) return;
    shown = now;
    listener(now);
  };
  viewport.addEventListener('resize', check);
  document.addEventListener('focusout', check);
  return () => {
    viewport.removeEventListener('resize', check);
    document.removeEventListener('focusout', check);
  };
}
