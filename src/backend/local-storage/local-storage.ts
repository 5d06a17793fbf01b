import { observable, runInAction } from 'mobx';
import { createKeyValueStore, type KeyValueStore } from '../../platform/key-value-store.ts';
import { createSecureStore, type SecureStore } from '../../platform/secure-store.ts';
import { logger } from '../utils/logger.ts';

const log = logger('LocalStorage');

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
/** The token of a sign-in that still waits for a code (two-factor or e-mail); memory only. */
let pendingToken: string | undefined;
/**
 * Counts changes of the signed-in flag and the token, so that what is derived from them (the
 * biometric button) follows them; the stores themselves are not observable.
 */
const signInKeysVersion = observable.box(0);

function signInKeysChanged(): void {
  runInAction(() => {
    signInKeysVersion.set(signInKeysVersion.get() + 1);
  });
}

/** The sign-in keys that signing out removes; the token goes with them. */
const signInKeys = [
  StorageKeys.id,
  StorageKeys.name,
  StorageKeys.email,
  StorageKeys.image,
  StorageKeys.isLoggedIn,
] as const;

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

/** How long start-up waits for a store to be read. */
export const startupReadTimeoutMs = 5000;

type ReadOutcome = 'read' | 'failed' | 'late';

const failureWords: Record<Exclude<ReadOutcome, 'read'>, string> = {
  failed: 'could not be read',
  late: 'did not answer in time',
};

function readWithin(opened: { open(): Promise<void> }, timeoutMs: number): Promise<ReadOutcome> {
  return new Promise<ReadOutcome>((resolve) => {
    const timer = setTimeout(() => {
      resolve('late');
    }, timeoutMs);
    opened.open().then(
      () => {
        clearTimeout(timer);
        resolve('read');
      },
      () => {
        clearTimeout(timer);
        resolve('failed');
      },
    );
  });
}

interface Store<V> {
  open(): Promise<void>;
  read(key: string): V | undefined;
  write(key: string, value: V): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * A store whose read did not answer in time: the app goes on with nothing read, and an answer
 * that comes later can never bring an old value (the token) back. Writes still go to the store.
 */
function detached<V>(backing: Store<V>): Store<V> {
  const values = new Map<string, V>();
  return {
    open: () => Promise.resolve(),
    read: (key) => values.get(key),
    write: (key, value) => {
      values.set(key, value);
      return backing.write(key, value);
    },
    remove: (key) => {
      values.delete(key);
      return backing.remove(key);
    },
  };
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
    readTimeoutMs: number = startupReadTimeoutMs,
  ): Promise<void> {
    // A store that cannot be read, or never answers (a keystore that hangs), must not hold
    // start-up on the spinner.
    const [plainRead, protectedRead] = await Promise.all([
      readWithin(keyValueStore, readTimeoutMs),
      readWithin(secureStore, readTimeoutMs),
    ]);
    store = plainRead === 'late' ? detached(keyValueStore) : keyValueStore;
    secure = protectedRead === 'late' ? detached(secureStore) : secureStore;
    pendingToken = undefined;
    signInKeysChanged();
    if (plainRead !== 'read') {
      log.error(`the key-value store ${failureWords[plainRead]}: starting with nothing stored`);
    }
    if (protectedRead !== 'read') {
      // As after a backup restored without its key: the credential is lost, so start signed out.
      log.error(`the protected store ${failureWords[protectedRead]}: starting signed out`);
      LocalStorage.logout().catch(() => {
        log.error('the unreadable sign-in keys could not be removed');
      });
    } else if (
      plainRead === 'read' &&
      kv().read(StorageKeys.isLoggedIn) !== true &&
      LocalStorage.getToken()
    ) {
      // A token without the signed-in flag never passed its code (the process ended on a code
      // screen, or while the sign-in was being stored): it opens nothing, so it goes.
      log.error('a token left from an unfinished sign-in was removed');
      vault()
        .remove(StorageKeys.token)
        .catch(() => {
          log.error('the unfinished sign-in token could not be removed');
        });
      signInKeysChanged();
    }
  },

  saveToken: (token: string) => {
    pendingToken = undefined;
    const written = vault().write(StorageKeys.token, token);
    signInKeysChanged();
    return written;
  },
  getToken: (): string | undefined => {
    signInKeysVersion.get();
    return vault().read(StorageKeys.token);
  },
  /**
   * The token of a sign-in that still waits for a code. A signed-in flag left from an earlier
   * session goes first, so nothing (the biometric unlock) takes this token for a finished sign-in;
   * the token is visible once that removal is persisted.
   */
  savePendingToken: async (token: string): Promise<void> => {
    // The flag's removal reaches the disk before the token is written: a process that ends in
    // between must never leave that flag beside a token that has not passed its code.
    await kv().remove(StorageKeys.isLoggedIn);
    pendingToken = token;
    const written = vault().write(StorageKeys.token, token);
    signInKeysChanged();
    await written;
  },
  /** The customer left the code screen: the token that waited for the code goes, if it is still stored. */
  dropPendingToken: (): Promise<void> => {
    const token = pendingToken;
    pendingToken = undefined;
    if (token === undefined || vault().read(StorageKeys.token) !== token) return Promise.resolve();
    const removed = vault().remove(StorageKeys.token);
    signInKeysChanged();
    return removed;
  },
  saveId: (id: string) => kv().write(StorageKeys.id, id),
  saveEmail: (email: string) => kv().write(StorageKeys.email, email),
  isLoginSuccess: () => {
    pendingToken = undefined;
    const written = kv().write(StorageKeys.isLoggedIn, true);
    signInKeysChanged();
    return written;
  },
  isLoggedIn: (): boolean => {
    signInKeysVersion.get();
    return readFlag(StorageKeys.isLoggedIn);
  },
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
   * Every key leaves memory in this one step, before the promise is made, so no reader ever
   * sees a half-ended session; the promise completes once the stores have persisted it.
   */
  logout(): Promise<void> {
    const removals = [...signInKeys.map((key) => kv().remove(key)), vault().remove(StorageKeys.token)];
    pendingToken = undefined;
    signInKeysChanged();
    return Promise.all(removals).then(() => undefined);
  },
};
