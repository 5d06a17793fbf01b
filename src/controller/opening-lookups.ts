import type { AddMoneyCurrency, AddMoneyInfoModel } from '../backend/model/add-money/add-money-info-model.ts';
import type { WithdrawCurrency, WithdrawInfoModel } from '../backend/model/money-out/withdraw-info-model.ts';
import type { TransferMoneyInfoModel } from '../backend/model/transfer/transfer-money-info-model.ts';
import type { RemainingRequest } from './dashboard/remaining-view.ts';

// The remaining-limit lookup each money form asks, built from its information answer. The
// forms and the hub's reading ahead use the same builders, so what is asked ahead of a first
// open is what that open asks when the service still answers the same.

/** Add money: the picked gateway currency, with the amount typed so far. */
export const addMoneyLookup = (
  model: AddMoneyInfoModel,
  currency: AddMoneyCurrency,
  amountText: string,
): RemainingRequest => ({
  transactionType: model.data.get_remaining_fields.transaction_type,
  attribute: model.data.get_remaining_fields.attribute,
  cardId: currency.id,
  senderAmount: amountText === '' ? '0.00' : amountText,
  currency: currency.currency_code,
});

/** Withdraw: the picked method; nothing when the answer names no lookup fields. */
export function withdrawLookup(
  model: WithdrawInfoModel,
  currency: WithdrawCurrency,
): RemainingRequest | undefined {
  const fields = model.data.get_remaining_fields;
  if (!fields) return undefined;
  return {
    transactionType: fields.transaction_type,
    attribute: fields.attribute,
    cardId: currency.id,
    senderAmount: '0',
    currency: model.data.base_curr,
  };
}

/** Transfer: its one charge; nothing when the answer names no lookup fields. */
export function transferLookup(model: TransferMoneyInfoModel): RemainingRequest | undefined {
  const fields = model.data.get_remaining_fields;
  if (!fields) return undefined;
  return {
    transactionType: fields.transaction_type,
    attribute: fields.attribute,
    cardId: model.data.transferMoneyCharge.id,
    senderAmount: '0',
    currency: model.data.base_curr,
  };
}

/** What a first open of each form asks: its first currency (or charge), nothing typed yet. */
export const openingLookups = {
  addMoney: (model: AddMoneyInfoModel): RemainingRequest | undefined => {
    const first = model.data.gateways[0]?.currencies[0];
    return first ? addMoneyLookup(model, first, '') : undefined;
  },
  withdraw: (model: WithdrawInfoModel): RemainingRequest | undefined => {
    const first = model.data.gateways[0]?.currencies[0];
    return first ? withdrawLookup(model, first) : undefined;
  },
  transfer: transferLookup,
};
