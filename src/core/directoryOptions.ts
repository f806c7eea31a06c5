// The service's shared vocabularies (categories, states, interests), fetched once per run
// of the app and shared by every screen that shows them, and the labels built from them.
import { useEffect, useState } from 'react';

import { api } from './api';
import { tr } from './i18n';

/** A category or interest: the key records carry, and its Malay label (a dictionary key). */
export type DirectoryChoice = { key: string; label: string };

export type DirectoryOptions = {
  categories: DirectoryChoice[];
  /** State names, each the stored value and the shown text alike (never translated). */
  states: string[];
  /** Absent until the reply arrives; a missing list reads as empty. */
  interests?: DirectoryChoice[];
};

/** A member as the directory and the mention pickers list them. */
export type DirectoryEntry = {
  handle: string;
  display_name: string;
  avatar_key?: string | null;
  state?: string | null;
  category?: string | null;
  verified?: boolean;
  is_seller?: boolean;
  bio?: string | null;
};

/** Most interests a member may pick. */
export const MAX_INTERESTS = 13;

const EMPTY: DirectoryOptions = { categories: [], states: [] };

// ---- The run's shared request and reply ----

let loaded: DirectoryOptions | null = null;
let shared: Promise<DirectoryOptions> | null = null;

function choices(value: unknown): DirectoryChoice[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((c): c is { key: string; label?: unknown } => typeof c?.key === 'string')
    .map((c) => ({ key: c.key, label: typeof c.label === 'string' ? c.label : '' }));
}

/** The reply as the app reads it: malformed lists and entries are left out. */
export function readOptions(reply: unknown): DirectoryOptions {
  const r = (reply ?? {}) as Record<string, unknown>;
  return {
    categories: choices(r.categories),
    states: Array.isArray(r.states) ? r.states.filter((s): s is string => typeof s === 'string') : [],
    interests: choices(r.interests),
  };
}

/** The options once they have arrived in this run, else null. */
export function currentDirectoryOptions(): DirectoryOptions | null {
  return loaded;
}

/**
 * The run's options: what has arrived, else the request under way, else a new request. A
 * failed request is forgotten, so the next caller asks again.
 */
export function loadDirectoryOptions(): Promise<DirectoryOptions> {
  if (loaded) return Promise.resolve(loaded);
  if (!shared) {
    shared = api('/directory/options').then(
      (reply) => {
        loaded = readOptions(reply);
        shared = null;
        return loaded;
      },
      (e: unknown) => {
        shared = null;
        throw e;
      },
    );
  }
  return shared;
}

/** Back to a run that has fetched nothing; for tests. */
export function resetDirectoryOptions(): void {
  loaded = null;
  shared = null;
}

/**
 * The run's options for a screen: empty lists until the reply reaches it. A screen that was
 * waiting when the request failed keeps its empty lists and does not ask again; the next
 * screen to open does.
 */
export function useDirectoryOptions(): DirectoryOptions {
  const [options, setOptions] = useState<DirectoryOptions>(() => loaded ?? EMPTY);
  useEffect(() => {
    let open = true;
    loadDirectoryOptions().then(
      (next) => {
        if (open) setOptions(next);
      },
      () => {},
    );
    return () => {
      open = false;
    };
  }, []);
  return options;
}

// ---- Labels ----

/** The translated label of a category key; null when unknown, not loaded yet or without a label. */
export function categoryLabel(options: DirectoryOptions, key: string | null | undefined): string | null {
  if (!key) return null;
  const found = options.categories.find((c) => c.key === key);
  return found && found.label ? tr(found.label) : null;
}

/** The translated labels of the given interest keys that the options know, in the given order. */
export function interestLabels(options: DirectoryOptions, keys: readonly string[] | null | undefined): string[] {
  if (!keys) return [];
  const byKey = new Map((options.interests ?? []).map((c) => [c.key, c.label] as const));
  const out: string[] = [];
  for (const key of keys) {
    const label = byKey.get(key);
    if (label) out.push(tr(label));
  }
  return out;
}

/** What a suggested member shares with the viewer, as the fields of a suggestion carry it. */
export type SuggestedMember = {
  shared_interests?: number | null;
  shared_rooms?: number | null;
  same_state?: boolean | null;
  verified?: boolean | null;
};

const count = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** The one line that says why a member is suggested. */
export function suggestionReason(member: SuggestedMember): string {
  const interests = count(member.shared_interests);
  const rooms = count(member.shared_rooms);
  if (interests > 0 && interests >= rooms) return tr('{0} minat yang sama', interests);
  if (rooms > 0) return tr('{0} Room yang sama', rooms);
  if (member.same_state) return tr('Negeri yang sama');
  if (member.verified) return tr('Ahli Verified');
  return tr('Ahli Zivora');
}
