// The directory's rows for a set of filters: the first page 300 ms after the filters last
// changed, further pages one at a time. Every load belongs to the filters it was sent for;
// once they change (or the directory closes) its reply and its failure change nothing.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { api } from '../core/api';
import { errMsg } from '../core/errors';
import { useGeneration } from '../core/requests';
import { appendEntries, directoryQuery, type DirectoryFilters } from './directoryQuery';
import { readOffsetPage, type DirectoryEntry } from './records';

/** The pause after a filter change or a keystroke before the first page is asked for. */
export const FIRST_PAGE_DELAY_MS = 300;

export type DirectoryList = {
  /** Null until the first reply. */
  entries: DirectoryEntry[] | null;
  error: string;
  /** A further page is on its way. */
  paging: boolean;
  /** Asks for the next page, when there is one and none is on its way. */
  loadMore: () => void;
};

export function useDirectoryList({ all, verified, category, state, text }: DirectoryFilters): DirectoryList {
  const [entries, setEntries] = useState<DirectoryEntry[] | null>(null);
  const [error, setError] = useState('');
  const [paging, setPaging] = useState(false);
  // Every load belongs to a generation: a filter change starts a new one, and closing the
  // directory ends them all.
  const generation = useGeneration();
  // The current filters, and the offset of the next page: null while there is none or one is
  // on its way.
  const loads = useRef({ filters: { all, verified, category, state, text }, next: null as number | null });

  useLayoutEffect(() => {
    const box = loads.current;
    const current = generation.next();
    const filters = { all, verified, category, state, text };
    box.filters = filters;
    box.next = null;
    const timer = setTimeout(() => {
      api(directoryQuery(filters)).then(
        (reply) => {
          if (!current()) return;
          const page = readOffsetPage<DirectoryEntry>(reply);
          box.next = page.next_offset;
          setEntries(appendEntries([], page.items));
          setError('');
          setPaging(false);
        },
        (e: unknown) => {
          if (!current()) return;
          setError(errMsg(e));
          setPaging(false);
        },
      );
    }, FIRST_PAGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [generation, all, verified, category, state, text]);

  const loadMore = useCallback(() => {
    const box = loads.current;
    const offset = box.next;
    if (offset === null) return;
    box.next = null;
    const current = generation.now();
    setPaging(true);
    api(directoryQuery(box.filters, offset)).then(
      (reply) => {
        if (!current()) return;
        const page = readOffsetPage<DirectoryEntry>(reply);
        box.next = page.next_offset;
        setEntries((shown) => appendEntries(shown ?? [], page.items));
        setPaging(false);
      },
      (e: unknown) => {
        if (!current()) return;
        // The next offset stays null: no further page until the filters change.
        setError(errMsg(e));
        setPaging(false);
      },
    );
  }, [generation]);

  return { entries, error, paging, loadMore };
}
