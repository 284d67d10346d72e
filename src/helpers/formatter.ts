/**
 * Display and search texts for amounts, dates, numbers and names. Every operation is
 * pure and answers a fallback instead of failing, except `hexToDec`.
 */
import * as money from './formatter/money';
import * as dates from './formatter/dates';
import * as text from './formatter/text';

export type { Amount } from './formatter/money';
export type { TextLookup, WallClock, DateFormatOptions } from './formatter/dates';
export { parseServerInstant, parseServerClock, parseDateTime, SERVER_OFFSET_MINUTES } from './formatter/dates';
export { HexFormatError } from './formatter/money';

/**
 * Gathers the functions of the money, dates and text modules under one name. Each static field
 * holds the module's function itself, not a wrapper, so a changed signature or result there
 * reaches callers of this class directly.
 */
export class Formatter {
  /**
   * Private, so TypeScript rejects `new Formatter()`; the class serves only as a namespace.
   */
  private constructor() {}

  static moneyFormatter = money.moneyFormatter;
  /**
   * Reads the currency and rates at call time, so one amount can give different texts. In MNT,
   * 12341 for a bus rounds up to "12,350".
   */
  static convertMNTToCurrency = money.convertMNTToCurrency;
  static roundMNTtoThousand = money.roundMNTtoThousand;
  static getPercent = money.getPercent;
  static removeTrailingZero = money.removeTrailingZero;
  static decToHex = money.decToHex;
  static hexToDec = money.hexToDec;
  static accountNumberFormatter = money.accountNumberFormatter;
  static getStarValue = money.getStarValue;

  static convertDate = dates.convertDate;
  static dateFormat = dates.dateFormat;
  static translateDate = dates.translateDate;
  static getMonth = dates.getMonth;
  static formatDayMonth = dates.formatDayMonth;
  static getTimeString = dates.getTimeString;
  /**
   * Takes the fields of a `Date` as UTC+8 clock time, so a device-local `Date` passed here would
   * shift.
   */
  static convertTimeToDeviceTime = dates.convertTimeToDeviceTime;
  static dayDifferenceFromString = dates.dayDifferenceFromString;

  static getDistanceBetweenLatLng = text.getDistanceBetweenLatLng;
  static convertToLatin = text.convertToLatin;
  static capitalizeFirstLetter = text.capitalizeFirstLetter;
  static trimLRspace = text.trimLRspace;
  static isValidEmail = text.isValidEmail;
}
