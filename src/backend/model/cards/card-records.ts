// The card list records, loaded together on first use.
export { FlutterMyCardModel } from './flutter-my-card-model.ts';
export { StripeCardInfoModel } from './stripe-card-info-model.ts';
export { SudoMyCardModel } from './sudo-my-card-model.ts';
export { StrowalletCardModel } from './strowallet-card-model.ts';
