// Small records for the tests of posts and post lists.
import type { SessionMember } from '../core/session';
import type { Post } from '../posts/records';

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

export function makeMember(over: Partial<SessionMember> = {}): SessionMember {
  return {
    id: 'u4',
    handle: 'priya_glow',
    display_name: 'Priya Devi',
    avatar_key: null,
    role: null,
    can_publish: false,
    story: 0,
    interests: [],
    profile_complete: true,
    ...over,
  };
}
