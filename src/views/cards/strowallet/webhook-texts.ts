import { format } from 'date-fns';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { parseDateTime, toLocalDate } from '../../../utils/date-time.ts';

/** "card-top-up" gives "cardTopUp": split at hyphens, later pieces capitalised. */
export function snakeCaseToCamelCase(text: string): string {
  const [first = '', ...rest] = text.split('-');
  return (
    first.toLowerCase() +
    rest
      .map((piece) => (piece === '' ? '' : piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase()))
      .join('')
  );
}

/** The badge colour of an event status; the two known texts are compared exactly. */
export function webhookStatusColor(status: string): string {
  if (status === 'Pending') return withOpacity(CustomColor.pendingColor, 0.8);
  if (status === 'success') return withOpacity(CustomColor.successColor, 0.8);
  return withOpacity(CustomColor.errorColor, 0.8);
}

/** What the detail panel reads of an event. */
export interface WebhookEventFields {
  event_type: string;
  transition_id: string;
  card_id: string;
  reference: string;
  narrative: string | null;
  reason: string | null;
  status: string;
  created_at: string;
  charge_amount: string | null;
  balance_before_termination: string | null;
}

export interface WebhookLine {
  label: string;
  value: string;
}

const declined = 'virtualcard.transaction.declined';
const crossBorder = 'virtualcard.transaction.crossborder';
const terminated = 'virtualcard.transaction.declined.terminated';

/** The event's time as "d-M-yy hh:mm:ss a", as written; empty when it is no date-time. */
export function webhookDate(text: string): string {
  try {
    return format(toLocalDate(parseDateTime(text)), 'd-M-yy hh:mm:ss a');
  } catch {
    return '';
  }
}

/** The detail lines of an event, in order; which appear depends on the event type. */
export function webhookLines(event: WebhookEventFields): WebhookLine[] {
  const type = event.event_type;
  const lines: (WebhookLine | false)[] = [
    { label: 'Transaction Id', value: event.transition_id },
    { label: 'cardId', value: event.card_id },
    { label: 'Reference', value: event.reference },
    (type === declined || type === crossBorder) && { label: 'Narration', value: event.narrative ?? '' },
    type === declined && { label: 'Reason', value: event.reason ?? '' },
    { label: 'Status', value: event.status },
    type === crossBorder && { label: 'Charged Amount', value: event.charge_amount ?? '' },
    type === terminated && {
      label: 'Balance Before Termination',
      value: event.balance_before_termination ?? '',
    },
    (type === declined || type === crossBorder) && { label: 'Date', value: webhookDate(event.created_at) },
  ];
  return lines.filter((line): line is WebhookLine => line !== false);
}
