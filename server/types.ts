/** Records of the community, as the service keeps them and as the app receives them. */

export type Lang = 'ms' | 'en' | 'zh';
export type Role = 'admin' | 'super_admin' | null;
/** Who may see a member's profile and posts. */
export type Visibility = 'everyone' | 'members';
/** Who may start a conversation with a member. */
export type MessagePolicy = 'everyone' | 'following' | 'nobody';
/** Story ring: 0 no live story, 1 all seen, 2 unseen. */
export type StoryState = 0 | 1 | 2;

/** The signed-in member's own record, the `user` of GET /me. */
export interface User {
  id: string;
  handle: string;
  display_name: string;
  avatar_key: string | null;
  cover_key: string | null;
  story: StoryState;
  role: Role;
  can_publish: boolean;
  verified: boolean;
  is_seller: boolean;
  email: string | null;
  whatsapp: string | null;
  state: string | null;
  category: string | null;
  store_link: string | null;
  /** YYYY-MM-DD */
  birthday: string | null;
  bio: string;
  interests: string[];
  goals: string[];
  profile_complete: boolean;
  onboarded: boolean;
  lang: Lang;
  visibility: Visibility;
  message_policy: MessagePolicy;
  listed: boolean;
  handle_next_change_at: number | null;
}

export const USER_FIELDS = [
  'id',
  'handle',
  'display_name',
  'avatar_key',
  'cover_key',
  'story',
  'role',
  'can_publish',
  'verified',
  'is_seller',
  'email',
  'whatsapp',
  'state',
  'category',
  'store_link',
  'birthday',
  'bio',
  'interests',
  'goals',
  'profile_complete',
  'onboarded',
  'lang',
  'visibility',
  'message_policy',
  'listed',
  'handle_next_change_at',
] as const satisfies readonly (keyof User)[];

// Fails to compile when a field of `User` is missing from the list above.
const everyUserField: Exclude<keyof User, (typeof USER_FIELDS)[number]> extends never ? true : never = true;
void everyUserField;

/**
 * A member as the service stores them: the `User` record plus what only the
 * service knows. Profiles, directory rows and summaries are all derived from it.
 */
export interface Member extends User {
  created_at: number;
}

/** The `User` record of a member, without the service's own fields. */
export function toUser(member: Member): User {
  const user = {} as Record<keyof User, unknown>;
  for (const field of USER_FIELDS) {
    const value = member[field];
    user[field] = Array.isArray(value) ? [...value] : value;
  }
  return user as User;
}
