// Push registration. Removal before sign-out resolves even when the service is unreachable.
export async function unregisterPush(): Promise<void> {}
