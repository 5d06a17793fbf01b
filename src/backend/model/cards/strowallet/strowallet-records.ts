// The Strowallet answer records, loaded with the first of their operations.
export { StrowalletCardModel } from './strowallet-card-model.ts';
export { StrowalletChargeModel } from './strowallet-charge-model.ts';
export { StrowalletCardCreateInfo } from './strowallet-card-create-info.ts';
