// Who may do what in a story's comments, and how they are read from the service.

/** Comments of a story may be edited by their writer this long after they were written. */
export const EDIT_WINDOW_MS = 15 * 60 * 1000;
export const MAX_COMMENT = 300;

export type StoryComment = {
  id: string;
  parent_id: string | null;
  handle: string;
  display_name: string;
  avatar_key: string | null;
  created_at: number;
  edited_at: number | null;
  body: string;
  /** The writer is the story's owner. */
  author: boolean;
};

export type CommentReader = { handle: string; role?: string | null } | null;

export type CommentRights = { write: boolean; edit: boolean; remove: boolean };

/**
 * What the reader may do: write and answer when signed in and the story is open, or always as its
 * owner; edit her own comment younger than 15 minutes; delete her own, or any as the story's owner
 * or a super admin. Without a comment only `write` means anything.
 */
export function commentRights(
  reader: CommentReader,
  story: { mine: boolean; closed: boolean },
  comment: Pick<StoryComment, 'handle' | 'created_at'> | null,
  now: number,
): CommentRights {
  const write = reader !== null && (!story.closed || story.mine);
  const own = reader !== null && comment !== null && comment.handle.toLowerCase() === reader.handle.toLowerCase();
  return {
    write,
    edit: own && now - comment!.created_at < EDIT_WINDOW_MS,
    remove: comment !== null && (own || story.mine || reader?.role === 'super_admin'),
  };
}

/** The comments of a reply that can be drawn: those with an id, a writer and a body. */
export function readComments(reply: unknown): StoryComment[] {
  const items = (reply as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return [];
  return items.flatMap((c): StoryComment[] => {
    if (!c || typeof c.id !== 'string' || typeof c.handle !== 'string' || typeof c.body !== 'string') return [];
    return [
      {
        id: c.id,
        parent_id: typeof c.parent_id === 'string' ? c.parent_id : null,
        handle: c.handle,
        display_name: typeof c.display_name === 'string' ? c.display_name : c.handle,
        avatar_key: typeof c.avatar_key === 'string' ? c.avatar_key : null,
        created_at: typeof c.created_at === 'number' ? c.created_at : 0,
        edited_at: typeof c.edited_at === 'number' ? c.edited_at : null,
        body: c.body,
        author: c.author === true,
      },
    ];
  });
}
