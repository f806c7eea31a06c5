// The post-change bus: an edited or removed post changes in every list that holds it.
import type { Post } from './records';
import type { MusicClip } from '../stories/music';

export type PostChange =
  | { id: string; body?: string; edited_at?: number | null; music?: MusicClip | null; removed?: undefined }
  | { id: string; removed: true };

type Entry = { listener: (change: PostChange) => void };

let entries: Entry[] = [];

export function onPostChange(listener: (change: PostChange) => void): () => void {
  const entry: Entry = { listener };
  entries = [...entries, entry];
  return () => {
    entries = entries.filter((e) => e !== entry);
  };
}

/** Calls every listener at once, in the order they joined; one that left meanwhile is skipped. */
export function postChanged(change: PostChange): void {
  for (const entry of entries) if (entries.includes(entry)) entry.listener(change);
}

/**
 * The posts after a change: a removal drops the post; an edit replaces its body and edited time
 * when the notice has them, and its music whenever the notice carries the field (null removes
 * it). The same list comes back when no post has the id.
 */
export function applyPostChange(posts: Post[], change: PostChange): Post[] {
  const at = posts.findIndex((p) => p.id === change.id);
  if (at < 0) return posts;
  if (change.removed) return posts.filter((p) => p.id !== change.id);
  const next = { ...posts[at] };
  if (change.body !== undefined) next.body = change.body;
  if (change.edited_at !== undefined) next.edited_at = change.edited_at;
  if ('music' in change) next.music = change.music ?? null;
  const out = [...posts];
  out[at] = next;
  return out;
}
