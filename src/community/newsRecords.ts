// The news, live-broadcast and page records, until the community's records module holds them.

/** A community news article; list rows carry the first seven fields, the article the rest too. */
export type NewsItem = {
  id: string;
  title: string;
  /** A short extract made by the service; list rows only. */
  excerpt?: string;
  media_key?: string | null;
  created_at: number;
  display_name: string;
  /** Missing counts as false. */
  saved?: boolean;
  body?: string;
  handle?: string;
  verified?: boolean;
  is_seller?: boolean;
  can_edit?: boolean;
};

export type LiveStatus = 'scheduled' | 'live' | 'cancelled' | 'ended';

/** A live broadcast held on TikTok, as the schedule lists it. */
export type LiveBroadcast = {
  id: string;
  title: string;
  description?: string;
  url: string;
  scheduled_at: number;
  status: LiveStatus;
  host_handle: string;
  host_name: string;
  can_edit?: boolean;
};

/** One page of a list paged by offset; a null (or missing) `next_offset` ends the list. */
export type OffsetPage<T> = { items: T[]; next_offset?: number | null };
