// Stand-in for the open-address seam: keeps the real address check and records what would
// have been opened instead of leaving the app.
import { isOpenable, openableUrl } from '../platform/openUrl.web';

export { isOpenable, openableUrl };

export const fakeOpenUrl = {
  opened: [] as string[],
  reset() {
    this.opened = [];
  },
};

export async function openUrl(url: string): Promise<boolean> {
  const parsed = openableUrl(url);
  if (!parsed) return false;
  fakeOpenUrl.opened.push(parsed.href);
  return true;
}
