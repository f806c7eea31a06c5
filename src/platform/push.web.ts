// Browser form of push notifications: a browser is not a phone, so there is no channel,
// no token and no tap; registration stops at the device check.

export type NotificationChannel = { id: string; name: string; sound: string; importance: 'high' };
export type ForegroundRule = { banner: boolean; list: boolean; sound: boolean; badge: boolean };
export type Permission = 'granted' | 'denied' | 'undetermined';

const unsupported = () => Promise.reject(new Error('push notifications are not available in the browser'));

export function isPhysicalDevice(): boolean {
  return false;
}

export function setForegroundRule(_rule: ForegroundRule): void {}

export function setChannel(_channel: NotificationChannel): Promise<void> {
  return unsupported();
}

export function deleteChannel(_id: string): Promise<void> {
  return unsupported();
}

export async function getPermission(): Promise<Permission> {
  return 'denied';
}

export async function requestPermission(): Promise<Permission> {
  return 'denied';
}

export function pushProjectId(): string | null {
  return null;
}

export function getPushToken(_projectId: string): Promise<string> {
  return unsupported();
}

export function onTap(_listener: (data: unknown) => void): () => void {
  return () => {};
}
