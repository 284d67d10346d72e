/**
 * The card scheme's commands as the argument lists of `DazedoCubit.sendCommand`
 * (class, instruction, P1, P2, Lc, data, Le), and the card's date texts. Fixed bytes
 * are written in upper case, bytes computed from numbers in lower case.
 */
import { Formatter } from '../../helpers/formatter';
import { clockOf, standardText } from '../../helpers/formatter/dates';
import type { DazedoResultHistory } from '../../model/model/dazedo/dazedo_result_history';

export type CardCommand = readonly [cla: string, ins: string, p1: string, p2: string, lc: string | undefined, data: string | undefined, le: string];

export const SCHEME_AID = 'D4100000030001';

const hexPadded = (n: number, width: number): string => Formatter.decToHex(n).padStart(width, '0');

export const CardCommands = {
  select: (): CardCommand => ['00', 'A4', '04', '00', '07', SCHEME_AID, '00'],
  /** Record `n` (1 to 10) of the short file 4. */
  readRecord: (n: number): CardCommand => ['00', 'B2', hexPadded(n, 2), '24', undefined, undefined, '2E'],
  getBalance: (): CardCommand => ['90', '4C', '00', '00', undefined, undefined, '04'],
  initializeForLoad: (amount: number, at: Date): CardCommand => [
    '90',
    '40',
    '00',
    '01',
    '18',
    `${hexPadded(amount, 8)}${getTrimmedDate(at)}${'0'.repeat(26)}`,
    '1E',
  ],
  load: (vsamId: string, vsamTranNo: string, sign2: string): CardCommand => {
    if (!/^\d+$/.test(vsamTranNo.trim())) throw new Error(`"vsam_tran_no" is not a number: ${vsamTranNo}`);
    return ['90', '42', '00', '00', '10', `${vsamId}${hexPadded(Number(vsamTranNo.trim()), 8)}${sign2}`, '08'];
  },
} as const;

/** The command text: the bytes run together, Lc and data left out when absent. */
export function commandText(command: CardCommand): string {
  const [cla, ins, p1, p2, lc, data, le] = command;
  return `${cla}${ins}${p1}${p2}${lc ?? ''}${data ?? ''}${le}`;
}

/** The device-local date and time as 14 digits, yyyyMMddHHmmss. */
export function getTrimmedDate(date: Date): string {
  return standardText(clockOf(date)).replace(/[-\s:]/g, '').slice(0, 14);
}

/** A card date of exactly 14 digits as a device-local date and time; otherwise nothing. */
export function formatDate(text: string): Date | undefined {
  if (text.length !== 14) return undefined;
  if (!/^\d{14}$/.test(text)) return undefined;
  const [y, mo, d, h, mi, s] = [text.slice(0, 4), text.slice(4, 6), text.slice(6, 8), text.slice(8, 10), text.slice(10, 12), text.slice(12, 14)].map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // A month 13 or a 31 February rolls over in Date; such a text is no date.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h || date.getMinutes() !== mi || date.getSeconds() !== s) {
    return undefined;
  }
  return date;
}

/** A card date in the standard text form, or "null". */
export function dateLogText(date: Date | undefined): string {
  return date ? standardText(clockOf(date)) : 'null';
}

/**
 * Alighting marks: walking from the oldest record, in each run of zero-amount records
 * the 1st, 3rd, 5th … become "77". The records are changed in place.
 */
export function calcOutTransactions(records: DazedoResultHistory[]): DazedoResultHistory[] {
  let count = 0;
  for (let i = records.length - 1; i >= 0; i -= 1) {
    const record = records[i];
    if (record.amount !== '00000000') {
      count = 0;
      continue;
    }
    count += 1;
    if (count % 2 === 1) record.type = '77';
  }
  return records;
}
