// Stand-in for the push seam: a scripted phone. `steps` records the platform calls in order;
// `tap(data)` plays the member tapping a notification.
// Use with: jest.mock('<…>/platform/push', () => require('<…>/test/fakePush'));
import type { ForegroundRule, NotificationChannel, Permission } from '../platform/push';

const tapListeners = new Set<(data: unknown) => void>();

export const fakePush = {
  device: true,
  permission: 'granted' as Permission,
  /** What the member answers when asked. */
  answer: 'granted' as Permission,
  projectId: 'proj-1' as string | null,
  /** The token the platform gives (now or later), or the error it fails with. */
  token: 'ExponentPushToken[rahsia]' as string | Promise<string> | Error,
  channelError: null as Error | null,
  channels: [] as NotificationChannel[],
  steps: [] as string[],
  /** Set once when the push module loads; reset leaves it. */
  foregroundRule: null as ForegroundRule | null,
  tap(data: unknown) {
    [...tapListeners].forEach((l) => l(data));
  },
  get tapListeners(): number {
    return tapListeners.size;
  },
  reset() {
    this.device = true;
    this.permission = 'granted';
    this.answer = 'granted';
    this.projectId = 'proj-1';
    this.token = 'ExponentPushToken[rahsia]';
    this.channelError = null;
    this.channels = [];
    this.steps = [];
    tapListeners.clear();
  },
};

export function isPhysicalDevice(): boolean {
  return fakePush.device;
}

export function setForegroundRule(rule: ForegroundRule): void {
  fakePush.foregroundRule = rule;
}

export async function setChannel(channel: NotificationChannel): Promise<void> {
  fakePush.steps.push(`set channel ${channel.id}`);
  if (fakePush.channelError) throw fakePush.channelError;
  fakePush.channels.push(channel);
}

export async function deleteChannel(id: string): Promise<void> {
  fakePush.steps.push(`delete channel ${id}`);
}

export async function getPermission(): Promise<Permission> {
  fakePush.steps.push('read permission');
  return fakePush.permission;
}

export async function requestPermission(): Promise<Permission> {
  fakePush.steps.push('ask permission');
  return fakePush.answer;
}

export function pushProjectId(): string | null {
  return fakePush.projectId;
}

export async function getPushToken(projectId: string): Promise<string> {
  fakePush.steps.push(`token for ${projectId}`);
  if (fakePush.token instanceof Error) throw fakePush.token;
  return fakePush.token;
}

export function onTap(listener: (data: unknown) => void): () => void {
  const entry = (data: unknown) => listener(data);
  tapListeners.add(entry);
  return () => void tapListeners.delete(entry);
}
