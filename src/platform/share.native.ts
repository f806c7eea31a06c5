// Android form of the share sheet: React Native's Share, which opens the system chooser.
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './share.web';

export type { ShareContent, ShareOutcome };

export async function shareText({ title, message }: ShareContent): Promise<ShareOutcome> {
  const result = await Share.share(title ? { title, message } : { message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
