import type { RouteModule } from '../../../framework/navigator.ts';
import { UpdateCustomerKycScreen } from './update-customer-kyc-screen.tsx';
import { updateCustomerKycController } from './strowallet-pages.ts';

export const updateCustomerKycRoute: RouteModule = {
  component: UpdateCustomerKycScreen,
  // Registered with the route, so each visit loads afresh and drops the files picked before.
  setup: () => {
    updateCustomerKycController();
  },
};
