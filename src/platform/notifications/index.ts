/**
 * The notification permission: read without asking, and asked for. "denied" may still be
 * asked; "permanentlyDenied" and "restricted" may not (only the system settings change them).
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface NotificationPermissionPort {
  status(): Promise<NotificationPermissionStatus>;
  request(): Promise<NotificationPermissionStatus>;
}

/** The browser's (and the Capacitor web view's) Notification permission. */
export class WebNotificationPermission implements NotificationPermissionPort {
  private api(): typeof Notification | undefined {
    return typeof Notification === 'undefined' ? undefined : Notification;
  }

  private static map(p: NotificationPermission): NotificationPermissionStatus {
    return p === 'granted' ? 'granted' : p === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  status(): Promise<NotificationPermissionStatus> {
    const api = this.api();
    return Promise.resolve(api ? WebNotificationPermission.map(api.permission) : 'restricted');
  }

  async request(): Promise<NotificationPermissionStatus> {
    const api = this.api();
    if (!api) return 'restricted';
    try {
      return WebNotificationPermission.map(await api.requestPermission());
    } catch {
      return WebNotificationPermission.map(api.permission);
    }
  }
}

/** Tests: a fixed status and what a request answers. */
export class MemoryNotificationPermission implements NotificationPermissionPort {
  requests = 0;
  constructor(
    public current: NotificationPermissionStatus = 'granted',
    public answer: NotificationPermissionStatus = 'granted',
  ) {}

  status(): Promise<NotificationPermissionStatus> {
    return Promise.resolve(this.current);
  }

  request(): Promise<NotificationPermissionStatus> {
    this.requests += 1;
    this.current = this.answer;
    return Promise.resolve(this.current);
  }
}

let port: NotificationPermissionPort = new WebNotificationPermission();

export function notificationPermission(): NotificationPermissionPort {
  return port;
}

export function setNotificationPermissionPort(next: NotificationPermissionPort): void {
  port = next;
}
