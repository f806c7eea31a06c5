// Browser form of opening an address outside the app: web pages in a new tab, phone numbers
// through the page's own address (the browser hands tel: to the dialer). Only web and phone
// addresses are opened, so an address that came from a post or a profile cannot run script
// (javascript:), open local files or smuggle content (data:).

const OPENABLE = new Set(['http:', 'https:', 'tel:']);

/** The parsed address when it is an absolute http, https or tel address, else null. */
export function openableUrl(url: string): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return OPENABLE.has(parsed.protocol.toLowerCase()) ? parsed : null;
}

export function isOpenable(url: string): boolean {
  return openableUrl(url) !== null;
}

/** Resolves false, opening nothing, for any address that is not http, https or tel. */
export async function openUrl(url: string): Promise<boolean> {
  const parsed = openableUrl(url);
  if (!parsed || typeof window === 'undefined') return false;
  if (parsed.protocol.toLowerCase() === 'tel:') {
    window.location.href = parsed.href;
    return true;
  }
  // With noopener the browser returns no window handle, so a blocked pop-up cannot be told apart.
  window.open(parsed.href, '_blank', 'noopener,noreferrer');
  return true;
}
