// Comments arrive as one flat list; a thread shows them two levels deep. Every comment stands under
// the first comment of its chain of answers (its root), in list order, however long the chain is.
// Post comments and story comments share this.

export type Threadable = { id: string; parent_id?: string | null; handle: string };

export type ThreadReply<C> = {
  comment: C;
  // The handle of the comment answered, when that is not the root the reply stands under.
  replyTo: string | null;
};

export type Thread<C> = {
  root: C;
  // The handle of the comment the root answers: set only for a root whose chain of answers
  // never ends within the search (too deep, or a loop), since its parent is still listed.
  replyTo: string | null;
  replies: ThreadReply<C>[];
};

// A root search gives up after this many steps, so a long chain or a loop of parent links
// never holds the screen.
export const MAX_ROOT_STEPS = 20;

function indexById<C extends Threadable>(list: readonly C[]): Map<string, C> {
  const index = new Map<string, C>();
  for (const comment of list) if (!index.has(comment.id)) index.set(comment.id, comment);
  return index;
}

function parentIn<C extends Threadable>(comment: C, index: Map<string, C>): C | undefined {
  return comment.parent_id == null ? undefined : index.get(comment.parent_id);
}

// The comment reached by following parent links, at most MAX_ROOT_STEPS of them.
export function rootOf<C extends Threadable>(comment: C, index: Map<string, C>): C {
  let current = comment;
  for (let step = 0; step < MAX_ROOT_STEPS; step++) {
    const parent = parentIn(current, index);
    if (!parent) break;
    current = parent;
  }
  return current;
}

// Roots are the comments without a parent in the list, and the comments whose search ends on a
// comment that still has a parent (too deep, or a loop): each of those stands as its own root,
// so every comment shows exactly once.
export function threadComments<C extends Threadable>(list: readonly C[]): Thread<C>[] {
  const index = indexById(list);
  const threads: Thread<C>[] = [];
  const byRoot = new Map<C, Thread<C>>();
  const rootOfEach = new Map<C, C>();
  for (const comment of list) {
    if (index.get(comment.id) !== comment) continue;
    const root = rootOf(comment, index);
    const ended = !parentIn(root, index);
    rootOfEach.set(comment, ended ? root : comment);
    if (ended && root !== comment) continue;
    const thread = { root: comment, replyTo: ended ? null : (parentIn(comment, index)?.handle ?? null), replies: [] };
    threads.push(thread);
    byRoot.set(comment, thread);
  }
  for (const [comment, root] of rootOfEach) {
    if (root === comment) continue;
    const thread = byRoot.get(root);
    if (!thread) continue;
    const parent = parentIn(comment, index);
    thread.replies.push({
      comment,
      replyTo: parent && parent !== thread.root ? parent.handle : null,
    });
  }
  return threads;
}
