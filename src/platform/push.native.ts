// Android form of push notifications: expo-notifications for the channel, permission,
// token, foreground rule and taps; expo-device to tell a phone from an emulator; the
// push project id from the build configuration.
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

export type NotificationChannel = { id: string; name: string; sound: string; importance: 'high' };
export type ForegroundRule = { banner: boolean; list: boolean; sound: boolean; badge: boolean };
export type Permission = 'granted' | 'denied' | 'undetermined';

export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

export function setForegroundRule(rule: ForegroundRule): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: rule.banner,
      shouldShowList: rule.list,
      shouldPlaySound: rule.sound,
      shouldSetBadge: rule.badge,
    }),
  });
}

export async function setChannel(channel: NotificationChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.HIGH,
    sound: channel.sound,
  });
}

export async function deleteChannel(id: string): Promise<void> {
  await Notifications.deleteNotificationChannelAsync(id);
}

export async function getPermission(): Promise<Permission> {
  return (await Notifications.getPermissionsAsync()).status as Permission;
}

export async function requestPermission(): Promise<Permission> {
  return (await Notifications.requestPermissionsAsync()).status as Permission;
}

/** The push project id, from the first place the build tools put it. */
export function pushProjectId(): string | null {
  const id = Constants.expoConfig?.extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id ? id : null;
}

/** The phone's push token for the project. */
export async function getPushToken(projectId: string): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

/** Calls `listener` with the data of each notification the member taps; returns the unsubscribe. */
export function onTap(listener: (data: unknown) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((response: Notifications.NotificationResponse) =>
    listener(response.notification.request.content.data),
  );
  return () => sub.remove();
}
