// The story editor opened by the browser journeys (`window.__zivora.openStoryEditor`) until a
// screen of the app opens it. Only the journeys' build exposes the call; elsewhere this draws
// nothing. A post-mode result is kept for the journey to read (`storyEditorResult`).
import { Suspense, useEffect, useState } from 'react';

import { lazyNamed } from '../core/lazy';
import type { PickedMedia } from '../core/pickers';
import type { PostEdit } from '../stories/layout';
import { exposeToJourneys } from './journeyHooks';

// Loaded when first opened: the editor is no part of the first frame.
const StoryEditor = lazyNamed(() => import('../stories/storyScreens'), 'StoryEditor');

type Opened = { item: PickedMedia; post: boolean; initial: PostEdit | null };
type Result = { photo: PickedMedia; edit: PostEdit; mentions: string[] } | null;

let result: Result = null;

export function JourneyEditor() {
  const [opened, setOpened] = useState<Opened | null>(null);
  useEffect(
    () =>
      exposeToJourneys({
        openStoryEditor: (item: PickedMedia, post: boolean, initial: PostEdit | null = null) => {
          result = null;
          setOpened({ item, post, initial });
        },
        storyEditorResult: () => result,
      }),
    [],
  );
  if (!opened) return null;
  const close = () => setOpened(null);
  return (
    <Suspense fallback={null}>
      <StoryEditor
        item={opened.item}
        onCancel={close}
        onShare={close}
        post={
          opened.post
            ? {
                initial: opened.initial,
                onDone: (photo, edit, mentions) => {
                  result = { photo, edit, mentions };
                  close();
                },
              }
            : undefined
        }
      />
    </Suspense>
  );
}
