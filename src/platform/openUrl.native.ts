// Android form of opening an address outside the app: the system picks the browser or dialer.
import { Linking } from 'react-native';

import { isOpenable, openableUrl } from './openUrl.web';

export { isOpenable, openableUrl };

/** Resolves false, opening nothing, for any address that is not http, https or tel. */
export async function openUrl(url: string): Promise<boolean> {
  const parsed = openableUrl(url);
  if (!parsed) return false;
  try {
    await Linking.openURL(parsed.href);
    return true;
  } catch {
    return false;
  }
}
