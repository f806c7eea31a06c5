// The story editor opened by the browser journeys (`window.__zivora.openStoryEditor`) until a
// screen of the app opens it. Only the journeys' build exposes the call; elsewhere this draws
// nothing. A post-mode result is kept for the journey to read (`storyEditorResult`).
import { useEffect, useState } from 'react';

import type { PickedMedia } from '../core/pickers';
import type { PostEdit } from '../stories/layout';
import { StoryEditor } from '../stories/StoryEditor';
import { exposeToJourneys } from './journeyHooks';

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
  );
}
