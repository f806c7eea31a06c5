// Small records for the tests of posts and post lists.
import type { SessionMember } from '../core/session';
import type { Post } from '../posts/records';
import { member } from './withSession';

export function makePost(id: string, over: Partial<Post> = {}): Post {
  return {
    id,
    handle: 'aisyah_bakes',
    display_name: 'Aisyah Rahman',
    avatar_key: null,
    created_at: Date.now() - 60_000,
    body: `post ${id}`,
    ...over,
  };
}

export function posts(ids: readonly string[], over: Partial<Post> = {}): Post[] {
  return ids.map((id) => makePost(id, over));
}

/** Priya, unless `over` says otherwise. */
export function makeMember(over: Partial<SessionMember> = {}): SessionMember {
  return member(over.handle ?? 'priya_glow', { id: 'u4', display_name: 'Priya Devi', ...over });
}
