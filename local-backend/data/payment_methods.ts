/** The payment methods the stand-in backend offers: banking apps, card pages and the agency's bank accounts. */
import type { Texts } from './home_feed';

export interface AppMethod {
  name: string;
  code: string;
  /**
   * Comes as a number or as text: TDB has '1.5' and XacBank 2.5. Convert it before doing sums,
   * because adding 1 to '1.5' joins the text to '1.51'. Most entries leave it out.
   */
  fee?: number | string;
}

/**
 * The subtitles in PAYMENT_NAMES speak of 12 banks, which is the length of this list, so change
 * them together.
 */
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

/**
 * Unlike AppMethod, the fee here is a plain number when present.
 */
export interface CardMethod {
  name: string;
  code: string;
  fee?: number;
  /** Opens a payment page in the app. */
  page: boolean;
  /** Opens the bank's own app instead. */
  deeplink?: boolean;
}

/**
 * A bank may appear in all three lists, so the codes carry the kind: Khan Bank is KHAN as an app,
 * KHAN_CARD here and KHAN_TRANSFER among the accounts. A code without its ending would clash with
 * the app's.
 */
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
  /**
   * Text, not a number, since an account may contain dashes, as the Woori one does.
   */
  account: string;
  currency: string;
}

/**
 * Each account takes one currency: two are in MNT, the others in USD, CNY and KRW.
 */
export const BANK_ACCOUNTS: BankAccount[] = [
  { name: 'Khan Bank', code: 'KHAN_TRANSFER', account: '5011223344', currency: 'MNT' },
  { name: 'Golomt Bank', code: 'GOLOMT_TRANSFER', account: '1105556677', currency: 'MNT' },
  { name: 'TDB', code: 'TDB_TRANSFER', account: '499012345678', currency: 'USD' },
  { name: 'Bogd Bank', code: 'BOGD_TRANSFER', account: '2201889900', currency: 'CNY' },
  { name: 'Woori Bank', code: 'WOORI_TRANSFER', account: '1002-345-678901', currency: 'KRW' },
];

/**
 * A single name for the whole list, as BankAccount has no holder of its own.
 */
export const ACCOUNT_HOLDER = 'Трэвел Агент ХХК';

/** The payment list's subtitles, by kind of method, in the app's six languages. */
export const PAYMENT_NAMES: Record<'apps' | 'cards' | 'banks', Texts> = {
  apps: {
    mn: 'Хаан банк, Голомт, ХХБ, Хас банк болон бусад 12 банкны апп',
    en: 'Khan Bank, Golomt, TDB, XacBank and the apps of 12 banks in all',
    zh: '可汗银行、Golomt、TDB、XacBank 等共 12 家银行的应用',
    ko: '칸 은행, 골롬트, TDB, 하스 은행 등 12개 은행 앱',
    ru: 'Приложения 12 банков: Хаан банк, Голомт, ТДБ, Хас банк и другие',
    ja: 'ハーン銀行、ゴロムト、TDB、ハス銀行など12行のアプリ',
  },
  cards: {
    mn: 'Visa, Mastercard, UnionPay, SocialPay',
    en: 'Visa, Mastercard, UnionPay, SocialPay',
    zh: 'Visa、Mastercard、银联、SocialPay',
    ko: 'Visa, Mastercard, UnionPay, SocialPay',
    ru: 'Visa, Mastercard, UnionPay, SocialPay',
    ja: 'Visa、Mastercard、UnionPay、SocialPay',
  },
  banks: {
    mn: 'Хаан банк, Голомт, ХХБ, Богд, Woori банкны данс',
    en: 'Accounts at Khan Bank, Golomt, TDB, Bogd and Woori Bank',
    zh: '可汗银行、Golomt、TDB、Bogd、Woori 银行账户',
    ko: '칸 은행, 골롬트, TDB, 보그드, 우리은행 계좌',
    ru: 'Счета в Хаан банке, Голомте, ТДБ, Богд и Woori банке',
    ja: 'ハーン銀行、ゴロムト、TDB、ボグド、ウリィ銀行の口座',
  },
};
