import type { Context, Hono } from 'hono';
import { authorise } from '../auth-check.ts';
import { failure, success } from '../envelope.ts';
import type { ServiceState } from '../state.ts';

/** A feature module's own slice of the state, seeded on first use. */
export function sliceOf<T>(state: ServiceState, key: string, seed: () => T): T {
  let slice = state.slices.get(key) as T | undefined;
  if (slice === undefined) {
    slice = seed();
    state.slices.set(key, slice);
  }
  return slice;
}

/** A request's JSON object body; an empty one when it is none. */
export async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The JSON body's text values; anything else counts as missing. */
export async function textsOf(c: Context): Promise<Record<string, string>> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(await bodyOf(c)))
    if (typeof value === 'string') texts[key] = value;
  return texts;
}

/** A request's JSON body, or the 422 answer when it does not parse. */
export async function strictBodyOf(c: Context): Promise<Record<string, unknown> | Response> {
  try {
    return await c.req.json<Record<string, unknown>>();
  } catch {
    return failure(c, 422, ['The request body is not valid JSON']);
  }
}

/**
 * The headers of a file a customer uploaded. A browser shows it as a picture but never runs it
 * as a page of this origin: the service shares the app's origin, where a page could read the
 * session. Saved rather than shown when opened as a page, sniffing off, and a page it still
 * became would run sandboxed, with an opaque origin and no scripts.
 */
export const uploadedFileHeaders = (type: string) => ({
  'content-type': type,
  'content-disposition': 'attachment',
  'content-security-policy': 'sandbox',
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-cache',
});

/** Cents arithmetic, so the stand-in's balances never drift. */
export const cents = (value: number) => Math.round(value * 100);
export const fromCents = (value: number) => value / 100;
export const money = (value: number) => fromCents(cents(value)).toFixed(2);

// The app sends the card id of some queries after a blank ("%20flw-0001").
export const queryCardId = (c: Context) => (c.req.query('card_id') ?? '').trim();

/** Takes `totalCents` off the wallet; false, and nothing taken, when the balance is short. */
export function debitCents(wallet: { balance: number }, totalCents: number): boolean {
  if (cents(wallet.balance) < totalCents) return false;
  wallet.balance = fromCents(cents(wallet.balance) - totalCents);
  return true;
}

/** The charges answer of a card provider: the base currency and its charge figures. */
export function registerChargesRoute(
  api: Hono,
  path: string,
  state: () => ServiceState,
  answer: (s: ServiceState) => { base_curr: string; cardCharge: unknown },
): void {
  api.get(path, (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    return success(c, ['Card charges'], answer(state()));
  });
}
