// Stand-in for the share sheet seam: records what was handed over and answers with the
// scripted outcome, or rejects when `outcome` is an Error.
import type { ShareContent, ShareOutcome } from '../platform/share';

export const fakeShare = {
  outcome: 'shared' as ShareOutcome | Error,
  calls: [] as ShareContent[],
  reset() {
    this.outcome = 'shared';
    this.calls = [];
  },
};

export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  fakeShare.calls.push(content);
  if (fakeShare.outcome instanceof Error) throw fakeShare.outcome;
  return fakeShare.outcome;
}
