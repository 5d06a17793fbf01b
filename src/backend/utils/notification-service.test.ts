/*
 * Sends push data through `NotificationService` into a fake notifier and looks at the id, title
 * and body that arrive. The setup registers a language controller with one English entry, because
 * the body is translated on its way and the title is not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../framework/registry.ts';
import { LanguageController } from '../../language/language-controller.ts';
import { freshApp } from '../../test/app-harness.ts';
import { FakeLocalNotifier } from '../../platform/local-notifications.ts';
import { usePlatform as overridePlatform } from '../../platform/platform.ts';
import { NotificationService } from './notification-service.ts';

/**
 * Puts a fresh fake in place of the platform's notifier and returns its live list, so call it
 * before the messages are sent.
 */
function recording() {
  const notifications = new FakeLocalNotifier();
  overridePlatform({ notifications });
  return notifications.shown;
}

describe('NotificationService', () => {
  beforeEach(async () => {
    await freshApp();
    const language = registry.put(
      LanguageController,
      new LanguageController({ fetchLanguages: () => Promise.resolve([]) }),
      { permanent: true },
    );
    // The fetch answers with an empty list; waiting for its end keeps that result from landing
    // after the languages set below.
    await expect.poll(() => language.isLoading).toBe(false);
    language.languages = [
      {
        name: 'English',
        code: 'en',
        dir: 'ltr',
        status: true,
        translate_key_values: { cardFunded: 'Your card was funded' },
      },
    ];
  });

  it('shows equal messages as two notifications with the body translated and the title as sent', () => {
    const shown = recording();
    const message = { title: 'cardFunded', body: 'cardFunded' };
    NotificationService.onMessageReceivedInTheForeground(message);
    NotificationService.onMessageReceivedInTheForeground(message);
    expect(shown.map((n) => [n.title, n.body])).toEqual([
      ['cardFunded', 'Your card was funded'],
      ['cardFunded', 'Your card was funded'],
    ]);
    expect(shown[0]?.id).not.toBe(shown[1]?.id);
    // Ids are signed 32-bit hashes and may be negative, hence the absolute value.
    expect(shown.every((n) => Number.isInteger(n.id) && Math.abs(n.id) < 2 ** 31)).toBe(true);
  });

  it('still notifies when a part is missing, leaving that part blank', () => {
    const shown = recording();
    NotificationService.onMessageReceivedInTheForeground({ body: 'Money arrived' });
    // A value that is not text goes through `JSON.stringify`, so 42 arrives as "42".
    NotificationService.onMessageReceivedInTheForeground({ title: 'Hello', body: 42 });
    expect(shown.map((n) => [n.title, n.body])).toEqual([
      ['', 'Money arrived'],
      ['Hello', '42'],
    ]);
  });

  it('keeps running when the platform refuses to notify', async () => {
    const notifications = new FakeLocalNotifier();
    notifications.failure = new Error('denied');
    overridePlatform({ notifications });
    expect(() => {
      NotificationService.showLocalNotificationPusher('b', 't');
    }).not.toThrow();
    // `toThrow` sees only synchronous errors. The refusal is a rejected promise, which gets its
    // turn here and would surface as an unhandled rejection if the service did not catch it.
    await Promise.resolve();
  });
});
