/** The payment methods the stand-in backend offers: banking apps, card pages and the agency's bank accounts. */

export interface AppMethod {
  name: string;
  code: string;
  fee?: number | string;
}

export const BANKING_APPS: AppMethod[] = [
  { name: 'Khan Bank', code: 'KHAN' },
  { name: 'Golomt Bank', code: 'GOLOMT' },
  { name: 'TDB', code: 'TDB', fee: '1.5' },
  { name: 'XacBank', code: 'XAC', fee: 2.5 },
  { name: 'State Bank', code: 'STATE' },
  { name: 'Bogd Bank', code: 'BOGD' },
  { name: 'Capitron Bank', code: 'CAPITRON' },
  { name: 'Arig Bank', code: 'ARIG' },
  { name: 'Chinggis Khaan Bank', code: 'CKB' },
  { name: 'Trans Bank', code: 'TRANS' },
  { name: 'M Bank', code: 'MBANK' },
  { name: 'National Investment Bank', code: 'NIB' },
];

export interface CardMethod {
  name: string;
  code: string;
  fee?: number;
  /** Opens a payment page in the app. */
  page: boolean;
  /** Opens the bank's own app instead. */
  deeplink?: boolean;
}

export const CARD_METHODS: CardMethod[] = [
  { name: 'Golomt SocialPay', code: 'SOCIALPAY', fee: 2, page: true },
  { name: 'Khan Bank', code: 'KHAN_CARD', fee: 2.5, page: false },
  { name: 'TDB', code: 'TDB_CARD', page: true },
  { name: 'State Bank', code: 'STATE_CARD', page: true },
  { name: 'UnionPay', code: 'UNIONPAY', page: true },
];

export interface BankAccount {
  name: string;
  code: string;
  account: string;
  currency: string;
}

export const BANK_ACCOUNTS: BankAccount[] = [
  { name: 'Khan Bank', code: 'KHAN_TRANSFER', account: '5011223344', currency: 'MNT' },
  { name: 'Golomt Bank', code: 'GOLOMT_TRANSFER', account: '1105556677', currency: 'MNT' },
  { name: 'TDB', code: 'TDB_TRANSFER', account: '499012345678', currency: 'USD' },
  { name: 'Bogd Bank', code: 'BOGD_TRANSFER', account: '2201889900', currency: 'CNY' },
  { name: 'Woori Bank', code: 'WOORI_TRANSFER', account: '1002-345-678901', currency: 'KRW' },
];

export const ACCOUNT_HOLDER = 'Трэвел Агент ХХК';

export const PAYMENT_NAMES = {
  apps: 'Хаан банк, Голомт, ХХБ, Хас банк болон бусад 12 банкны апп',
  cards: 'Visa, Mastercard, UnionPay, SocialPay',
  banks: 'Хаан банк, Голомт, ХХБ, Богд, Woori банкны данс',
};
