// Client of the stand-in service's test-only controls.

export type SeenRequest = { method: string; url: string; authorization: boolean };

export type UnreadCounts = { notifications?: number; messages?: number };

/** How many of the member's open connections a realtime control reached. */
type Reached = { sockets?: number };

export function control(api: string) {
  async function call<T>(path: string, init?: RequestInit, failure = `test control ${path} answered`): Promise<T> {
    const res = await fetch(api + path, init);
    if (!res.ok) throw new Error(`${failure} ${res.status}`);
    return (await res.json()) as T;
  }
  const post = <T>(path: string, body: unknown) =>
    call<T>(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const query = (value: string) => encodeURIComponent(value);

  return {
    /** Back to the seed; `now` pins the service's clock to that moment (epoch ms). */
    reset: (now?: number) => post<object>('/__test/reset', now === undefined ? {} : { now }),
    tokenFor: async (handle: string) => (await post<{ token: string }>('/__test/token', { handle })).token,
    requests: async () => (await call<{ items: SeenRequest[] }>('/__test/requests')).items,
    clearRequests: () => post<object>('/__test/requests/clear', {}),
    /** The sign-in code the service last "e-mailed" to an address. */
    otpFor: async (target: string) =>
      (await call<{ code: string }>(`/__test/otp?target=${query(target)}`, undefined, `no sign-in code for ${target}:`))
        .code,
    /** Adds a live story of the member with any layout; answers its id. */
    addStory: async (
      handle: string,
      story: {
        layout?: unknown;
        kind?: 'image' | 'video';
        media_id?: string;
        music?: { song_id: string; start_ms: number; length_ms: number };
      },
    ) => (await post<{ id: string }>('/__test/stories', { handle, ...story })).id,
    /** Adds a notice for the member (the service makes up its id and time) and tells her phone. */
    addNotice: (handle: string, notice: Record<string, unknown>) =>
      post<{ id: string }>('/__test/notifications', { handle, notice }),
    /** The ids each of the member's read marks asked for, oldest first; null for a mark of all. */
    noticeMarks: async (handle: string) =>
      (await call<{ marks: (string[] | null)[] }>(`/__test/notifications/marks?handle=${query(handle)}`)).marks,
    /** Story replies to and from the member, kept as the messages they became. */
    storyMessages: async (handle: string) =>
      (
        await call<{ items: { from: string; to: string; body: string; story_id: string }[] }>(
          `/__test/messages?handle=${query(handle)}`,
        )
      ).items,
    /** The reports members sent. */
    reports: async () =>
      (
        await call<{ items: { by: string; target_type: string; target_id: string; detail: string | null }[] }>(
          '/__test/reports',
        )
      ).items,
    /** Story postings wait until `releaseStories` (or a reset). */
    holdStories: () => post<object>('/__test/stories/hold', {}),
    releaseStories: () => post<object>('/__test/stories/release', {}),
    /** Sets the member's unread counts for the bell and for messages. */
    setUnread: (handle: string, counts: UnreadCounts) => post<object>('/__test/unread', { handle, ...counts }),
    /**
     * Makes the next `count` requests of `method` on `path` fail with `status` and `{error: code}`
     * (a path without a query matches any query).
     */
    failNext: (method: string, path: string, failure: { count?: number; status?: number; code?: string } = {}) =>
      post<object>('/__test/fail', { method, path, ...failure }),
    /** Pushes one event down the member's realtime connections. */
    sendEvent: (handle: string, event: unknown) => post<Reached>('/__test/realtime/send', { handle, event }),
    /** Ends the member's connections without a closing handshake. */
    dropSockets: (handle: string) => post<Reached>('/__test/realtime/drop', { handle }),
    /** Closes the member's connections with `code`. */
    closeSockets: (handle: string, code: number) => post<Reached>('/__test/realtime/close', { handle, code }),
    /** Pages the member directory by `size` rows until the next reset. */
    setDirectoryPageSize: (size: number) => post<object>('/__test/directory/page-size', { size }),
    /** Leaves the news its two newest articles and the events their four soonest still to start, until a reset. */
    shortHomeLists: () => post<object>('/__test/home/short-lists', {}),
    /** The realtime tickets issued to the member so far and her connections open now. */
    tickets: (handle: string) =>
      call<{ count: number; open: number }>(
        `/__test/realtime/tickets?handle=${query(handle)}`,
        undefined,
        'ticket count answered',
      ),
  };
}

export type Control = ReturnType<typeof control>;
