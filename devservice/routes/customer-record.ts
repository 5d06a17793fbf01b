/*
 * Turns a stored customer into the snake_case fields and display labels that answers carry. The
 * functions only read the customer and return new objects, so a caller can spread the parts
 * together into one user record, as the dashboard does.
 */
import type { Customer } from '../state.ts';

export const statusLabel = (value: string, cls: string) => ({ class: cls, value });

export interface Address {
  country: string;
  city: string;
  zip: string;
  state: string;
  address: string;
}

/** The stored fields of a customer record, in the order the service sends them. */
export function customerFields(customer: Customer, address: Address, twoFactorVerified: boolean) {
  // Booleans go out as 1 or 0. The username is the part of the email before the @, so demo@host
  // gives demo. The creation time also stands in for the verification time, which is null while
  // the email is unverified, and for the update time.
  return {
    id: customer.id,
    firstname: customer.firstname,
    lastname: customer.lastname,
    username: customer.email.split('@')[0] ?? customer.email,
    email: customer.email,
    mobile_code: null,
    mobile: null,
    full_mobile: null,
    refferal_user_id: null,
    image: null,
    status: 1,
    address,
    email_verified: customer.emailVerified ? 1 : 0,
    sms_verified: 1,
    kyc_verified: customer.kycStatus,
    ver_code: null,
    ver_code_send_at: null,
    two_factor_verified: twoFactorVerified ? 1 : 0,
    device_id: null,
    email_verified_at: customer.emailVerified ? customer.createdAt : null,
    deleted_at: null,
    created_at: customer.createdAt,
    updated_at: customer.createdAt,
    sudo_customer: null,
    sudo_account: null,
    strowallet_customer: null,
    stripe_card_holders: null,
    stripe_connected_account: null,
    two_factor_status: customer.twoFactorEnabled ? 1 : 0,
  };
}

/** The display fields customer records carry. */
export function profileLabels(customer: Customer, userImage: string) {
  // The email label follows the stored flag, whereas the status and last login are the same for
  // every customer.
  return {
    fullname: `${customer.firstname} ${customer.lastname}`,
    userImage,
    stringStatus: statusLabel('Active', 'badge--success'),
    emailStatus: customer.emailVerified
      ? statusLabel('Verified', 'badge--success')
      : statusLabel('Unverified', 'badge--warning'),
    lastLogin: 'just now',
  };
}

export const kycLabel = (customer: Customer) =>
  statusLabel(customer.kycStatus === 1 ? 'Verified' : 'Unverified', 'badge--success');
