// The Flutterwave card screens' answer records, loaded with the first of their operations.
export { CardChargesModel } from './card-charges-model.ts';
export { CardDetailsModel } from './card-details-model.ts';
export { CardTransactionsModel } from './card-transactions-model.ts';
