import { createKeyValueStore, type KeyValueStore } from '../../platform/key-value-store.ts';
import { createSecureStore, type SecureStore } from '../../platform/secure-store.ts';

export const StorageKeys = {
  token: 'tokenKey',
  id: 'idKey',
  email: 'emailKey',
  name: 'nameKey',
  image: 'imageKey',
  isLoggedIn: 'isLoggedInKey',
  isOnBoardDone: 'isOnBoardDoneKey',
  splashImage: 'splashImgKey',
  basicImage: 'basicImgKey',
  emailVerification: 'emailVerificationKey',
  kyc: 'kycKey',
  baseCurrency: 'baseCurrency',
  virtualImage: 'virtualImageKey',
  productId: 'product_id',
  selectedLanguage: 'selectedLanguage',
  isDarkMode: 'isDarkMode',
} as const;

let store: KeyValueStore | undefined;
let secure: SecureStore | undefined;

function kv(): KeyValueStore {
  if (!store) throw new Error('LocalStorage is read before it was opened');
  return store;
}

function vault(): SecureStore {
  if (!secure) throw new Error('LocalStorage is read before it was opened');
  return secure;
}

function readText(key: string): string | undefined {
  const value = kv().read(key);
  return typeof value === 'string' ? value : undefined;
}

function readFlag(key: string): boolean {
  const value = kv().read(key);
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`${key} holds a value that is not a flag`);
  return value;
}

/**
 * The app's persistent state. Readers are synchronous over stores that `open` loads
 * before the first screen; writers are visible to readers at once.
 */
export const LocalStorage = {
  /** Opens the stores; tests hand in fakes. */
  async open(
    keyValueStore: KeyValueStore = createKeyValueStore(),
    secureStore: SecureStore = createSecureStore([StorageKeys.token]),
  ): Promise<void> {
    await Promise.all([keyValueStore.open(), secureStore.open()]);
    store = keyValueStore;
    secure = secureStore;
  },

  saveToken: (token: string) => vault().write(StorageKeys.token, token),
  getToken: (): string | undefined => vault().read(StorageKeys.token),
  saveId: (id: string) => kv().write(StorageKeys.id, id),
  saveEmail: (email: string) => kv().write(StorageKeys.email, email),
  isLoginSuccess: () => kv().write(StorageKeys.isLoggedIn, true),
  isLoggedIn: (): boolean => readFlag(StorageKeys.isLoggedIn),
  saveOnboardDoneOrNot: () => kv().write(StorageKeys.isOnBoardDone, true),
  isOnBoardDone: (): boolean => readFlag(StorageKeys.isOnBoardDone),
  saveSplashImage: (address: string) => kv().write(StorageKeys.splashImage, address),
  saveBasicImage: (address: string) => kv().write(StorageKeys.basicImage, address),
  getBasicImage: (): string => readText(StorageKeys.basicImage) ?? '',
  emailVerificationSave: (on: boolean) => kv().write(StorageKeys.emailVerification, on),
  getEmailVerification: (): boolean => readFlag(StorageKeys.emailVerification),
  saveKycStatus: (status: number) => kv().write(StorageKeys.kyc, status),
  getKyc: (): number | undefined => {
    const value = kv().read(StorageKeys.kyc);
    return typeof value === 'number' ? value : undefined;
  },
  saveBaseCurrency: (code: string) => kv().write(StorageKeys.baseCurrency, code),
  getBaseCurrency: (): string | undefined => readText(StorageKeys.baseCurrency),
  saveVirtualImage: (address: string) => kv().write(StorageKeys.virtualImage, address),
  getVirtualImage: (): string => readText(StorageKeys.virtualImage) ?? '',
  saveProductId: (id: string) => kv().write(StorageKeys.productId, id),
  getProductId: (): string => readText(StorageKeys.productId) ?? '',
  saveSelectedLanguage: (code: string) => kv().write(StorageKeys.selectedLanguage, code),
  getSelectedLanguage: (): string | undefined => readText(StorageKeys.selectedLanguage),
  isDarkMode: (): boolean => readFlag(StorageKeys.isDarkMode),

  /**
   * Removes the sign-in keys and the access token: a signed-out device keeps no
   * credential. Onboarding, cached addresses, KYC, currency, product, language and theme stay.
   */
  async logout(): Promise<void> {
    for (const key of [
      StorageKeys.id,
      StorageKeys.name,
      StorageKeys.email,
      StorageKeys.image,
      StorageKeys.isLoggedIn,
    ]) {
      await kv().remove(key);
    }
    await vault().remove(StorageKeys.token);
  },
};
