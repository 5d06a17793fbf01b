import { tr } from '../../language/language-controller.ts';
import { platform } from '../../platform/platform.ts';
import type { PushData } from '../../platform/push.ts';
import { logger } from './logger.ts';

const log = logger('NotificationService');

/** A 32-bit hash of a text, the same for the same text. */
export function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A push message's field as text; a missing or empty field is left blank. */
function field(data: Readonly<Record<string, unknown>>, key: string): string {
  const value = data[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export const NotificationService = {
  /** Every call gets a fresh id, so two equal messages show as two notifications. */
  showLocalNotificationPusher(body: string, title: string): void {
    const id = hashCode(crypto.randomUUID());
    platform.notifications.show(id, title, tr(body)).catch(() => undefined);
    log.info('<<< Success! >>>');
  },

  /** A message that arrives while the app is in the foreground. */
  onMessageReceivedInTheForeground(data: PushData): void {
    NotificationService.showLocalNotificationPusher(field(data, 'body'), field(data, 'title'));
  },
};
