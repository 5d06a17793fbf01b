/*
 * Builds the JSON answers that routes return, with texts under message.success or message.error,
 * and data left out when undefined.
 */
import type { Context } from 'hono';

/** The service's answer envelope. */
export function success(c: Context, texts: string[], data?: unknown) {
  return c.json(data === undefined ? { message: { success: texts } } : { message: { success: texts }, data });
}

export function failure(c: Context, status: 400 | 401 | 403 | 404 | 422 | 500 | 503, texts: string[]) {
  return c.json({ message: { error: texts } }, status);
}
