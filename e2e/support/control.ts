// Client of the stand-in service's test-only controls.

export type SeenRequest = { method: string; url: string; authorization: boolean };

export function control(api: string) {
  async function call<T>(path: string, body?: unknown): Promise<T> {
    const res = await fetch(api + path, {
      method: body === undefined && path.endsWith('requests') ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`test control ${path} answered ${res.status}`);
    return (await res.json()) as T;
  }
  return {
    reset: () => call<object>('/__test/reset', {}),
    tokenFor: async (handle: string) => (await call<{ token: string }>('/__test/token', { handle })).token,
    requests: async () => (await call<{ items: SeenRequest[] }>('/__test/requests')).items,
    clearRequests: () => call<object>('/__test/requests/clear', {}),
    /** The sign-in code the service last "e-mailed" to an address. */
    otpFor: async (target: string) => {
      const res = await fetch(`${api}/__test/otp?target=${encodeURIComponent(target)}`);
      if (!res.ok) throw new Error(`no sign-in code for ${target}: ${res.status}`);
      return ((await res.json()) as { code: string }).code;
    },
  };
}

export type Control = ReturnType<typeof control>;
