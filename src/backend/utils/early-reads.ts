import { ApiEndpoint } from '../services/api-endpoint.ts';

/** The headers of a JSON request that carries no token. */
export const publicJsonHeaders: Readonly<Record<string, string>> = {
  accept: 'application/json',
  'content-type': 'application/json',
};

interface EarlyRead {
  readonly response: Promise<Response>;
  readonly abort: AbortController;
}

const sent = new Map<string, EarlyRead>();

/**
 * Sends a public GET now, for the request layer to adopt later as its own (`takeEarly`): the
 * first bundle asks for start-up's reads while the app's code is still arriving.
 */
export function sendEarly(address: string, headers?: Readonly<Record<string, string>>): void {
  const abort = new AbortController();
  const response = fetch(address, { method: 'GET', ...(headers ? { headers } : {}), signal: abort.signal });
  // Its failure is its adopter's to handle; one that is never adopted is of no interest.
  response.catch(() => undefined);
  sent.set(address, { response, abort });
}

/**
 * The early read of `address` (its answer, or its failure), once: a later read of the same
 * address is sent afresh. Aborting `signal` aborts it with the same reason.
 */
export function takeEarly(address: string, signal?: AbortSignal): Promise<Response> | undefined {
  const early = sent.get(address);
  if (!early) return undefined;
  sent.delete(address);
  if (signal?.aborted) early.abort.abort(signal.reason);
  else
    signal?.addEventListener(
      'abort',
      () => {
        early.abort.abort(signal.reason);
      },
      { once: true },
    );
  return early.response;
}

/** Start-up's public reads: the settings (through the request layer) and the language list. */
export function sendStartReads(): void {
  sendEarly(ApiEndpoint.appSettingsURL, publicJsonHeaders);
  sendEarly(ApiEndpoint.languagesURL);
}
