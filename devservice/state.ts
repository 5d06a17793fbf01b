import { hashPassword } from './passwords.ts';

/**
 * The stand-in's in-memory state. Feature modules add their own slices; `createState`
 * seeds a fresh copy so a reset from the tests brings back the demo data.
 */
export interface Customer {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  /** Salted hash (`passwords.ts`); the stand-in keeps no password in the clear. */
  passwordHash: string;
  emailVerified: boolean;
  twoFactorEnabled: boolean;
  twoFactorSecret: string;
  kycStatus: number;
  /** ISO 8601 text, as the service writes it. */
  createdAt: string;
}

export interface Session {
  token: string;
  customerId: number;
  /** A customer with two-factor on passes only the code check until it is verified. */
  twoFactorPending: boolean;
  /** Wrong two-factor codes sent with this token. */
  failedCodeAttempts: number;
}

export interface ServiceState {
  customers: Customer[];
  sessions: Map<string, Session>;
  nextCustomerId: number;
  /**
   * The service's e-mail verification switch: new customers must confirm a mailed code
   * while it is on. The app-settings answer reports it as `email_verification`.
   */
  emailVerification: boolean;
  /** Free-form slices that feature modules keep (codes, wallets, cards...). */
  slices: Map<string, unknown>;
}

export const demoCustomer = {
  email: 'demo@example.com',
  password: 'Demo@1234',
} as const;

export const twoFactorCustomer = {
  email: 'secure@example.com',
  password: 'Secure@1234',
  /** The stand-in accepts this fixed code for the two-factor customer. */
  code: '246810',
} as const;

/** A plain demo customer to transfer money to. */
export const friendCustomer = {
  email: 'friend@example.com',
  password: 'Friend@1234',
} as const;

/** Kept apart from the ids that registrations count up from 3. */
export const friendCustomerId = 100;
export const demoCustomerId = 1;

export function createState(): ServiceState {
  return {
    customers: [
      {
        id: demoCustomerId,
        firstname: 'Demo',
        lastname: 'Customer',
        email: demoCustomer.email,
        passwordHash: hashPassword(demoCustomer.password),
        emailVerified: true,
        twoFactorEnabled: false,
        twoFactorSecret: '',
        kycStatus: 1,
        createdAt: '2024-01-15T09:30:00.000000Z',
      },
      {
        id: 2,
        firstname: 'Secure',
        lastname: 'Customer',
        email: twoFactorCustomer.email,
        passwordHash: hashPassword(twoFactorCustomer.password),
        emailVerified: true,
        twoFactorEnabled: true,
        twoFactorSecret: 'JBSWY3DPEHPK3PXP',
        kycStatus: 1,
        createdAt: '2024-01-15T09:30:00.000000Z',
      },
      {
        id: friendCustomerId,
        firstname: 'Friendly',
        lastname: 'Customer',
        email: friendCustomer.email,
        passwordHash: hashPassword(friendCustomer.password),
        emailVerified: true,
        twoFactorEnabled: false,
        twoFactorSecret: '',
        kycStatus: 1,
        createdAt: '2024-02-01T11:00:00.000000Z',
      },
    ],
    sessions: new Map(),
    nextCustomerId: 3,
    emailVerification: true,
    slices: new Map(),
  };
}
