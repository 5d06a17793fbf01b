import type { Context } from 'hono';
import type { Customer, ServiceState, Session } from './state.ts';
import { failure } from './envelope.ts';

export interface Authorised {
  session: Session;
  customer: Customer;
}

/**
 * Checks the bearer token. A session still waiting for its two-factor code is refused
 * everywhere but the code check (`allowPendingTwoFactor`).
 */
export function authorise(
  state: ServiceState,
  c: Context,
  options: { allowPendingTwoFactor?: boolean } = {},
): Authorised | Response {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  const session = match?.[1] ? state.sessions.get(match[1]) : undefined;
  const customer = session ? state.customers.find((x) => x.id === session.customerId) : undefined;
  if (!session || !customer) return failure(c, 401, ['Unauthenticated.']);
  if (session.twoFactorPending && !options.allowPendingTwoFactor) {
    return failure(c, 403, ['Please verify your two-factor code first']);
  }
  return { session, customer };
}
