/*
 * Runs the address check over a table of cases and compares whether an address came back with the
 * flag in the row. Most rows change the host, scheme, port, credentials or path of an address
 * under the API. The last two pass an app origin, which admits plain http when it equals the
 * address's own origin.
 */
import { describe, expect, it } from 'vitest';
import { allowedSubmitAddress } from './submit-address-rules.ts';

/**
 * Written without a closing slash: the check adds one and compares against '/api/', which is why
 * '/apix/confirm' is refused although it begins with '/api'.
 */
const api = 'https://wallet.example/api';

describe('the crypto confirmation address', () => {
  it.each<[string, string, string, string | undefined, boolean]>([
    ['https on the API', 'https://wallet.example/api/user/add-money/tatum/confirm/1', api, undefined, true],
    ['another host', 'https://evil.example/api/confirm', api, undefined, false],
    ['plain http on the API host', 'http://wallet.example/api/confirm', api, undefined, false],
    ['a look-alike host', 'https://wallet.example.evil.example/api/confirm', api, undefined, false],
    [
      'a host hidden behind credentials',
      'https://wallet.example@evil.example/api/confirm',
      api,
      undefined,
      false,
    ],
    ['credentials on the right host', 'https://user:pw@wallet.example/api/confirm', api, undefined, false],
    ['another port', 'https://wallet.example:8443/api/confirm', api, undefined, false],
    [
      'a path that climbs out of the API',
      'https://wallet.example/api/../admin/confirm',
      api,
      undefined,
      false,
    ],
    ['a path outside the API', 'https://wallet.example/apix/confirm', api, undefined, false],
    ['a scheme-relative address', '//evil.example/api/confirm', api, undefined, false],
    ['no address', '', api, undefined, false],
    [
      'the browser build on its own origin',
      'http://127.0.0.1:6900/site/api/confirm/1',
      'http://127.0.0.1:6900/site/api',
      'http://127.0.0.1:6900',
      true,
    ],
    [
      'http on another origin than the app',
      'http://127.0.0.1:6901/site/api/confirm/1',
      'http://127.0.0.1:6901/site/api',
      'http://127.0.0.1:6900',
      false,
    ],
  ])('%s', (_case, address, base, appOrigin, allowed) => {
    // The function answers with the parsed address or undefined, so the test asks just whether
    // there is one. Parsing also resolves dots: '/api/../admin/confirm' has become
    // '/admin/confirm' before the prefix is compared.
    expect(allowedSubmitAddress(address, base, appOrigin) !== undefined).toBe(allowed);
  });
});
