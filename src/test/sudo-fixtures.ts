/**
 * Builds sample answers of the Sudo card endpoints as plain objects. `sudoCardJson` feeds both the
 * list and the details answer, so a changed default shows up in both. Arguments are spread after
 * the defaults and replace whole keys at their level without deep merging. The two currency
 * constants are shared by reference between list answers, so tests should copy them instead of
 * changing them in place.
 */
type Json = Record<string, unknown>;

/** A Sudo list card in full. */
export function sudoCardJson(overrides: Json = {}): Json {
  return {
    id: 1,
    card_id: 'sudo-a',
    amount: 300,
    currency: 'USD',
    card_holder: 'Demo Customer',
    brand: 'Verve',
    type: 'virtual',
    card_pan: '5061 0000 0000 0000',
    expiry_month: '09',
    expiry_year: '2028',
    cvv: '123',
    card_back_details: 'back',
    site_title: 'CardWallet',
    site_logo: 'logo.svg',
    site_fav: 'fav.svg',
    status: true,
    is_default: false,
    status_info: { block: 0, unblock: 1 },
    card_api_mode: 'live',
    ...overrides,
  };
}

export const usdCurrency = {
  id: 1,
  name: 'United States',
  mobile_code: '1',
  currency_name: 'United States dollar',
  currency_code: 'USD',
  currency_symbol: '$',
  rate: 1,
  status: 1,
};

/**
 * Only these four keys differ; name, mobile code and the `$` symbol are inherited from
 * `usdCurrency`. The rate is a string here and a number there, so the default list carries both
 * forms.
 */
export const ngnCurrency = {
  ...usdCurrency,
  id: 2,
  currency_code: 'NGN',
  currency_name: 'Naira',
  rate: '1600',
};

/** A Sudo list answer in full; `data` keys replace the defaults. */
export function sudoListJson(cards: Json[] = [sudoCardJson()], data: Json = {}): Json {
  // `data` is spread last, so a `myCard` key in it wins over `cards`.
  return {
    message: { success: ['Card list'] },
    data: {
      base_curr: 'USD',
      base_curr_rate: 1,
      get_remaining_fields: { transaction_type: 'VIRTUAL-CARD', attribute: 'SEND' },
      supported_currency: [usdCurrency, ngnCurrency],
      card_create_action: true,
      card_extra_fields_status: false,
      card_extra_fields: [],
      card_basic_info: {
        card_create_limit: 5,
        card_back_details: 'back',
        card_bg: 'bg.svg',
        site_title: 'CardWallet',
        site_logo: 'logo.svg',
        site_fav: 'fav.svg',
      },
      myCard: cards,
      userWallet: [
        {
          balance: 1250.5,
          status: 1,
          currency: {
            code: 'USD',
            rate: 1,
            flag: 'usd.webp',
            symbol: '$',
            type: 'FIAT',
            default: 1,
            country: 'United States',
            name: 'United States dollar',
            both: true,
            senderCurrency: true,
            receiverCurrency: true,
          },
        },
      ],
      cardCharge: {
        id: 12,
        slug: 'reload_card',
        title: 'Card Reload Charges',
        fixed_charge: 1,
        percent_charge: 1,
        min_limit: 10,
        max_limit: 5000,
        daily_limit: 1,
        monthly_limit: 2,
      },
      transactions: [],
      ...data,
    },
  };
}

/**
 * The first argument changes `card_details` and the second `card_secure_date`; to change only the
 * latter, pass `{}` first.
 */
export function sudoDetailsJson(details: Json = {}, secure: Json = {}): Json {
  // Drops two keys that the list card has, so the details answer lacks them unless `details` puts
  // them back.
  const { site_fav: _fav, card_api_mode: _mode, ...card } = sudoCardJson();
  return {
    message: { success: ['Card details'] },
    data: {
      base_curr: 'USD',
      card_secure_date: { api_mode: 'live', api_vault_id: 'kq7wm2rx5vd', card_token: 'tok', ...secure },
      card_details: { ...card, ...details },
    },
  };
}

/**
 * `charge` is merged into `cardCharge`. These defaults differ from the list's charge: an amount of
 * 100 costs 2 + 1% = 3 here, and 1 + 1% = 2 there.
 */
export function sudoChargesJson(charge: Json = {}): Json {
  return {
    message: { success: ['Card charges'] },
    data: {
      base_curr: 'USD',
      cardCharge: {
        id: 31,
        slug: 'virtual_card',
        title: 'Virtual Card Charges',
        fixed_charge: 2,
        percent_charge: 1,
        min_limit: 10,
        max_limit: 5000,
        ...charge,
      },
    },
  };
}

/**
 * Three items without `pagination` give a total of 3 on page 1 of 1. `pages` stays 1 even beyond
 * the limit of 50, so paging tests must pass their own object; null also falls back to the
 * default. The rows end up two levels down, in `data.cardTransactions.data`.
 */
export function sudoTransactionsJson(items: Json[] = [], pagination?: unknown): Json {
  return {
    message: { success: [] },
    data: {
      cardTransactions: {
        statusCode: 200,
        message: 'ok',
        data: items,
        pagination: pagination ?? { total: items.length, pages: 1, page: 1, limit: 50 },
      },
    },
  };
}
