/**
 * The billing address the issuer gives every Strowallet card, the same for every customer;
 * a build setting may replace each part.
 */
function setting(name: string, fallback: string): string {
  const value = import.meta.env[name] as string | undefined;
  return value === undefined || value === '' ? fallback : value;
}

export const strowalletBillingAddress = {
  get country(): string {
    return setting('VITE_STROWALLET_BILLING_COUNTRY', 'United States');
  },
  get city(): string {
    return setting('VITE_STROWALLET_BILLING_CITY', 'San Francisco');
  },
  get street(): string {
    return setting('VITE_STROWALLET_BILLING_STREET', '1 Market Street');
  },
  get zipCode(): string {
    return setting('VITE_STROWALLET_BILLING_ZIP_CODE', '94105');
  },
};
