/*
 * Validates the details answer of one gift card and writes it back as plain JSON. Parsing is
 * strict except for the wallet rate, which has a default, and the optional remaining-limit fields.
 * The country schema and its writer come from the catalogue list module, so a change there affects
 * both answers.
 */
import { z } from 'zod/mini';
import { countryElementJson, countryElementSchema } from './gift-card-list-model.ts';

/**
 * The recipient amounts are unchecked, while each sender amount must be a number or null, so code
 * that uses either list has to handle elements that are not numbers.
 */
const productSchema = z.object({
  productId: z.int(),
  productName: z.string(),
  denominationType: z.string(),
  fixedRecipientDenominations: z.array(z.unknown()),
  fixedSenderDenominations: z.array(z.nullable(z.number())),
  logoUrls: z.array(z.string()),
  country: z.object({ isoName: z.string(), name: z.string(), flagUrl: z.string() }),
});

/**
 * This rate must be whole, so 1.5 is refused, whereas a wallet's rate may be fractional.
 */
const productCurrencySchema = z.object({
  name: z.string(),
  currency_code: z.string(),
  rate: z.int(),
});

/**
 * A null or missing `rate` reads as 0, which therefore also stands for "not given"; check for it
 * before dividing. The balance has no such default and must be present.
 */
const userWalletSchema = z.object({
  name: z.string(),
  balance: z.number(),
  currency_code: z.string(),
  currency_symbol: z.string(),
  currency_type: z.string(),
  rate: z.pipe(
    z.nullish(z.number()),
    z.transform((value) => value ?? 0),
  ),
  flag: z.string(),
  image_path: z.string(),
});

/**
 * Charges and limits are texts here, unlike the whole numbers in the dashboard's charge record, so
 * the two types are not interchangeable.
 */
const cardChargeSchema = z.object({
  id: z.int(),
  slug: z.string(),
  title: z.string(),
  fixed_charge: z.string(),
  percent_charge: z.string(),
  min_limit: z.string(),
  max_limit: z.string(),
  monthly_limit: z.string(),
  daily_limit: z.string(),
});

export const giftCardDetailsModelSchema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({
    product: productSchema,
    productCurrency: z.array(productCurrencySchema),
    userWallet: z.array(userWalletSchema),
    cardCharge: cardChargeSchema,
    countries: z.array(countryElementSchema),
    /** The remaining-limit lookup's fields of a gift-card purchase, when the service names them. */
    get_remaining_fields: z.optional(z.object({ transaction_type: z.string(), attribute: z.string() })),
  }),
});

export type GiftCardDetailsModel = z.infer<typeof giftCardDetailsModelSchema>;
export type GiftCardDetailsProduct = GiftCardDetailsModel['data']['product'];
export type GiftCardWallet = GiftCardDetailsModel['data']['userWallet'][number];
export type GiftCardCharge = GiftCardDetailsModel['data']['cardCharge'];
export type { GiftCardCountry } from './gift-card-list-model.ts';

/**
 * The three lists are copied, so changing the output arrays does not touch the model.
 */
const productJson = (p: GiftCardDetailsProduct) => ({
  productId: p.productId,
  productName: p.productName,
  denominationType: p.denominationType,
  fixedRecipientDenominations: [...p.fixedRecipientDenominations],
  fixedSenderDenominations: [...p.fixedSenderDenominations],
  logoUrls: [...p.logoUrls],
  country: { isoName: p.country.isoName, name: p.country.name, flagUrl: p.country.flagUrl },
});

const walletJson = (w: GiftCardWallet) => ({
  name: w.name,
  balance: w.balance,
  currency_code: w.currency_code,
  currency_symbol: w.currency_symbol,
  currency_type: w.currency_type,
  rate: w.rate,
  flag: w.flag,
  image_path: w.image_path,
});

const chargeJson = (c: GiftCardCharge) => ({
  id: c.id,
  slug: c.slug,
  title: c.title,
  fixed_charge: c.fixed_charge,
  percent_charge: c.percent_charge,
  min_limit: c.min_limit,
  max_limit: c.max_limit,
  monthly_limit: c.monthly_limit,
  daily_limit: c.daily_limit,
});

/** A product of the catalogue with the wallets that can pay for it, its charges and limits. */
export const GiftCardDetailsModel = {
  fromJson: (json: unknown): GiftCardDetailsModel => giftCardDetailsModelSchema.parse(json),
  // `get_remaining_fields` is spread in only when it was read, so an answer without it is written
  // without the key rather than with null. A wallet rate that arrived as null is written as 0.
  toJson: (model: GiftCardDetailsModel): Record<string, unknown> => ({
    message: { success: [...model.message.success] },
    data: {
      product: productJson(model.data.product),
      productCurrency: model.data.productCurrency.map((c) => ({
        name: c.name,
        currency_code: c.currency_code,
        rate: c.rate,
      })),
      userWallet: model.data.userWallet.map(walletJson),
      cardCharge: chargeJson(model.data.cardCharge),
      countries: model.data.countries.map(countryElementJson),
      ...(model.data.get_remaining_fields
        ? { get_remaining_fields: { ...model.data.get_remaining_fields } }
        : {}),
    },
  }),
};
