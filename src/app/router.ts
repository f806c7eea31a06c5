// The in-app link router: turns a page path such as "/product?id=42" into a jump of the
// navigation host.
import type { PagePath } from '../core/nav';
import type { NavAction, UpdatesTab } from './navigation';
import type { PushTarget } from './push';

export type { PagePath } from '../core/nav';

/** The path before the first "?", and the query after it up to a second "?", if any. */
export function splitPath(path: PagePath): { path: string; query: string } {
  const q = path.indexOf('?');
  if (q < 0) return { path, query: '' };
  const rest = path.slice(q + 1);
  const second = rest.indexOf('?');
  return { path: path.slice(0, q), query: second < 0 ? rest : rest.slice(0, second) };
}

function decode(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    // A malformed escape makes the value unreadable; it counts as absent.
    return '';
  }
}

/**
 * The value of `key` in a query: the first pair whose name is exactly `key`, percent-decoded
 * ("+" stays "+"); the empty text when there is none. A value that decodes to "." or ".." is
 * taken as absent too: no id, slug, handle or tag is one, and as a segment of a request path
 * it would step out of the resource it was meant for.
 */
export function queryValue(query: string, key: string): string {
  if (!query) return '';
  const prefix = `${key}=`;
  for (const pair of query.split('&')) {
    if (!pair.startsWith(prefix)) continue;
    const value = decode(pair.slice(prefix.length));
    return value === '.' || value === '..' ? '' : value;
  }
  return '';
}

const UPDATES_TABS: ReadonlySet<string> = new Set(['live', 'event', 'notif', 'news']);

/** The jump a path stands for, or null for a path the app does not know or one missing its key. */
export function routePage(input: PagePath): NavAction | null {
  if (typeof input !== 'string') return null;
  const { path, query } = splitPath(input);
  const get = (key: string) => queryValue(query, key);
  const need = (key: string, make: (value: string) => NavAction): NavAction | null => {
    const value = get(key);
    return value ? make(value) : null;
  };
  switch (path) {
    case '/product':
      return need('id', (key) => ({ type: 'pushPage', page: { type: 'product', key } }));
    case '/service':
      return need('id', (key) => ({ type: 'pushPage', page: { type: 'service', key } }));
    case '/kedai':
      return need('slug', (key) => ({ type: 'pushPage', page: { type: 'store', key } }));
    case '/tempahan':
      return { type: 'showOverlay', overlay: 'bookings' };
    case '/connections':
      return need('handle', (handle) => ({
        type: 'showConnections',
        handle,
        tab: get('tab') === 'following' ? 'following' : 'followers',
      }));
    case '/disimpan':
      return { type: 'showOverlay', overlay: 'saved' };
    case '/akaun':
      return { type: 'showOverlay', overlay: 'account' };
    case '/settings':
      return { type: 'showOverlay', overlay: 'settings' };
    case '/directory':
      return {
        type: 'showDirectory',
        category: get('category'),
        verified: get('verified') === '1',
        all: get('all') === '1',
      };
    case '/post':
      return need('id', (id) => ({ type: 'showPost', id }));
    case '/hashtag':
      return need('tag', (tag) => ({ type: 'showHashtag', tag }));
    case '/profile':
      return need('handle', (handle) => ({ type: 'openProfile', handle }));
    case '/room':
      return need('slug', (slug) => ({ type: 'openRoom', slug }));
    case '/rooms':
      return { type: 'goTab', tab: 'rooms' };
    case '/feed':
      return { type: 'goTab', tab: 'home' };
    case '/shop':
      return { type: 'openShop', category: get('category') };
    case '/announcement': {
      const tab = get('tab');
      return { type: 'openAnnouncement', tab: UPDATES_TABS.has(tab) ? (tab as UpdatesTab) : 'all' };
    }
    case '/news':
      return need('id', (id) => ({ type: 'showDetail', overlay: 'news', id }));
    case '/event':
      return need('id', (id) => ({ type: 'showDetail', overlay: 'event', id }));
    default:
      return null;
  }
}

/** The router: hands the jump of a known path to `dispatch`; anything else is ignored. */
export function openPage(path: PagePath, dispatch: (action: NavAction) => void): void {
  const action = routePage(path);
  if (action) dispatch(action);
}

/** Where a tapped notification leads: the profile and pages close first, then the target. */
export function pushTapAction(target: PushTarget): NavAction {
  let next: NavAction | null;
  if (target.kind === 'chat') {
    next = { type: 'batch', actions: [{ type: 'chatStarted' }, { type: 'setOverlay', overlay: 'chat' }] };
  } else if (target.kind === 'page') next = routePage(target.path);
  else next = { type: 'openAnnouncement', tab: target.tab };
  return { type: 'batch', actions: next ? [{ type: 'dropLayers' }, next] : [{ type: 'dropLayers' }] };
}
