/*
 * Fetches the app settings and reads them into an `AppSettingsModel`, giving undefined when there
 * is no answer or anything fails.
 */
import { AppSettingsModel } from '../model/app-settings/app-settings-model.ts';
import { ApiMethod } from '../utils/api-method.ts';
import { ApiEndpoint } from './api-endpoint.ts';
import { fixedNotice, reportFailure } from './service-support.ts';

/** The public settings answer that start-up reads. */
export const appSettingsServices = {
  /** Public headers, whatever token is stored; no language query. */
  async appSettingsApi(): Promise<AppSettingsModel | undefined> {
    // The request is awaited inside the `try`, so a rejected request and an unreadable answer both
    // end in the same report.
    try {
      const answer = await new ApiMethod(true).get(ApiEndpoint.appSettingsURL, {
        duration: 120,
        showResult: true,
      });
      // No answer is passed on without a notice from here.
      if (answer === undefined) return undefined;
      return AppSettingsModel.fromJson(answer);
    } catch (failure) {
      reportFailure(
        'App Settings Api service',
        failure,
        fixedNotice('Something went Wrong! in App Settings Model'),
      );
      return undefined;
    }
  },
};
