// A member's avatar that opens her stories: inside her ring while she has live stories, a
// plain picture that does not respond otherwise.
import { Pressable } from 'react-native';

import { tr } from '../core/i18n';
import { Avatar } from '../core/ui';
import { Ring } from './Ring';
import { useStories } from './StoriesProvider';

export type StoryAvatarProps = {
  handle: string;
  name: string;
  media?: string | null;
  size?: number;
  /** The state that came with the record shown; the provider's override wins. */
  story?: number | null;
};

export function StoryAvatar({ handle, name, media, size = 44, story }: StoryAvatarProps) {
  const { open, stateOf } = useStories();
  const state = stateOf(handle, story);
  const avatar = <Avatar name={name} media={media} size={size} />;
  if (state === 0) return avatar;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('Tengok story {0}', name)}
      onPress={() => open(handle)}
    >
      <Ring state={state} radius={size / 2 + 6}>
        {avatar}
      </Ring>
    </Pressable>
  );
}
