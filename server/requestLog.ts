export interface LoggedRequest {
  method: string;
  url: string;
  /** Whether the request carried a bearer token; the token itself is never kept. */
  authorization: boolean;
}

/** The most recent requests, oldest first; kept only when the service runs for tests. */
export function createRequestLog(capacity = 200) {
  let items: LoggedRequest[] = [];
  return {
    add(entry: LoggedRequest): void {
      items.push(entry);
      if (items.length > capacity) items.splice(0, items.length - capacity);
    },
    list: (): LoggedRequest[] => [...items],
    clear(): void {
      items = [];
    },
  };
}

export type RequestLog = ReturnType<typeof createRequestLog>;
