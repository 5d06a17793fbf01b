/*
 * Runs the transfer tab and its preview against real controllers whose API calls are replaced by
 * canned answers. Each test registers the controllers, shows the routes in a real stack view, and
 * reads the text a user would see. The answers sit in variables shared by the tests, and the stubs
 * read them at the moment of the call, so a test can change an answer midway. The app, the confirm
 * count and the confirm answer are reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { StackView } from '../../framework/stack-view.tsx';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { RemainingBalanceController } from '../../controller/dashboard/remaining-balance-controller.ts';
import { RemainingBalanceModel } from '../../backend/model/dashboard/remaining-balance-model.ts';
import { MoneyTransferController } from '../../controller/transfer/money-transfer-controller.ts';
import { MoneyTransferInfoController } from '../../controller/transfer/money-transfer-info-controller.ts';
import { TransferMoneyInfoModel } from '../../backend/model/transfer/transfer-money-info-model.ts';
import { freshApp } from '../../test/app-harness.ts';
import { transferInfoJson } from '../../test/transfer-fixtures.ts';
import { MonetTransferScreen } from './monet-transfer-screen.tsx';
import { MoneyTransferPreviewScreen } from './money-transfer-preview-screen.tsx';

/**
 * Strips the Unicode direction isolates, U+2066 to U+2069, which are invisible but would make a
 * comparison with plain text such as 1250.50 fail. Null and undefined become an empty string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');
type Json = Record<string, unknown>;

/**
 * Read when the stub is called, not when it is registered: assigning a new value changes what the
 * next request gets. The same holds for confirmAnswer.
 */
let infoAnswer: TransferMoneyInfoModel | undefined;
let confirmAnswer: Promise<CommonSuccessModel | undefined>;
let confirms: number;

const demoInfo = (charge: Json = {}) => TransferMoneyInfoModel.fromJson(transferInfoJson({}, charge));

/**
 * Overrides in charge are laid over the fixture's charge data. Passing 'fails' makes the info
 * request resolve with undefined, which is how a failed load looks to the controller; it does not
 * reject.
 */
function register(charge: Json = {}, firstInfo: TransferMoneyInfoModel | 'fails' = demoInfo(charge)) {
  infoAnswer = firstInfo === 'fails' ? undefined : firstInfo;
  const dashboard = registry.put(
    DashBoardController,
    new DashBoardController({ precisions: { fiatPrecision: 2, cryptoPrecision: 8 } }),
  );
  // MobX expects observable state to change inside an action, hence the wrapper. Two decimals is
  // what the expected texts below are written for.
  runInAction(() => {
    dashboard.walletPrecision = 2;
  });
  // The amounts are given as strings, so parsing is covered too: '20' and '300' have to come out
  // as 20.00 USD and 300.00 USD.
  const remaining = RemainingBalanceModel.fromJson({
    message: { success: [] },
    data: {
      status: true,
      transaction_type: 'TRANSFER-MONEY',
      remainingDaily: '20',
      remainingMonthly: '300',
      currency: 'USD',
    },
  });
  // The order is fixed by the constructors: the lookup takes the dashboard, the info controller
  // takes the lookup, and the transfer controller takes both.
  const lookup = registry.put(
    RemainingBalanceController,
    new RemainingBalanceController({ remainingBalanceAPi: () => Promise.resolve(remaining) }, dashboard),
  );
  const info = registry.put(
    MoneyTransferInfoController,
    new MoneyTransferInfoController(lookup, { transferMoneyInfoApi: () => Promise.resolve(infoAnswer) }),
  );
  const transfer = registry.put(
    MoneyTransferController,
    new MoneyTransferController(lookup, info, {
      transferMoneyCheckUserApi: () => Promise.resolve({ message: { success: [] } }),
      transferMoneyConfirmApi: () => {
        // Counts calls rather than answers, so a second request would show even if its answer
        // changed nothing on the screen.
        confirms += 1;
        return confirmAnswer;
      },
    }),
  );
  return { info, transfer };
}

/**
 * The tab route is always at the bottom, with the given names pushed over it in order. The routes
 * must be configured before the first push, and the stack filled before the render.
 */
function showRoutes(...names: string[]) {
  const screens: Record<string, () => React.ReactNode> = {
    '/bottomNavBarScreen': MonetTransferScreen,
    '/moneyTransferPreviewScreen': MoneyTransferPreviewScreen,
  };
  navigation.configure(Object.entries(screens).map(([name, component]) => ({ name, component })));
  navigation.clearAndPush('/bottomNavBarScreen');
  for (const name of names) navigation.push(name);
  render(<StackView renderNotice={() => null} />);
}

/**
 * Limits queries to the route on top, so text elsewhere on the page cannot satisfy them. It is a
 * function because the current route changes during a test, and it throws when the route has no
 * element, so that a wrong stack fails with a clear message.
 */
const top = () => {
  const route = document.querySelector(`[data-route="${navigation.currentName ?? ''}"]`);
  if (!(route instanceof HTMLElement)) throw new Error('no route on top');
  return within(route);
};

beforeAll(() => {
  // Stands for the whole file: a hit test by coordinates finds no element.
  document.elementFromPoint = () => null;
});

beforeEach(async () => {
  // Registry and navigation are shared by the module's tests, so each one starts from a fresh app.
  await freshApp({ store: { baseCurrency: 'USD' } });
  confirms = 0;
  confirmAnswer = Promise.resolve({ message: { success: [] } });
});

describe('the transfer tab', () => {
  it('shows the wallet, the charge with its percentage, the limits and the remaining amounts', async () => {
    register();
    showRoutes();
    const balance = await screen.findByTestId('transfer-wallet-balance');
    expect(plain(balance.textContent)).toBe('1250.50');
    // The remaining amounts come with the transfer's own lookup.
    await waitFor(() => {
      // Once the monthly remainder is there the lookup has answered, so the checks after this can
      // read the text a single time without waiting.
      expect(plain(screen.getByTestId('transfer-tab').textContent)).toContain('300.00 USD');
    });
    const text = plain(screen.getByTestId('transfer-tab').textContent);
    for (const part of [
      '10.00 USD - 5000.00 USD',
      '2.00 USD + 1.5%',
      '10000.00 USD',
      '50000.00 USD',
      '20.00 USD',
      '300.00 USD',
    ]) {
      expect(text).toContain(part);
    }
  });

  it('a whole percentage reads 2.00 USD + 1%', async () => {
    // A whole number must not be padded to the money precision: 1 reads as 1%, not 1.00%.
    register({ percent_charge: 1 });
    showRoutes();
    await screen.findByTestId('transfer-wallet-balance');
    expect(plain(screen.getByTestId('transfer-tab').textContent)).toContain('2.00 USD + 1%');
  });

  it('a failed first request says so and offers to ask again', async () => {
    const { info } = register({}, 'fails');
    showRoutes();
    expect(await screen.findByText('transferInfoFailed')).toBeInTheDocument();
    // Has to be set before the click, as the retry asks the stub straight away.
    infoAnswer = demoInfo();
    await userEvent.click(screen.getByRole('button', { name: 'tryAgain' }));
    await waitFor(() => {
      expect(info.transferMoneyInfoModel).toBeDefined();
    });
    expect(await screen.findByTestId('transfer-wallet-balance')).toBeInTheDocument();
  });
});

describe('the preview', () => {
  // Gets to the preview the way a user does. The info is loaded and both fields are filled first,
  // then only the tab route is shown, so it is the check that has to bring the preview to the top.
  async function previewed(charge: Json = {}) {
    const controllers = register(charge);
    await controllers.info.getTransferMoneyData();
    controllers.transfer.emailController.setText('friend@example.com');
    controllers.transfer.amountController.setText('100');
    showRoutes();
    // Wrapped in act so that the state changes and the navigation are rendered before a test
    // starts to query.
    await act(() => controllers.transfer.transferCheckUserProcess());
    return controllers;
  }

  it('shows the fixed transfer with the fee and total of the example', async () => {
    await previewed();
    const text = plain(top().getByRole('main').textContent);
    // The fee is 2.00 fixed plus 1.5 percent of 100, so 3.50, and the total is 100 + 3.50 =
    // 103.50.
    for (const part of ['friend@example.com', '100.00 USD', '1 USD = 1.00 USD', '3.50 USD', '103.50 USD']) {
      expect(text).toContain(part);
    }
  });

  it('without a numeric percentage shows no figures and no confirm', async () => {
    // Text instead of a number leaves the fee unknown, and the screen must then offer no way to
    // confirm.
    await previewed({ percent_charge: 'one and a half' });
    expect(top().getByText('transferChargeUnknown')).toBeInTheDocument();
    expect(top().queryByRole('button', { name: 'confirm' })).toBeNull();
  });

  it('confirm gives way to the busy indicator while it runs, and the success dialog opens once', async () => {
    await previewed();
    // The promise runs its executor at once, so this placeholder is replaced before the click.
    // Holding the answer back keeps the request open long enough to look at the busy state.
    let release: (answer: CommonSuccessModel) => void = () => undefined;
    confirmAnswer = new Promise((resolve) => {
      release = resolve;
    });
    await userEvent.click(top().getByRole('button', { name: 'confirm' }));
    expect(top().queryByRole('button', { name: 'confirm' })).toBeNull();
    // Awaiting the answer inside act lets the follow-up work, the new stack and the dialog, be
    // rendered before the checks.
    await act(async () => {
      release({ message: { success: [] } });
      await confirmAnswer;
    });
    await waitFor(() => {
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
    });
    expect(confirms).toBe(1);
    // The stack holds the new tab route alone: the preview is gone, so the same transfer cannot be
    // confirmed from it again.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/bottomNavBarScreen']);
  });
});
