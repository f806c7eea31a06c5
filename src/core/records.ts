// Records exchanged with the service that several areas of the app read.

export type Role = 'admin' | 'super_admin' | string | null;

/** The signed-in member's own record, as GET /me returns it. */
export type User = {
  id: string;
  handle: string;
  display_name: string;
  avatar_key: string | null;
  cover_key?: string | null;
  story?: number;
  role?: Role;
  can_publish?: boolean;
  verified?: boolean;
  is_seller?: boolean;
  email?: string | null;
  whatsapp?: string | null;
  state?: string | null;
  category?: string | null;
  store_link?: string | null;
  birthday?: string | null;
  bio?: string | null;
  interests?: string[];
  goals?: string[];
  profile_complete?: boolean;
  onboarded?: boolean;
  lang?: string | null;
  visibility?: string;
  message_policy?: string;
  listed?: boolean;
  handle_next_change_at?: number | null;
};

/**
 * A person as other records and lists embed them. Every form has the three base fields; each
 * list adds some of the optional ones.
 */
export type UserSummary = {
  handle: string;
  display_name: string;
  avatar_key: string | null;
  verified?: boolean;
  is_seller?: boolean;
  bio?: string;
};
