/*
 * Checks that the card pages of four providers hold on to the very object their service returned,
 * and that observers still notice each new load. Each controller gets a fake service and is
 * reduced to a load and a reader for the kept answer. One shared test then loads twice while a
 * MobX autorun records what a screen would see.
 */
import { autorun, isObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import {
  detailsJson as flutterDetailsJson,
  transactionsJson,
  transactionJson,
} from '../../test/flutter-fixtures.ts';
import { stripeDetailsJson, stripeTransactionsJson } from '../../test/stripe-fixtures.ts';
import {
  cardTransactionsJson,
  detailsJson as strowalletDetailsJson,
} from '../../test/strowallet-page-fixtures.ts';
import { sudoDetailsJson, sudoTransactionsJson } from '../../test/sudo-fixtures.ts';
import { CardDetailsController } from './card-details-controller.ts';
import { StripeCardDetailsController } from './stripe-card-details-controller.ts';
import { StripeTransactionController } from './stripe-transaction-controller.ts';
import { StrowalletCardDetailsController } from './strowallet-card-details-controller.ts';
import { StrowalletTransactionController } from './strowallet-transaction-controller.ts';
import { SudoCardDetailsController } from './sudo/sudo-card-details-controller.ts';
import { SudoTransactionController } from './sudo/sudo-transaction-controller.ts';
import { TransactionHistoryController } from './transaction-history-controller.ts';

/** A card page's controller seen through its load and the answer it keeps. */
interface CardPage {
  /**
   * Resolves to the answer the load ended with, which the test compares by identity with the kept
   * one.
   */
  load: () => Promise<unknown>;
  kept: () => unknown;
}

// The services give back each answer as it came; the fakes hand out a fresh one per call.
const answers = (json: () => unknown) => () => Promise.resolve(json() as never);

const pages: [string, () => CardPage][] = [
  [
    'Flutterwave details',
    () => {
      // Only the details call is supplied, hence the cast: the requests of the freeze switch are
      // absent, so a toggle on this controller would fail.
      const c = new CardDetailsController('flw-1', {
        cardDetailsApi: answers(() => flutterDetailsJson()),
      } as never);
      return { load: () => c.getCardDetailsData(), kept: () => c.cardDetailsModel };
    },
  ],
  [
    'Flutterwave transactions',
    () => {
      const c = new TransactionHistoryController('flw-1', {
        cardTransactionApi: answers(() => transactionsJson([transactionJson()])),
      });
      return { load: () => c.getCardTransactionHistory(), kept: () => c.cardTransactionsModel };
    },
  ],
  [
    'Sudo details',
    () => {
      const c = new SudoCardDetailsController('sudo-1', {
        sudoCardDetailsApi: answers(() => sudoDetailsJson()),
      } as never);
      return { load: () => c.getCardDetailsData(), kept: () => c.cardDetailsModel };
    },
  ],
  [
    'Sudo transactions',
    () => {
      const c = new SudoTransactionController('sudo-1', {
        sudoCardTransactionApi: answers(() => sudoTransactionsJson()),
      });
      // Reads the field through the controller each time, so that the autorun tracks it; a value
      // read once here would not be followed.
      return { load: () => c.getCardTransactionHistory(), kept: () => c.cardTransactionsModel };
    },
  ],
  [
    'Stripe details',
    () => {
      const c = new StripeCardDetailsController('ic-1', {
        stripeCardDetailsApi: answers(() => stripeDetailsJson()),
      } as never);
      return { load: () => c.getCardDetailsData(), kept: () => c.stripeCardDetailsModel };
    },
  ],
  [
    'Stripe transactions',
    () => {
      const c = new StripeTransactionController('ic-1', {
        stripeCardTransactionApi: answers(() => stripeTransactionsJson([])),
      });
      return { load: () => c.getCardTransactionHistory(), kept: () => c.stripeCardTransactionsModel };
    },
  ],
  [
    'Strowallet details',
    () => {
      // This controller keeps its Strowallet details in a field called stripeCardDetailsModel, the
      // same name the Stripe page uses.
      const c = new StrowalletCardDetailsController('sw-1', {
        strowalletCardDetailsApi: answers(() => strowalletDetailsJson()),
      } as never);
      return { load: () => c.getCardDetailsData(), kept: () => c.stripeCardDetailsModel };
    },
  ],
  [
    'Strowallet transactions',
    () => {
      const c = new StrowalletTransactionController('sw-1', {
        strowalletCardTransactionApi: answers(() => cardTransactionsJson()),
      });
      return { load: () => c.getCardTransactionHistory(), kept: () => c.strowalletCardTransactionsModel };
    },
  ],
];

describe("card pages keep their service's answer as it came", () => {
  it.each(pages)(
    '%s: the answer itself, not an observable copy, and each load redraws',
    async (_page, open) => {
      const page = open();
      const seen: unknown[] = [];
      // An autorun runs once straight away, so the first recorded value is the undefined from
      // before any load. It runs again when the observable field it read has changed.
      const stop = autorun(() => {
        seen.push(page.kept());
      });
      const first = await page.load();
      // Identity, not equal content: a deeply observable field would wrap a plain object in a
      // proxy, and this comparison would fail.
      expect(page.kept()).toBe(first);
      expect(isObservable(page.kept())).toBe(false);
      const second = await page.load();
      // Makes sure the redraw check means something. A reference observable reports a change only
      // for a different object, so if the fake returned the same one twice, the second load would
      // record nothing.
      expect(second).not.toBe(first);
      // What the screen reads follows each answer.
      expect(seen).toEqual([undefined, first, second]);
      // Ends the autorun, which would otherwise stay subscribed to the controller.
      stop();
    },
  );
});
