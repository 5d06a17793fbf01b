/*
 * Pins down the text helpers behind the webhook log: name conversion, badge colour, the choice and
 * order of detail lines, and the date text. Most cases run from tables, and a shared builder
 * supplies a complete event so that a case states just the fields it changes.
 */
import { describe, expect, it } from 'vitest';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import {
  snakeCaseToCamelCase,
  webhookDate,
  webhookLines,
  webhookStatusColor,
  type WebhookEventFields,
} from './webhook-texts.ts';

/**
 * Overrides are spread last and so replace the defaults. The default type is the declined one,
 * which is why the missing-value test gets its Narration, Reason and Date lines without naming a
 * type.
 */
const event = (extra: Partial<WebhookEventFields> = {}): WebhookEventFields => ({
  event_type: 'virtualcard.transaction.declined',
  transition_id: 'evt-1',
  card_id: 'sw-0007',
  reference: 'ref-1',
  narrative: 'Shop',
  reason: 'No funds',
  status: 'failed',
  created_at: '2024-03-05T14:07:09.000000Z',
  charge_amount: '0.60',
  balance_before_termination: '3.10',
  ...extra,
});

describe('event names as translation keys', () => {
  // Hyphens alone split a name. "card--declined-" gives the pieces "card", "", "declined" and "",
  // and the empty ones add nothing.
  it.each([
    ['card-top-up', 'cardTopUp'],
    ['Card-Declined', 'cardDeclined'],
    ['virtualcard.transaction.declined', 'virtualcard.transaction.declined'],
    ['CARD_TOP_UP', 'card_top_up'],
    ['card--declined-', 'cardDeclined'],
    ['', ''],
  ])('%s gives %s', (text, key) => {
    expect(snakeCaseToCamelCase(text)).toBe(key);
  });
});

describe('status badge', () => {
  // Case counts: "pending" and "SUCCESS" fall through to the error colour.
  it.each([
    ['Pending', withOpacity(CustomColor.pendingColor, 0.8)],
    ['success', withOpacity(CustomColor.successColor, 0.8)],
    ['pending', withOpacity(CustomColor.errorColor, 0.8)],
    ['SUCCESS', withOpacity(CustomColor.errorColor, 0.8)],
    ['failed', withOpacity(CustomColor.errorColor, 0.8)],
  ])('%s is drawn in %s', (status, color) => {
    expect(webhookStatusColor(status)).toBe(color);
  });
});

describe('detail lines', () => {
  const labels = (fields: Partial<WebhookEventFields>) => webhookLines(event(fields)).map((l) => l.label);

  // The terminated type begins with the whole declined type, yet gets no Narration, Reason or
  // Date, because types are compared in full and not by prefix.
  it.each([
    [
      'virtualcard.transaction.declined',
      ['Transaction Id', 'cardId', 'Reference', 'Narration', 'Reason', 'Status', 'Date'],
    ],
    [
      'virtualcard.transaction.crossborder',
      ['Transaction Id', 'cardId', 'Reference', 'Narration', 'Status', 'Charged Amount', 'Date'],
    ],
    [
      'virtualcard.transaction.declined.terminated',
      ['Transaction Id', 'cardId', 'Reference', 'Status', 'Balance Before Termination'],
    ],
    ['virtualcard.topup', ['Transaction Id', 'cardId', 'Reference', 'Status']],
    ['VIRTUALCARD.TRANSACTION.DECLINED', ['Transaction Id', 'cardId', 'Reference', 'Status']],
  ])('an event of type %s shows %j', (type, expected) => {
    expect(labels({ event_type: type })).toEqual(expected);
  });

  it('shows missing values as empty and the date as written, in the 12-hour clock', () => {
    const lines = webhookLines(
      event({ narrative: null, reason: null, created_at: '2024-03-05T14:07:09.000000Z' }),
    );
    // A line that was dropped would give undefined here, so this also proves that the line is
    // present.
    expect(lines.find((l) => l.label === 'Narration')?.value).toBe('');
    expect(lines.find((l) => l.label === 'Reason')?.value).toBe('');
    expect(lines.find((l) => l.label === 'Date')?.value).toBe('5-3-24 02:07:09 PM');
  });

  it.each([
    ['', ''],
    ['yesterday', ''],
    ['2024-12-31T00:05:00+05:00', '31-12-24 12:05:00 AM'],
  ])('the date of %j reads %j', (text, shown) => {
    // The written clock time is kept and the offset is not applied: 00:05 at +05:00 reads 12:05
    // AM.
    expect(webhookDate(text)).toBe(shown);
  });
});
