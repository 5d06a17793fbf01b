/*
 * Runs one table of typed amounts against every card purchase and funding form listed here, to
 * show that they share the same amount rules. Each form is built by its own factory and reduced to
 * two steps, typing a text and reading the entry that its confirm would check. The entry then goes
 * through the shared check, or through the whole-number check built on it, and the test compares
 * the notices shown and the verdict with the table. Where a form departs from the table, its row
 * says how.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { DashBoardModel } from '../../backend/model/dashboard/dashboard-model.ts';
import { SudoMyCardModel } from '../../backend/model/cards/sudo-my-card-model.ts';
import { StrowalletCardModel } from '../../backend/model/cards/strowallet-card-model.ts';
import { StripeCardInfoModel } from '../../backend/model/cards/stripe-card-info-model.ts';
import { registry } from '../../framework/registry.ts';
import { amountCaseLimits, amountCases } from '../../test/amount-cases.ts';
import { freshApp } from '../../test/app-harness.ts';
import { dashboardAnswerJson } from '../../test/dashboard-fixtures.ts';
import { stripeChargeJson, stripeCurrencyJson, stripeInfoJson } from '../../test/stripe-fixtures.ts';
import { strowalletCardChargeJson, strowalletListJson } from '../../test/strowallet-fixtures.ts';
import { sudoListJson } from '../../test/sudo-fixtures.ts';
import { DashBoardController } from '../dashboard/dashboard-controller.ts';
import { AddFundController } from './add-fund-controller.ts';
import { acceptedFundAmount, checkedEntry, type CardAmountEntry } from './card-amount-entry.ts';
import { FlutterWaveCardController } from './flutter-wave-card-controller.ts';
import { StripeTwoController } from './stripe-two-controller.ts';
import { StrowalletAddFundController } from './strowallet-add-fund-controller.ts';
import { SudoAddFundController } from './sudo/sudo-add-fund-controller.ts';
import { SudoCreateCardController } from './sudo/sudo-create-card-controller.ts';
import { VirtualStrowalletCardController } from './virtual-strowallet-card-controller.ts';
import { VirtualSudoCardController } from './virtual-sudo-card-controller.ts';

let notices: string[];
// Each case compares the whole list of notices, so it needs an app and a list of its own; the
// destructuring points the outer variable at the new list.
beforeEach(async () => {
  ({ notices } = await freshApp({ token: 't', store: { baseCurrency: 'USD' } }));
});

const { minLimit, maxLimit } = amountCaseLimits;
/**
 * Answers nothing, for the service calls whose result these cases do not use.
 */
const none = () => Promise.resolve(undefined);

/**
 * Builds the dashboard that the card controllers take, over a source with one fixed answer, and
 * puts it in the registry of the app set up for this test. It must therefore run inside a test,
 * after the setup above.
 */
function dashboard(): DashBoardController {
  const model = DashBoardModel.fromJson(dashboardAnswerJson({ active_virtual_system: 'sudo' }));
  return registry.put(
    DashBoardController,
    new DashBoardController({ source: { dashboardApi: () => Promise.resolve(model) } }),
  );
}

/** A form as its confirm sees it: the typed text goes in, its entry comes out. */
interface AmountForm {
  type(text: string): void;
  /**
   * Read after typing: an entry is a snapshot of text and limits, so one taken earlier would hold
   * the old text.
   */
  entry(): CardAmountEntry;
}

/** Forms with a text field. */
const textForm = (field: { setText(text: string): void }, entry: () => CardAmountEntry): AmountForm => ({
  type: (text) => {
    field.setText(text);
  },
  entry,
});

/** Keypad forms: the entered keys are the text. */
const keypad = (form: { enteredKeys: readonly string[]; amountEntry: CardAmountEntry }): AmountForm => ({
  // Writes the keys directly instead of tapping them, so texts with blanks, which the pad has no
  // key for, get in too. The empty pattern splits between characters: "9.99" becomes "9", ".",
  // "9", "9", and an empty text becomes no keys at all.
  type: (text) => {
    runInAction(() => {
      form.enteredKeys = text.split(/(?:)/u);
    });
  },
  // Goes through the form on each call; taking the entry out beforehand would freeze it before the
  // keys were set.
  entry: () => form.amountEntry,
});

async function sudoCards(): Promise<VirtualSudoCardController> {
  // The limits travel inside the card list answer, so this form gets them by the same parsing as a
  // real answer.
  const list = SudoMyCardModel.fromJson(
    sudoListJson(undefined, {
      cardCharge: {
        id: 12,
        slug: 'virtual_card',
        title: 'Virtual Card Charges',
        fixed_charge: 1,
        percent_charge: 1,
        min_limit: minLimit,
        max_limit: maxLimit,
        daily_limit: 10000,
        monthly_limit: 50000,
      },
    }),
  );
  const cards = new VirtualSudoCardController(
    { sudoCardInfoApi: () => Promise.resolve(list), sudoCardMakeOrRemoveDefaultApi: none },
    dashboard(),
  );
  // Must finish before a form is built on these cards, because the load is what brings the charge
  // and its limits in.
  await cards.getCardData();
  return cards;
}

interface FormCase {
  /**
   * A factory rather than a ready form: the table is built while the file loads, before the setup
   * has made an app for the test.
   */
  make: () => Promise<AmountForm>;
  /** The fund request takes whole numbers: the form checks that after the shared check. */
  whole: boolean;
  /** Where the form answers otherwise than the shared table, and what it answers. */
  differs: Record<string, string | undefined>;
}

/**
 * Both texts pass the shared check and fail only the whole-number rule. "5000.00" equals the
 * maximum, but its point keeps it from matching digits alone, so the notice is the one about whole
 * numbers, not the one about limits.
 */
const fractionsRefused = { ' 33.33 ': 'fundAmountWholeNumber', '5000.00': 'fundAmountWholeNumber' };

/** Every card purchase and funding form, set up with limits of 10 to 5000 where it holds limits. */
const forms: [string, FormCase][] = [
  [
    'Flutterwave purchase',
    {
      whole: false,
      differs: {},
      make: () => {
        // The card call answers nothing, so the limits are set by hand below.
        const cards = new FlutterWaveCardController({ myCardApi: none }, dashboard());
        runInAction(() => {
          cards.minLimit = minLimit;
          cards.maxLimit = maxLimit;
        });
        return Promise.resolve(textForm(cards.amountController, () => cards.amountEntry));
      },
    },
  ],
  [
    'Flutterwave funding',
    {
      whole: true,
      // No minimum or maximum on this form: what lies outside them meets the whole-number rule.
      differs: { ...fractionsRefused, '9.99': 'fundAmountWholeNumber', '5000.01': 'fundAmountWholeNumber' },
      // The thirty-digit text needs no entry above: without a maximum it passes the shared check,
      // but it is too large for a safe integer. As it is all digits, the notice is still the one
      // about the limit.
      make: () =>
        Promise.resolve(
          keypad(new AddFundController({ cardId: 'c1', currency: 'USD', fromCurrency: 'USD' })),
        ),
    },
  ],
  [
    'Sudo purchase',
    {
      whole: false,
      differs: {},
      make: async () => {
        const create = new SudoCreateCardController(await sudoCards());
        return textForm(create.amountController, () => create.amountEntry);
      },
    },
  ],
  [
    'Sudo funding',
    {
      whole: false,
      // No minimum or maximum on this form: the service judges the size.
      differs: { '9.99': undefined, '5000.01': undefined, '123456789012345678901234567890': undefined },
      make: async () =>
        keypad(new SudoAddFundController(await sudoCards(), { fixedCharge: 1, percentCharge: 1 })),
    },
  ],
  [
    'Stripe purchase',
    {
      whole: false,
      differs: {},
      make: async () => {
        // The minimum goes in as a number and the maximum as text, so the limits also rely on the
        // model reading both.
        const info = StripeCardInfoModel.fromJson(
          stripeInfoJson({
            currencies: [stripeCurrencyJson('USD', 1)],
            charge: stripeChargeJson({ min_limit: minLimit, max_limit: String(maxLimit) }),
          }),
        );
        const stripe = new StripeTwoController(
          { stripeCardInfoApi: () => Promise.resolve(info) },
          dashboard(),
        );
        // The currency list is filled by this load, so a currency can be picked only afterwards.
        await stripe.getStripeCardData();
        const usd = stripe.supportedCurrencyList[0];
        if (usd) stripe.pickCurrency(usd);
        return textForm(stripe.amountController, () => stripe.amountEntry);
      },
    },
  ],
  [
    'Strowallet purchase',
    {
      whole: false,
      differs: {},
      make: async () => {
        const list = StrowalletCardModel.fromJson(
          strowalletListJson(undefined, {
            cardCharge: strowalletCardChargeJson({ min_limit: minLimit, max_limit: maxLimit }),
          }),
        );
        const cards = new VirtualStrowalletCardController(
          { strowalletCardInfoApi: () => Promise.resolve(list), strowalletCardMakeOrRemoveDefaultApi: none },
          dashboard(),
        );
        await cards.getStrowalletCardData();
        return textForm(cards.cardAmountController, () => cards.amountEntry);
      },
    },
  ],
  [
    'Strowallet funding',
    {
      whole: true,
      differs: fractionsRefused,
      // The limits come from the function passed last, so no card list has to be loaded first.
      make: () =>
        Promise.resolve(
          keypad(
            new StrowalletAddFundController({ cardId: 'sw-1' }, undefined, () => ({
              minLimit,
              maxLimit,
            })),
          ),
        ),
    },
  ],
];

describe.each(forms)('the amount check of the %s form', (_form, { make, whole, differs }) => {
  it.each(amountCases)('%j gets %s', async (text, message) => {
    const form = await make();
    form.type(text);
    // One check gives a boolean and the other a Big or nothing. A Big is an object and so counts
    // as true whatever its value, which lets the last line compare both kinds of result.
    const passed = (whole ? acceptedFundAmount : checkedEntry)(form.entry(), 2);
    // Asks whether the key exists rather than reading its value, because an entry of undefined
    // means "accepted here". For Sudo funding "9.99" must pass, and a fallback with ?? would bring
    // back the table's message.
    const expected = Object.hasOwn(differs, text) ? differs[text] : message;
    // Comparing the whole list also catches a second notice, for instance if the whole-number
    // check spoke after the shared one had already refused.
    expect(notices).toEqual(expected === undefined ? [] : [expected]);
    expect(Boolean(passed)).toBe(expected === undefined);
  });
});
