// The saved mark of a news or event card: it flips at once, sends the save or the unsave, and
// flips back when the request fails. Presses wait while a request is out; visitors are asked
// to sign in instead.
import { useState } from 'react';

import { api } from '../core/api';
import { usePending } from '../core/requests';
import { useSession } from '../core/session';

/**
 * `savePath` is the item's service path + "/save"; `loginReason` the translated sign-in line.
 * The mark is taken again from the item whenever its id or its saved flag changes.
 */
export function useSavedMark(item: { id: string; saved?: boolean }, savePath: string, loginReason: string) {
  const { me, promptLogin } = useSession();
  const pending = usePending();
  const given = item.saved === true;
  const [saved, setSaved] = useState(given);
  const [from, setFrom] = useState({ id: item.id, saved: given });
  if (from.id !== item.id || from.saved !== given) {
    setFrom({ id: item.id, saved: given });
    setSaved(given);
  }

  const toggle = () => {
    if (!me) {
      promptLogin(loginReason);
      return;
    }
    const before = saved;
    void pending.run('save', async () => {
      setSaved(!before);
      try {
        await api(savePath, { method: before ? 'DELETE' : 'POST' });
      } catch {
        setSaved(before);
      }
    });
  };

  return { saved, toggle };
}
