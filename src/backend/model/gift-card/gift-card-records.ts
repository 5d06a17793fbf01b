/** The gift-card answer records, loaded together on first use. */
export { GiftCardDetailsModel } from './gift-card-details-model.ts';
export { GiftCardListModel } from './gift-card-list-model.ts';
export { MyGiftCardModel } from './my-gift-card-model.ts';
