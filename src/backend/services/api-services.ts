/*
 * Gathers the operations of the separate service objects into one flat `ApiServices`, so that a
 * caller needs no knowledge of which object holds an operation. The Strowallet operations are not
 * merged in; they pass through as an object of their own.
 */
import { genericServices } from './generic-services.ts';
import { authServices } from './auth-services.ts';
import { appSettingsServices } from './app-settings-services.ts';
import { accountServices } from './account-services.ts';
import { dashboardServices } from './dashboard-services.ts';
import { cardServices } from './card-services.ts';
import { addMoneyServices } from './add-money-services.ts';
import { GiftCardApiServices } from './gift-card-services.ts';
import { flutterwaveCardServices } from './flutterwave-card-services.ts';
import { withdrawServices } from './withdraw-services.ts';
import { transferServices } from './transfer-services.ts';
import { stripeCardServices } from './stripe-card-services.ts';
import { sudoCardServices } from './sudo-card-services.ts';

export { genericServices } from './generic-services.ts';

/**
 * Where two objects share a member name, the later spread silently wins, so the order matters.
 * Members are copied once, at import: replacing one on `authServices` afterwards leaves this
 * object unchanged.
 */
export const ApiServices = {
  ...genericServices,
  ...appSettingsServices,
  ...authServices,
  ...accountServices,
  ...dashboardServices,
  ...cardServices,
  ...addMoneyServices,
  ...GiftCardApiServices,
  ...flutterwaveCardServices,
  ...withdrawServices,
  ...transferServices,
  ...stripeCardServices,
  ...sudoCardServices,
};

export { StrowalletApiServices } from './strowallet-services.ts';
