// The app's own link for a path, as the phone's browser hands it back to the app.

export type LinkSetting = {
  /** The link scheme(s) of the build configuration. */
  scheme?: string | string[] | null;
  /** "storeClient" inside the development client; "standalone" or "bare" for an installed build. */
  executionEnvironment?: string | null;
  /** The development server's host ("192.168.1.5:8081"), present only while developing. */
  hostUri?: string | null;
};

const FALLBACK_SCHEME = 'zivora';

function firstScheme(scheme: LinkSetting['scheme']): string {
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  return typeof first === 'string' && first.trim() ? first.trim() : FALLBACK_SCHEME;
}

/**
 * "zivora://login" for an installed build. Inside the development client the link must reach
 * the client running this project, so it is built on the development server's host
 * ("exp://192.168.1.5:8081/--/login"); without a known host the ordinary link is used.
 */
export function appLink(path: string, setting: LinkSetting): string {
  const bare = path.replace(/^\/+/, '');
  const host = (setting.hostUri ?? '').trim().replace(/\/+$/, '');
  if (setting.executionEnvironment === 'storeClient' && host) return `exp://${host}/--/${bare}`;
  return `${firstScheme(setting.scheme)}://${bare}`;
}

/** Whether `url` is the return link itself, with a query or fragment at most. */
export function isOnLink(url: string, link: string): boolean {
  return url === link || url.startsWith(`${link}?`) || url.startsWith(`${link}#`);
}
