// Addresses on the community web site and the text handed to the share sheet.
import { FACE_SCAN_URL, SELLER_URL, WEB_URL } from './config';
import { getLang } from './i18n';

export { FACE_SCAN_URL, SELLER_URL, WEB_URL };

/** The text given to the share sheet: the title, a line break, then the page's web address. */
export type ShareMessage = string;

/** Keeps an appended path inside the site: without the slash, "@host" would change the host. */
function rooted(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** The web address of an in-app page path (with its query), e.g. "/news?id=7". */
export function siteAddress(path: string): string {
  return WEB_URL + rooted(path);
}

export function shareMessage(title: string, path: string): ShareMessage {
  return `${title}\n${siteAddress(path)}`;
}

/** Pages of the site that are opened as they are, without the interface language. */
function withoutLang(path: string): boolean {
  return path === '/settings' || path === '/admin' || path.startsWith('/admin/');
}

/**
 * A page of the community web site, in the interface language at the moment of the call
 * ("/terma", "/privasi", "/bantuan"); the admin pages and "/settings" take no language.
 */
export function webPage(path: string): string {
  const address = siteAddress(path);
  if (withoutLang(rooted(path))) return address;
  return `${address}${address.includes('?') ? '&' : '?'}lang=${getLang()}`;
}
