import { apiPrefix, createStandIn } from '../server.ts';
import { demoCustomer } from '../state.ts';
import { DashBoardModel } from '../../src/backend/model/dashboard/dashboard-model.ts';

export type StandInApp = ReturnType<typeof createStandIn>['app'];

interface Who {
  email: string;
  password: string;
}

/** Signs `who` in on `app` and gives the session's token. */
export async function tokenFor(app: StandInApp, who: Who = demoCustomer, origin = ''): Promise<string> {
  const login = await app.request(`${origin}${apiPrefix}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: who.email, password: who.password }),
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}

/**
 * A stand-in in test mode with the demo customer signed in, and requests that carry the token.
 * `origin` is the address the requests seem to come to (answers build links from it).
 */
export async function signedInStandIn(origin = '') {
  const { app } = createStandIn({ mode: 'test' });
  const token = await tokenFor(app, demoCustomer, origin);
  const auth = { authorization: `Bearer ${token}` };
  const headers = { ...auth, 'content-type': 'application/json' };
  const address = (path: string) => `${origin}${apiPrefix}${path}`;
  const get = (path: string) => app.request(address(path), { headers });
  const post = (path: string, body: unknown) =>
    app.request(address(path), { method: 'POST', headers, body: JSON.stringify(body) });
  const dashboard = async () =>
    DashBoardModel.fromJson(await (await get('/user/dashboard?lang=en')).json()).data;
  /** The balance of the first wallet, or of the one in `code`. */
  const balance = async (code?: string) => {
    const wallets = (await dashboard()).userWallet;
    return (code === undefined ? wallets[0] : wallets.find((w) => w.currency.code === code))?.balance;
  };
  return { app, token, auth, headers, address, get, post, dashboard, balance };
}

/** The error texts of a failure answer. */
export const errorsOf = async (response: Response) =>
  ((await response.json()) as { message: { error: string[] } }).message.error;
