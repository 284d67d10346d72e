/** The stand-in's coupon codes. Amounts in MNT; products by their order kind. */
export interface SeedCoupon {
  code: string;
  products: string[];
  /** A fixed discount, or a percentage of the booking amount up to `cap`. */
  discount: { kind: 'fixed'; amount: number } | { kind: 'percent'; percent: number; cap: number };
  /** What the bus and train forms show: the coupon's unit and its currency. */
  unit: number;
  currencyType: string;
  rules: Array<{ min_amount: number; currency_type: string; unit: number }>;
  /** Server time, UTC+8. */
  expires: string;
  expired?: boolean;
}

export const COUPONS: SeedCoupon[] = [
  {
    code: 'NOMAD15000',
    products: ['flight', 'hotel', 'travel'],
    discount: { kind: 'fixed', amount: 15000 },
    unit: 15000,
    currencyType: 'MNT',
    rules: [],
    expires: '2027-06-30 23:59:59',
  },
  {
    code: 'TRIP5',
    products: ['flight', 'hotel', 'travel'],
    discount: { kind: 'percent', percent: 5, cap: 100000 },
    unit: 5,
    currencyType: '%',
    rules: [],
    expires: '2027-03-31 23:59:59',
  },
  {
    code: 'BUS5000',
    products: ['bus'],
    discount: { kind: 'fixed', amount: 5000 },
    unit: 5000,
    currencyType: 'MNT',
    rules: [],
    expires: '2027-12-31 23:59:59',
  },
  {
    code: 'BUS10',
    products: ['bus'],
    discount: { kind: 'percent', percent: 10, cap: 50000 },
    unit: 10,
    currencyType: '%',
    rules: [],
    expires: '2027-12-31 23:59:59',
  },
  {
    code: 'TRAIN5000',
    products: ['train'],
    discount: { kind: 'fixed', amount: 5000 },
    unit: 5000,
    currencyType: 'MNT',
    rules: [],
    expires: '2027-12-31 23:59:59',
  },
  {
    code: 'TRAIN10',
    products: ['train'],
    discount: { kind: 'percent', percent: 10, cap: 50000 },
    unit: 10,
    currencyType: '%',
    rules: [{ min_amount: 50000, currency_type: 'MNT', unit: 10 }],
    expires: '2027-12-31 23:59:59',
  },
  {
    code: 'WINTER2025',
    products: ['flight', 'hotel', 'travel', 'train', 'bus'],
    discount: { kind: 'fixed', amount: 20000 },
    unit: 20000,
    currencyType: 'MNT',
    rules: [],
    expires: '2025-03-01 00:00:00',
    expired: true,
  },
];

/** The booking forms' fixed product codes, sent with a check. */
export const PRODUCT_CODES: Record<string, string> = { F99: 'flight', S99: 'hotel', Z99: 'travel', L99: 'train', R99: 'bus' };
