import { notificationPermission, type NotificationPermissionStatus } from '@/platform/notifications';

export type PermissionKind = 'notification';

/** A runtime permission's status, read without asking. */
export function permissionStatus(_kind: PermissionKind = 'notification'): Promise<NotificationPermissionStatus> {
  return notificationPermission()
    .status()
    .catch((): NotificationPermissionStatus => 'denied');
}

export async function hasPermission(kind: PermissionKind = 'notification'): Promise<boolean> {
  return (await permissionStatus(kind)) === 'granted';
}

/**
 * The prompt's "去开启": granted stays granted, a plain denial asks the platform once,
 * anything stronger is left to the system settings. Answers whether it is granted now.
 */
export async function askNotificationPermission(): Promise<boolean> {
  const status = await permissionStatus();
  if (status === 'granted') return true;
  if (status !== 'denied') return false;
  try {
    return (await notificationPermission().request()) === 'granted';
  } catch {
    return false;
  }
}

/** The classic list's "去开启": asks the platform; a failed request counts as denied. */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    return (await notificationPermission().request()) === 'granted';
  } catch {
    return false;
  }
}
