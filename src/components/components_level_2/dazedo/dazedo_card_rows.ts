/** How the card page shows the card's number and its transactions. */
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import type { DazedoResultHistory } from '../../../model/model/dazedo/dazedo_result_history';
import icLogin from '../../../../assets/icons/ic_dazedo_login.svg';
import icLogout from '../../../../assets/icons/ic_dazedo_logout.svg';

/** A blank after every fourth character; a text of fewer than five is left as it is. */
export function spaceBetweenFour(text: string): string {
  const chars = Array.from(text);
  if (chars.length < 5) return text;
  let out = '';
  chars.forEach((c, i) => {
    out += c;
    if ((i + 1) % 4 === 0) out += ' ';
  });
  return out;
}

/** yyyyMMddHHmmss as "yyyy.MM.dd - HH:mm:ss"; any other length gives "". */
export function formatDazedoDate(text: string): string {
  if (text.length !== 14) return '';
  return `${text.slice(0, 4)}.${text.slice(4, 6)}.${text.slice(6, 8)} - ${text.slice(8, 10)}:${text.slice(10, 12)}:${text.slice(12, 14)}`;
}

export interface CardTypeLook {
  label: string;
  color: string;
  icon?: string;
}

const LOOKS: Record<string, CardTypeLook> = {
  '01': { label: 'Суусан', color: '#146EC2', icon: icLogin },
  '02': { label: 'Цэнэглэсэн', color: '#003566' },
  '03': { label: 'Буцаалт', color: AppStyles.textColor70 },
  '04': { label: 'Цуцалсан', color: AppStyles.textColor70 },
  '40': { label: 'Буцаалт', color: AppStyles.textColor70 },
  '77': { label: 'Буусан', color: '#CD4A33', icon: icLogout },
};

export function typeLook(type: string): CardTypeLook {
  return Object.prototype.hasOwnProperty.call(LOOKS, type) ? LOOKS[type] : { label: '', color: AppStyles.textColor70 };
}

export function getStatusName(type: string): string {
  return typeLook(type).label;
}

export function getStatusColor(type: string): string {
  return typeLook(type).color;
}

/** The chips' text keys, index 0 to 3. */
export const HISTORY_CHIPS = ['all', 'Буусан', 'Суусан', 'Цэнэглэсэн'] as const;
const CHIP_TYPES: Array<string | undefined> = [undefined, '77', '01', '02'];

export function getHistoryByType(list: readonly DazedoResultHistory[], chip: number): DazedoResultHistory[] {
  const type = CHIP_TYPES[chip];
  return type === undefined ? [...list] : list.filter((t) => t.type === type);
}

/** A card amount: eight hexadecimal digits read as a whole number of tögrög. */
function hexAmount(text: string): number {
  try {
    return Formatter.hexToDec(text);
  } catch {
    return 0;
  }
}

/** "+" for a top-up and "-" for a boarding, only when the amount is not zero. */
export function amountSign(type: string, amount: number): string {
  if (amount === 0) return '';
  return type === '02' ? '+' : type === '01' ? '-' : '';
}

export interface CardRow {
  label: string;
  color: string;
  icon?: string;
  date: string;
  amountText: string;
  balanceText: string;
  highlighted: boolean;
}

export function cardRow(t: DazedoResultHistory): CardRow {
  const look = typeLook(t.type);
  const amount = hexAmount(t.amount);
  return {
    label: look.label,
    color: look.color,
    icon: look.icon,
    date: formatDazedoDate(t.date),
    amountText: `${amountSign(t.type, amount)}${Formatter.moneyFormatter(amount)}`,
    balanceText: Formatter.moneyFormatter(hexAmount(t.balance)),
    highlighted: t.type === '02',
  };
}
