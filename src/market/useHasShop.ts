// Whether the signed-in member runs an active shop (GET /seller/status), asked once per
// member for the app run and shared by every caller. A failure counts as no shop and is asked
// again by the next caller.
import { useEffect, useState } from 'react';

import { api } from '../core/api';
import { useSession } from '../core/session';

type SellerStatus = { shop?: { status?: unknown } | null };

// Member id → the answer, or the request still out.
const answers = new Map<string, boolean | Promise<boolean>>();

function ask(memberId: string): Promise<boolean> {
  const known = answers.get(memberId);
  if (known !== undefined) return Promise.resolve(known);
  const out = api<SellerStatus>('/seller/status').then(
    (reply) => {
      const active = reply?.shop?.status === 'active';
      answers.set(memberId, active);
      return active;
    },
    () => {
      answers.delete(memberId);
      return false;
    },
  );
  answers.set(memberId, out);
  return out;
}

export function useHasShop(): boolean {
  const { me } = useSession();
  const id = me?.id ?? null;
  const known = id === null ? false : answers.get(id);
  const [answer, setAnswer] = useState<{ id: string | null; active: boolean }>({
    id,
    active: known === true,
  });
  useEffect(() => {
    if (id === null) return;
    let current = true;
    void ask(id).then((active) => {
      if (current) setAnswer({ id, active });
    });
    return () => {
      current = false;
    };
  }, [id]);
  if (id === null) return false;
  if (answer.id === id) return answer.active;
  return known === true;
}

/** Back to the start of an app run (tests only). */
export function forgetShops(): void {
  answers.clear();
}
