/*
 * Validates one page of the gift-card catalogue and writes it back key by key. The country schema
 * and writer are exported because the details answer uses them too. No key has a default, so one
 * malformed product or country refuses the whole page.
 */
import { z } from 'zod/mini';

const datumCountrySchema = z.object({ isoName: z.string(), name: z.string(), flagUrl: z.string() });

/**
 * The elements of `fixedRecipientDenominations` are kept as sent, whatever their JSON kind, so
 * callers must check them before calculating.
 */
const datumSchema = z.object({
  productId: z.int(),
  productName: z.string(),
  denominationType: z.string(),
  fixedRecipientDenominations: z.array(z.unknown()),
  logoUrls: z.array(z.string()),
  country: datumCountrySchema,
});

export const countryElementSchema = z.object({
  name: z.string(),
  mobile_code: z.string(),
  currency_name: z.string(),
  currency_code: z.string(),
  currency_symbol: z.string(),
  iso2: z.string(),
});

/**
 * `last_page` must be a whole number: 3 passes, while 1.5 or a missing key throws. Empty product
 * and country lists are accepted.
 */
export const giftCardListModelSchema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({
    products: z.object({ data: z.array(datumSchema), last_page: z.int() }),
    countries: z.array(countryElementSchema),
  }),
});

export type GiftCardListModel = z.infer<typeof giftCardListModelSchema>;
export type GiftCardProduct = GiftCardListModel['data']['products']['data'][number];
export type GiftCardCountry = z.infer<typeof countryElementSchema>;

/**
 * Names each key, so one added to the country schema must be added here as well to appear in both
 * answers.
 */
export const countryElementJson = (c: GiftCardCountry) => ({
  name: c.name,
  mobile_code: c.mobile_code,
  currency_name: c.currency_name,
  currency_code: c.currency_code,
  currency_symbol: c.currency_symbol,
  iso2: c.iso2,
});

const datumJson = (d: GiftCardProduct) => ({
  productId: d.productId,
  productName: d.productName,
  denominationType: d.denominationType,
  fixedRecipientDenominations: [...d.fixedRecipientDenominations],
  logoUrls: [...d.logoUrls],
  country: { isoName: d.country.isoName, name: d.country.name, flagUrl: d.country.flagUrl },
});

/** One page of the gift-card catalogue and the countries of its filter. */
export const GiftCardListModel = {
  fromJson: (json: unknown): GiftCardListModel => giftCardListModelSchema.parse(json),
  toJson: (model: GiftCardListModel): Record<string, unknown> => ({
    message: { success: [...model.message.success] },
    data: {
      products: {
        data: model.data.products.data.map(datumJson),
        last_page: model.data.products.last_page,
      },
      countries: model.data.countries.map(countryElementJson),
    },
  }),
};
