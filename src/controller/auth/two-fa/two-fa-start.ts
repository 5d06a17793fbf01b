import type { TwoFaInfoModel } from '../../../backend/model/two-fa/two-fa-info-model.ts';
import { accountServices, type AccountServices } from '../../../backend/services/account-services.ts';
import type { InScreen } from '../../../framework/navigator.ts';
import { startRequest, twoFaInfo, type StartedRequest } from '../../started-request.ts';

/**
 * The two-factor screen's status request, which needs no other answer: it leaves with the tap,
 * beside the screen's code (the QR code package), instead of after the screen's first frame.
 */
export const startTwoFaInfo = (
  inScreen: InScreen,
  services: Pick<AccountServices, 'getTwoFAInfoAPi'> = accountServices,
): Promise<StartedRequest<TwoFaInfoModel> | undefined> =>
  startRequest(inScreen, twoFaInfo, '', () => services.getTwoFAInfoAPi());
