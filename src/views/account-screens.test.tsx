/*
 * Drives the side drawer, the transaction log rows and the identity form with stubbed request
 * functions. The drawer and form groups start from a fresh kit and a route table of components
 * that draw nothing, so a test can read where navigation went without drawing the target.
 * Controllers are put in the shared registry before the interface appears, because
 * openCustomDrawer takes no arguments; the form gets its controller as a prop as well. Stored
 * login and status values live in LocalStorage, so tests that depend on them write them before
 * rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '../framework/navigator.ts';
import { registry } from '../framework/registry.ts';
import { LocalStorage } from '../backend/local-storage/local-storage.ts';
import type { AccountServices } from '../backend/services/account-services.ts';
import type { AuthServices } from '../backend/services/auth-services.ts';
import { DashBoardModel } from '../backend/model/dashboard/dashboard-model.ts';
import { KycInfoModel } from '../backend/model/kyc/kyc-info-model.ts';
import { TransationLogModel } from '../backend/model/others/transaction-log-model.ts';
import { LogOutController } from '../controller/auth/log-out/log-out-controller.ts';
import { DashBoardController } from '../controller/dashboard/dashboard-controller.ts';
import { KycController } from '../controller/drawer/kyc-controller.ts';
import { FakePageVisibility } from '../platform/page-visibility.ts';
import { parseDateTime } from '../utils/date-time.ts';
import { kitApp, renderWithOverlays } from '../test/kit-harness.tsx';
import { kycFieldJson, kycInfoJson, logRowJson, transactionLogJson } from '../test/account-fixtures.ts';
import { dashboardAnswerJson, moduleAccessJson } from '../test/dashboard-fixtures.ts';
import { openCustomDrawer } from './drawer/custom-drawer.tsx';
import { logTabs } from './drawer/transaction-tabs/log-tabs.ts';
import { logRow } from './drawer/transaction-tabs/transaction-tab-page.tsx';
import { KycMobileScreenLayout } from './kyc/kyc-screen.tsx';

/**
 * Registers a dashboard controller whose request answers with a model parsed from fixture JSON. It
 * does not call getDashboardData, so a test that wants a snapshot in place must await that itself.
 */
function dashboardWith(giftCards: boolean, firstname = 'Ada'): DashBoardController {
  const model = DashBoardModel.fromJson(
    dashboardAnswerJson({ module_access: moduleAccessJson({ gift_cards: giftCards }) }),
  );
  // Copies the three levels that lead to the name and leaves the parsed model unchanged. Only the
  // first name is replaced; the surname comes from the fixture, so the drawer shows "Ada
  // Customer".
  const snapshot = { ...model, data: { ...model.data, user: { ...model.data.user, firstname } } };
  return registry.put(
    DashBoardController,
    new DashBoardController({
      source: { dashboardApi: () => Promise.resolve(snapshot) },
      precisions: { fiatPrecision: 2, cryptoPrecision: 8 },
      visibility: new FakePageVisibility(),
      inMaintenance: () => false,
    }),
  );
}

describe('the side drawer', () => {
  beforeEach(async () => {
    await kitApp();
    navigation.configure(
      ['/signInScreen', '/bottomNavBarScreen', '/transactionLogScreen', '/giftCardScreen'].map((name) => ({
        name,
        component: () => null,
      })),
    );
    // Gives the drawer a screen to lie over. The tests compare against this name to show that
    // closing the drawer or failing to sign out does not navigate.
    navigation.clearAndPush('/bottomNavBarScreen');
  });

  // Reads the entries afresh on each call, in document order. It throws while no drawer is shown,
  // so a test has to wait for the drawer first.
  const entries = () =>
    within(screen.getByRole('navigation'))
      .getAllByRole('listitem')
      .map((li) => li.textContent);

  it.each([
    [true, ['applgiftcard', 'transactionLog']],
    [false, ['transactionLog', 'kycVerification']],
  ])('with the gift-card switch %s starts with %o and leaves no gap', async (on, first) => {
    const state = dashboardWith(on);
    // The snapshot is loaded before the drawer opens, so the gift-card switch is already known
    // when the entries are listed.
    await state.getDashboardData();
    renderWithOverlays(<></>);
    openCustomDrawer();
    expect(await screen.findByText('Ada Customer')).toBeInTheDocument();
    expect(entries().slice(0, 2)).toEqual(first);
    // The switch is worth exactly one entry, 8 with it and 7 without, so a hidden gift card must
    // not leave an empty list item behind.
    expect(entries()).toHaveLength(on ? 8 : 7);
    expect(entries().at(-1)).toBe('signOut');
  });

  it('with no dashboard snapshot yet asks for one and shows the entries without the gift card', async () => {
    const state = dashboardWith(true);
    // The stub resolves without storing anything, so the drawer stays without a snapshot. The
    // model behind it has gift cards on, which means the missing entry below comes from the
    // missing snapshot and not from the switch.
    const fetch = vi.spyOn(state, 'getDashboardData').mockResolvedValue(undefined);
    renderWithOverlays(<></>);
    openCustomDrawer();
    // Checked with no wait in between, so the request has to start while the drawer is being
    // opened.
    expect(fetch).toHaveBeenCalledTimes(1);
    await screen.findByRole('navigation');
    expect(entries()[0]).toBe('transactionLog');
  });

  it('steps aside for the screen it opens and is back when that screen closes', async () => {
    await dashboardWith(false).getDashboardData();
    renderWithOverlays(<></>);
    openCustomDrawer();
    await userEvent.click(await screen.findByRole('button', { name: 'transactionLog' }));
    expect(navigation.currentName).toBe('/transactionLogScreen');
    // The drawer is only out of sight here: going back shows it again without a second call to
    // openCustomDrawer.
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    navigation.back();
    expect(await screen.findByRole('navigation')).toBeInTheDocument();
    // Takes the first match, so the test holds whether one or several controls carry this name.
    await userEvent.click(screen.getAllByRole('button', { name: 'closeMenu' })[0] as HTMLElement);
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    expect(navigation.currentName).toBe('/bottomNavBarScreen');
  });

  it('keeps the keys and the dialog when the sign-out fails, and signs out when it succeeds', async () => {
    // Awaited for its effect and not for an answer: it leaves the signed-in flag that isLoggedIn
    // reads as true further down.
    await LocalStorage.isLoginSuccess();
    await LocalStorage.saveToken('tok');
    // The first call resolves to undefined, which is how a failed request looks to the controller;
    // the second brings a success message. Both attempts are made from the same dialog.
    const logOutApi = vi
      .fn<AuthServices['logOutApi']>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ message: { success: ['Bye'] } });
    registry.put(LogOutController, new LogOutController({ logOutApi }));
    await dashboardWith(true).getDashboardData();
    renderWithOverlays(<></>);
    openCustomDrawer();
    await userEvent.click(await screen.findByRole('button', { name: 'signOut' }));
    const dialog = await screen.findByRole('dialog', { name: 'signOutAlert' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // The second attempt needs this button, so the test waits until it can be found in the dialog
    // that is still open.
    await waitFor(() => {
      expect(within(dialog).getByRole('button', { name: 'Yes' })).toBeInTheDocument();
    });
    // A failed attempt must leave the flag, the token and the route alone, or the customer would
    // be half signed out.
    expect([LocalStorage.isLoggedIn(), LocalStorage.getToken()]).toEqual([true, 'tok']);
    expect(navigation.currentName).toBe('/bottomNavBarScreen');

    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => {
      // The whole stack is compared and not just its top, because after signing out the home
      // screen must not be reachable by going back.
      expect(navigation.stack.map((e) => e.name)).toEqual(['/signInScreen']);
    });
    expect([LocalStorage.isLoggedIn(), LocalStorage.getToken()]).toEqual([false, undefined]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('the date badge of a log row', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  it.each([
    ['Pacific/Kiritimati', '2024-03-05T23:30:00.000000Z'],
    ['Pacific/Pago_Pago', '2024-03-05T00:15:00+14:00'],
    ['Asia/Kathmandu', '2024-03-05 14:20:00'],
    ['America/St_Johns', '2024-03-05T00:00:00-12:00'],
  ])('in %s shows the date as written in %s: 5 over Mar', (timeZone, text) => {
    // The zone is set before parsing so that any use of local time would show. Kiritimati is 14
    // hours ahead of UTC, so 23:30Z on 5 March is 13:30 on the 6th there, and a badge built from
    // local time would read 6.
    process.env['TZ'] = timeZone;
    const row = logRow({ trx: 'T', transaction_type: 'X', date_time: parseDateTime(text) }, () => '1');
    // The day carries no leading zero: "05" in the text becomes "5".
    expect([row.day, row.month]).toEqual(['5', 'Mar']);
  });

  it('fills the rows of each tab with its own amount, and blanks what is missing', () => {
    const model = TransationLogModel.fromJson(
      transactionLogJson({ add_money: [logRowJson({ date_time: null, trx: undefined })] }),
    );
    const lists = model.data?.transactions;
    if (!lists) throw new Error('no lists');
    // row() builds the display values of one entry. The virtual card tab expects 10.50 where the
    // others expect 10.00, so a tab that took the common amount would be noticed.
    expect(logTabs.map((tab) => [tab.title, tab.rows(lists)[0]?.row().amount])).toEqual([
      ['addMoney', '10.00 USD'],
      ['transferMoney', '10.00 USD'],
      ['virtualCard', '10.50 USD'],
      ['addSubtractBalance', '10.00 USD'],
    ]);
    // The null date empties both day and month, and the missing trx empties the subtitle, while
    // title and amount are still filled.
    expect(logTabs[0]?.rows(lists)[0]?.row()).toEqual({
      title: 'ADD-MONEY',
      subTitle: '',
      amount: '10.00 USD',
      day: '',
      month: '',
    });
  });
});

describe('the identity form', () => {
  beforeEach(async () => {
    await kitApp();
    navigation.configure([{ name: '/kycScreen', component: () => null }]);
    navigation.clearAndPush('/kycScreen');
  });

  // Renders the form for the given fields and returns once they are fetched. `status` is what the
  // request answers and `stored` is what was saved on the device; null for `stored` saves nothing,
  // which is a different case from 0.
  const show = async (
    fields: unknown[],
    status = 0,
    stored: number | null = 0,
    given: Partial<AccountServices> = {},
  ) => {
    // Compares with null because 0 is a status of its own and has to be saved too.
    if (stored !== null) await LocalStorage.saveKycStatus(stored);
    const model = KycInfoModel.fromJson(kycInfoJson(fields, { kyc_status: status }));
    // `given` is spread last, so a test can add a request such as submitKycApi or replace the one
    // that loads the fields.
    const controller = registry.put(
      KycController,
      new KycController({ kycInputFieldsApi: () => Promise.resolve(model), ...given } as AccountServices),
    );
    renderWithOverlays(<KycMobileScreenLayout controller={controller} />);
    await waitFor(() => {
      // The tests query the form without waiting, so the fields have to be there before this
      // helper returns.
      expect(controller.fetched).toBe(true);
    });
    return controller;
  };

  const select = (label: string, options: string[]) =>
    kycFieldJson({ type: 'select', label, name: label }, { options });

  it('builds a drop-down, a picture box, a date field or a text input for each field', async () => {
    await show([
      select('Kind', ['Passport', 'ID']),
      select('Empty', []),
      kycFieldJson({ type: 'file', label: 'Front', name: 'front' }),
      kycFieldJson({ type: 'files', label: 'Rear', name: 'rear' }),
      kycFieldJson({ type: 'date', label: 'Born', name: 'born' }),
      kycFieldJson({ type: 'number', label: 'Age', name: 'age' }),
    ]);
    // The name joins label and choice. The first option is chosen without a click, and an empty
    // option list leaves nothing after the colon.
    expect(screen.getByRole('button', { name: 'Kind: Passport' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Empty:' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Front' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Rear' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Born' })).toBeInTheDocument();
    // A number field has no control of its own and falls back to the text input.
    expect(screen.getByRole('textbox', { name: 'Age' })).toBeInTheDocument();
  });

  it('lets every drop-down show its own choice', async () => {
    await show([select('First', ['A1', 'A2']), select('Second', ['B1', 'B2'])]);
    await userEvent.click(screen.getByRole('button', { name: 'Second: B1' }));
    await userEvent.click(screen.getByRole('option', { name: 'B2' }));
    // The untouched drop-down must keep A1, which shows that choices are held per field and not
    // shared.
    expect(screen.getByRole('button', { name: 'First: A1' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Second: B2' })).toBeInTheDocument();
  });

  it('blocks the submission while a text or a date is empty', async () => {
    const submitKycApi = vi.fn<AccountServices['submitKycApi']>(() =>
      Promise.resolve({ message: { success: ['ok'] } }),
    );
    await show([kycFieldJson(), kycFieldJson({ type: 'date', label: 'Born', name: 'born' })], 0, 0, {
      submitKycApi,
    });
    await userEvent.click(screen.getByRole('button', { name: 'submit' }));
    // One message for the default text field and one for the date, so an empty date counts just
    // like an empty text.
    expect(screen.getAllByText('Please fill out the field')).toHaveLength(2);
    expect(submitKycApi).not.toHaveBeenCalled();
  });

  // The columns are the case name, the status in the answer, the stored status, the expected
  // status text and whether the button shows. The first row uses 2 against a stored 3 to prove
  // that the answer decides what is displayed.
  it.each<[string, number, number | null, string | undefined, boolean]>([
    ['the pending status without a button, whatever is stored', 2, 3, 'pending', false],
    ['the verified status without a button', 1, 0, 'verified', false],
    ['the form with the button for a rejected customer', 3, 3, undefined, true],
    ['the form without a button when no status is stored', 0, null, undefined, false],
  ])('shows %s', async (_name, status, stored, statusText, button) => {
    await show([kycFieldJson()], status, stored);
    if (statusText) expect(within(screen.getByRole('status')).getByText(statusText)).toBeInTheDocument();
    else expect(screen.getByRole('textbox', { name: 'Full Name' })).toBeInTheDocument();
    // queryByRole gives null for an absent button instead of throwing, so one line covers both
    // outcomes.
    expect(screen.queryByRole('button', { name: 'submit' }) !== null).toBe(button);
  });

  it('offers to try again when the first load brought nothing', async () => {
    // The first answer is empty and leads to the retry button; the second carries the default
    // fixture fields, so pressing it must send a new request.
    const kycInputFieldsApi = vi
      .fn<AccountServices['kycInputFieldsApi']>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(KycInfoModel.fromJson(kycInfoJson()));
    const controller = registry.put(
      KycController,
      new KycController({ kycInputFieldsApi } as unknown as AccountServices),
    );
    renderWithOverlays(<KycMobileScreenLayout controller={controller} />);
    await userEvent.click(await screen.findByRole('button', { name: 'tryAgain' }));
    expect(await screen.findByRole('textbox', { name: 'Full Name' })).toBeInTheDocument();
  });
});
