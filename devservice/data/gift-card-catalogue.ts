/**
 * The stand-in's gift-card catalogue: brands sold in several countries, some in fixed amounts,
 * some for any amount within the purchase limits. Pictures live under assets/gift-cards.
 */
export interface CatalogueCountry {
  name: string;
  mobile_code: string;
  currency_name: string;
  currency_code: string;
  currency_symbol: string;
  iso2: string;
}

export interface CatalogueProduct {
  productId: number;
  productName: string;
  denominationType: 'FIXED' | 'RANGE';
  /** Amounts in the base currency; empty for products bought for any amount. */
  fixedRecipientDenominations: number[];
  /** File under assets/gift-cards. */
  picture: string;
  countryIso: string;
}

export const catalogueCountries: CatalogueCountry[] = [
  {
    name: 'United States',
    mobile_code: '+1',
    currency_name: 'US Dollar',
    currency_code: 'USD',
    currency_symbol: '$',
    iso2: 'US',
  },
  {
    name: 'United Kingdom',
    mobile_code: '+44',
    currency_name: 'Pound Sterling',
    currency_code: 'GBP',
    currency_symbol: '£',
    iso2: 'GB',
  },
  {
    name: 'Nigeria',
    mobile_code: '+234',
    currency_name: 'Naira',
    currency_code: 'NGN',
    currency_symbol: '₦',
    iso2: 'NG',
  },
  {
    name: 'Germany',
    mobile_code: '+49',
    currency_name: 'Euro',
    currency_code: 'EUR',
    currency_symbol: '€',
    iso2: 'DE',
  },
  {
    name: 'Canada',
    mobile_code: '+1',
    currency_name: 'Canadian Dollar',
    currency_code: 'CAD',
    currency_symbol: '$',
    iso2: 'CA',
  },
  {
    name: 'India',
    mobile_code: '+91',
    currency_name: 'Indian Rupee',
    currency_code: 'INR',
    currency_symbol: '₹',
    iso2: 'IN',
  },
];

interface Brand {
  name: string;
  picture: string;
  fixed?: number[];
  countries: string[];
}

const brands: Brand[] = [
  {
    name: 'Northwind',
    picture: 'northwind-books.webp',
    fixed: [10, 25, 50],
    countries: ['US', 'GB', 'CA', 'IN'],
  },
  {
    name: 'Orbit',
    picture: 'orbit-games.webp',
    fixed: [10, 20, 50, 100],
    countries: ['US', 'GB', 'DE', 'NG', 'CA'],
  },
  { name: 'Lumen', picture: 'lumen-music.webp', countries: ['US', 'GB', 'DE', 'IN'] },
  {
    name: 'Harbor',
    picture: 'harbor-coffee.webp',
    fixed: [5, 15, 25],
    countries: ['US', 'CA', 'GB', 'NG'],
  },
  { name: 'Summit', picture: 'summit-outdoor.webp', countries: ['US', 'CA', 'DE'] },
  {
    name: 'Pixelhaven',
    picture: 'pixelhaven.webp',
    fixed: [15, 25, 50, 100],
    countries: ['US', 'GB', 'DE', 'NG', 'IN', 'CA'],
  },
  { name: 'Verde', picture: 'verde-market.webp', countries: ['US', 'GB', 'NG'] },
  {
    name: 'Skyline',
    picture: 'skyline-air.webp',
    fixed: [50, 100, 250],
    countries: ['US', 'GB', 'DE', 'IN'],
  },
  {
    name: 'Nova',
    picture: 'cinema-nova.webp',
    fixed: [10, 25],
    countries: ['US', 'GB', 'NG', 'CA', 'DE'],
  },
  { name: 'Bloom', picture: 'bloom-flowers.webp', countries: ['US', 'GB', 'IN'] },
  {
    name: 'Atlas',
    picture: 'atlas-travel.webp',
    fixed: [100, 200, 500],
    countries: ['US', 'DE', 'NG', 'CA'],
  },
  { name: 'Crisp', picture: 'crisp-fashion.webp', countries: ['US', 'GB', 'DE', 'IN', 'NG'] },
];

/** Every product, in catalogue order: brand by brand, one product per country it is sold in. */
export const catalogueProducts: CatalogueProduct[] = brands.flatMap((brand, b) =>
  brand.countries.map((iso, c) => ({
    productId: 1200 + b * 10 + c,
    productName: `${brand.name} ${iso}`,
    denominationType: brand.fixed ? 'FIXED' : 'RANGE',
    fixedRecipientDenominations: brand.fixed ? [...brand.fixed] : [],
    picture: brand.picture,
    countryIso: iso,
  })),
);

/** Products on one catalogue page. */
export const cataloguePageSize = 21;

/** The charges and limits of every gift-card purchase, in the base currency. */
export const giftCardCharge = {
  id: 4,
  slug: 'gift_card',
  title: 'Gift Card Charges',
  fixed_charge: '2.00',
  percent_charge: '1.50',
  min_limit: '5.00',
  max_limit: '1000.00',
  monthly_limit: '20000.00',
  daily_limit: '5000.00',
};

/** The most cards of one product a single order may hold. */
export const maxOrderQuantity = 10;
