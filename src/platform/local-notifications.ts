import { LocalNotifications } from '@capacitor/local-notifications';
import { isNativePlatform } from './runtime.ts';

/** Shows one notification on the app's one channel. */
export interface LocalNotifier {
  show(id: number, title: string, body: string): Promise<void>;
}

export const notificationChannel = { id: '1', name: 'appName' } as const;

function nativeNotifier(): LocalNotifier {
  let channel: Promise<void> | undefined;
  // The channel is created once, the first time a notification is shown; a failed attempt
  // is tried again with the next notification.
  const ensureChannel = () => {
    channel ??= LocalNotifications.createChannel({
      id: notificationChannel.id,
      name: notificationChannel.name,
      importance: 3,
    }).catch((error: unknown) => {
      channel = undefined;
      throw error;
    });
    return channel;
  };
  return {
    async show(id, title, body) {
      await ensureChannel();
      // Asks for the notification permission on first use (Android 13 and later).
      await LocalNotifications.schedule({
        notifications: [{ id, title, body, channelId: notificationChannel.id, autoCancel: true }],
      });
    },
  };
}

/** The browser shows a notification only when the page already has the permission; it never asks. */
function browserNotifier(): LocalNotifier {
  return {
    show(id, title, body) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted')
        return Promise.resolve();
      new Notification(title, { body, tag: String(id) });
      return Promise.resolve();
    },
  };
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
}

export class FakeLocalNotifier implements LocalNotifier {
  readonly shown: ShownNotification[] = [];
  /** Set to make the next calls fail. */
  failure: Error | undefined;

  show(id: number, title: string, body: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.shown.push({ id, title, body });
    return Promise.resolve();
  }
}

export function createLocalNotifier(): LocalNotifier {
  return isNativePlatform() ? nativeNotifier() : browserNotifier();
}
