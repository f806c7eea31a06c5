// Android form of the browser sign-in window: an auth session of the system browser that
// closes as soon as it is sent to the app's own link.
import Constants from 'expo-constants';
import * as WebBrowser from 'expo-web-browser';

import { appLink } from './returnLink';

export type AuthWindowOutcome = { kind: 'returned'; url: string } | { kind: 'closed' };

/** The app's own link for the sign-in return. */
export function loginReturnLink(): string {
  return appLink('login', {
    scheme: Constants.expoConfig?.scheme,
    executionEnvironment: Constants.executionEnvironment,
    hostUri: Constants.expoConfig?.hostUri,
  });
}

/** Opens `startUrl` and waits until the window closes: on `returnUrl`, or by the member's hand. */
export async function openAuthWindow(startUrl: string, returnUrl: string): Promise<AuthWindowOutcome> {
  const result = await WebBrowser.openAuthSessionAsync(startUrl, returnUrl);
  return result.type === 'success' ? { kind: 'returned', url: result.url } : { kind: 'closed' };
}

/** Only the browser build runs the return page inside a window of its own. */
export function handOverAuthReturn(): boolean {
  return false;
}
