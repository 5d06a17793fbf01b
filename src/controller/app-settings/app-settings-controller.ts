import { makeAutoObservable, runInAction } from 'mobx';
import { settings } from '../../config/settings.ts';
import { registry } from '../../framework/registry.ts';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import type { AppSettingsModel, OnboardScreen } from '../../backend/model/app-settings/app-settings-model.ts';
// Its own operations only: the gathered catalogue would bring every feature into the first bundle.
import { appSettingsServices } from '../../backend/services/app-settings-services.ts';
import { log } from '../../backend/services/service-support.ts';
import { describeFailure } from '../../backend/utils/logger.ts';

/** The progress bar on the splash shows this long after the settings arrived. */
export const showProgressDelayMs = 4000;

type SettingsSource = Pick<typeof appSettingsServices, 'appSettingsApi'>;

function integerOf(name: string, value: number | string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${name} is not a whole number`);
  }
  return value;
}

/** The service's app settings, fetched once per run; registered permanent at start. */
export class AppSettingsController {
  private appSettingsModel: AppSettingsModel | undefined = undefined;
  onboardList: OnboardScreen[] = [];
  fiatPrecision = 0;
  cryptoPrecision = 0;
  splashImage = '';
  showProgress = false;
  isLoading = false;
  private progressTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly source: SettingsSource = appSettingsServices) {
    makeAutoObservable<AppSettingsController, 'source' | 'progressTimer' | 'appSettingsModel'>(this, {
      source: false,
      progressTimer: false,
      appSettingsModel: false,
    });
  }

  onStart(): void {
    this.getSplashAndOnboardData().then(
      () => {
        this.progressTimer = setTimeout(() => {
          this.raiseProgress();
        }, showProgressDelayMs);
      },
      () => undefined,
    );
  }

  onDispose(): void {
    clearTimeout(this.progressTimer);
  }

  get appSettings(): AppSettingsModel | undefined {
    return this.appSettingsModel;
  }

  /** Address of an onboarding page's picture under the settings' picture folder. */
  onboardImage(page: OnboardScreen): string {
    const folder = this.appSettingsModel?.data.image_path ?? '';
    return `${settings.siteUrl}/${folder}/${page.image}`;
  }

  private raiseProgress(): void {
    this.showProgress = true;
  }

  /** Fetches and applies the settings; rejects when no settings were ever received. */
  async getSplashAndOnboardData(): Promise<AppSettingsModel> {
    this.isLoading = true;
    const model = await this.source.appSettingsApi();
    runInAction(() => {
      try {
        if (model === undefined) throw new Error('no app settings were received');
        this.apply(model);
      } catch (failure) {
        log.error(`err from App Settings Controller ==> ${describeFailure(failure)}`);
      }
      this.isLoading = false;
    });
    if (this.appSettingsModel === undefined) throw new Error('no app settings were received');
    return this.appSettingsModel;
  }

  /** Values applied before a failing step stay applied. */
  private apply(model: AppSettingsModel): void {
    const { data } = model;
    this.appSettingsModel = model;
    const site = settings.siteUrl;
    this.splashImage = `${site}/${data.image_path}/${data.splash_screen.splash_screen_image}`;
    void LocalStorage.saveSplashImage(this.splashImage);
    void LocalStorage.emailVerificationSave(data.basic_settings_data.email_verification);
    void LocalStorage.saveBasicImage(`${site}/${data.logo_image_path}/${data.all_logo.site_logo}`);
    this.onboardList.push(...data.onboard_screen.map((page) => ({ ...page })));
    this.fiatPrecision = integerOf('fiat_precision_value', data.basic_settings_data.fiat_precision_value);
    this.cryptoPrecision = integerOf(
      'crypto_precision_value',
      data.basic_settings_data.crypto_precision_value,
    );
  }
}

/** The registered settings controller; a screen asking for one never starts a second fetch. */
export function appSettingsController(): AppSettingsController {
  return registry.findOrPut(AppSettingsController, () => new AppSettingsController(), { permanent: true });
}
