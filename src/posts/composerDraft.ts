// Where a composer's draft lives. The home screen keeps it above its post list, which is built
// anew after each post, so that neither the text nor a send under way is lost with the list.
import { useEffect, useReducer, useRef, type RefObject } from 'react';

import { releaseCapture } from '../platform/capture';
import { EMPTY_DRAFT, textAfterPost, type Draft, type DraftMedium } from './composer';

export type DraftAction =
  | { type: 'set'; patch: Partial<Draft> }
  /** A post has gone with `sent` as its text. */
  | { type: 'posted'; sent: string };

export function draftReducer(d: Draft, action: DraftAction): Draft {
  switch (action.type) {
    case 'set':
      return { ...d, ...action.patch };
    case 'posted':
      return {
        ...d,
        text: textAfterPost(d.text, action.sent),
        media: [],
        products: [],
        productPicker: false,
        poll: null,
        music: null,
      };
  }
}

export type ComposerDraft = {
  draft: Draft;
  dispatch: (action: DraftAction) => void;
  /** Set while a post is being sent, checked before the next press is drawn. */
  sendingRef: RefObject<boolean>;
};

/** Lets the edited (flattened) pictures among `media` go; a picked picture is not ours to let go. */
export function releaseEdited(media: readonly DraftMedium[]): void {
  for (const m of media) if (m.base) releaseCapture(m.item.uri);
}

export function useComposerDraft(): ComposerDraft {
  const [draft, dispatch] = useReducer(draftReducer, EMPTY_DRAFT);
  const sendingRef = useRef(false);
  const media = useRef(draft.media);
  useEffect(() => {
    media.current = draft.media;
  }, [draft.media]);
  // The draft goes with its owner, and its edited pictures with it.
  useEffect(() => () => releaseEdited(media.current), []);
  return { draft, dispatch, sendingRef };
}
