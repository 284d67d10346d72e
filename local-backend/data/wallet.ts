/**
 * The points wallets: the demo traveller's statement is made from his paid orders
 * (flights to Seoul, Beijing and Tokyo, Seoul and Tokyo hotels, trains to Erdenet,
 * buses to Darkhan) with points spent on mystery boxes and discounts; the same seed
 * always gives the same 63 movements, ending at 12,450 points.
 */
import { demoOrderHistory, type SeededOrder } from './product_orders';

export interface WalletMovement {
  type: 'Deposit' | 'Withdraw';
  product: ProductKind;
  description: string;
  point: number;
  balance: number;
  created_at: string;
}

export interface SeedWallet {
  id: number;
  member_since: string;
  /** Absent for a wallet that never had points. */
  last_balance?: number;
  movements: WalletMovement[];
}

export type ProductKind = 'flight' | 'hotel' | 'train' | 'bus' | 'mystery_box' | 'discount' | 'welcome';

/** Name of each product type and whether it has an icon of its own. */
export const PRODUCT_TYPES: Record<ProductKind, { code: string; name: string; icon: boolean }> = {
  flight: { code: 'FLIGHT', name: 'Нислэгийн тийз', icon: true },
  hotel: { code: 'HOTEL', name: 'Зочид буудал', icon: true },
  train: { code: 'TRAIN', name: 'Галт тэрэгний тасалбар', icon: false },
  bus: { code: 'BUS', name: 'Автобусны тасалбар', icon: false },
  mystery_box: { code: 'MYSTERY_BOX', name: 'Азын хайрцаг', icon: true },
  discount: { code: 'DISCOUNT', name: 'Хөнгөлөлт', icon: false },
  welcome: { code: 'WELCOME', name: 'Бүртгэлийн урамшуулал', icon: false },
};

export const DEMO_BALANCE = 12450;
/**
 * How many paid orders of each product earn points: 47 in all. With the welcome deposit and the 15
 * withdrawals (8 boxes, 7 discounts) that makes the 63 movements.
 */
const DEPOSITS = { flight: 16, hotel: 10, train: 10, bus: 11 } as const;
const MYSTERY_BOXES = 8;
const DISCOUNTS = 7;
const MYSTERY_BOX_POINTS = 500;
const WELCOME_POINTS = 1000;

/**
 * An order's status is either a plain number or an object with the number under code or
 * status_code; other shapes give undefined, which isPaid turns into 0 and so counts as unpaid.
 */
function statusCode(r: Record<string, unknown>): number | undefined {
  const s = r.status as unknown;
  if (typeof s === 'number') return s;
  if (s && typeof s === 'object') {
    const o = s as Record<string, unknown>;
    return (typeof o.code === 'number' ? o.code : o.status_code) as number | undefined;
  }
  return undefined;
}

const isPaid = (o: SeededOrder) => [2, 3, 4].includes(statusCode(o.record) ?? 0);
const text = (v: unknown) => String(v ?? '');

/**
 * Undefined means the order earns nothing: another destination, city, train or station, or another
 * product. Points are rounded to tens: a flight at 1,234,000 gives 1,234,000 / 2000 = 617, so 620;
 * a train at 45,600 gives 456, so 460.
 */
function earned(o: SeededOrder): { product: ProductKind; description: string; point: number } | undefined {
  const r = o.record;
  const toPay = Number(r.to_pay ?? 0);
  switch (o.product) {
    case 'flight':
      if (!['ICN', 'PEK', 'NRT'].includes(text(r._to))) return undefined;
      return { product: 'flight', description: `${text(r._from)} → ${text(r._to)}, ${text(r.ref_number)}`, point: Math.round(toPay / 2000 / 10) * 10 };
    case 'hotel':
      if (!['Сөүл', 'Токио'].includes(text(r.city_name))) return undefined;
      return { product: 'hotel', description: `${text(r.hotel_name)}, ${text(r.city_name)}`, point: Math.round(toPay / 2000 / 10) * 10 };
    case 'train':
      if (!text(r.train_name).includes('Эрдэнэт')) return undefined;
      return { product: 'train', description: `${text(r.train_name)}, ${text(r.ref_number)}`, point: Math.round(toPay / 100 / 10) * 10 };
    case 'bus':
      if (!JSON.stringify(r.schedule_object ?? {}).includes('Дархан автовокзал')) return undefined;
      return { product: 'bus', description: `Улаанбаатар → Дархан, ${text(r.ref_number)}`, point: Math.round(toPay / 100 / 10) * 10 };
    default:
      return undefined;
  }
}

/** The demo statement, newest first, as the backend lists it. */
export function demoMovements(): WalletMovement[] {
  const chosen: Array<{ at: string; product: ProductKind; description: string; point: number }> = [];
  // A copy, since the counts are used up below and DEPOSITS must keep its values for the next
  // call.
  const left: Record<string, number> = { ...DEPOSITS };
  // Newest first: the latest paid orders earned the points.
  const orders = demoOrderHistory()
    .filter(isPaid)
    .sort((a, b) => text(b.record.created_at).localeCompare(text(a.record.created_at)));
  for (const o of orders) {
    const e = earned(o);
    if (!e || !(left[o.product] > 0)) continue;
    left[o.product] -= 1;
    chosen.push({ at: text(o.record.created_at), ...e });
  }
  // Orders were picked newest first, but the running balance has to be built oldest first; the
  // reverse at the end restores the listing order.
  chosen.sort((a, b) => a.at.localeCompare(b.at));

  // Points the discounts must use up so that the statement ends at DEMO_BALANCE: with order
  // deposits of 30,000 it is 1,000 + 30,000 - 12,450 - 4,000 = 14,550.
  const spent = WELCOME_POINTS + chosen.reduce((s, c) => s + c.point, 0) - DEMO_BALANCE - MYSTERY_BOXES * MYSTERY_BOX_POINTS;
  const withdrawals = MYSTERY_BOXES + DISCOUNTS;
  // With all 47 orders this is 3, so a withdrawal follows the 3rd, 6th and so on up to the 45th
  // deposit: exactly 15 slots. Fewer than 15 orders give 0, the remainder below is NaN and no
  // withdrawal is made.
  const every = Math.floor(chosen.length / withdrawals);
  const out: WalletMovement[] = [];
  let balance = 0;
  let discountsLeft = DISCOUNTS;
  let spentLeft = spent;
  const push = (type: WalletMovement['type'], product: ProductKind, description: string, point: number, at: string) => {
    balance += type === 'Deposit' ? point : -point;
    out.push({ type, product, description, point, balance, created_at: at });
  };
  push('Deposit', 'welcome', 'Norvalo апп-д бүртгүүлсэн', WELCOME_POINTS, '2021-03-14 11:20:05');
  chosen.forEach((c, i) => {
    push('Deposit', c.product, c.description, c.point, c.at);
    if ((i + 1) % every !== 0 || out.filter((m) => m.type === 'Withdraw').length >= withdrawals) return;
    const n = out.filter((m) => m.type === 'Withdraw').length;
    const at = c.at.replace(/:(\d\d)$/, (_m, s: string) => `:${String((Number(s) + 17) % 60).padStart(2, '0')}`);
    // n counts the withdrawals made so far: the even values 0 to 14 are the 8 boxes, the odd
    // values 1 to 13 the 7 discounts.
    if (n % 2 === 0 && n / 2 < MYSTERY_BOXES) {
      push('Withdraw', 'mystery_box', 'Азын хайрцаг нээсэн', MYSTERY_BOX_POINTS, at);
    } else {
      // Never more than the balance: what a slot cannot take moves on to the next.
      const share = Math.min(balance, discountsLeft === 1 ? spentLeft : Math.round(spentLeft / discountsLeft / 10) * 10);
      // Lowered only after the share is worked out: with 14,550 over 7 slots the first share is
      // 2,080 if the balance allows, leaving 12,470 for 6, and the last slot aims to take the
      // whole rest.
      discountsLeft -= 1;
      spentLeft -= share;
      push('Withdraw', 'discount', 'Захиалгын төлбөрт оноо ашигласан', share, at);
    }
  });
  // A rest remains when the balance was too low for the last share or no slot was reached; failing
  // here keeps last_balance equal to DEMO_BALANCE.
  if (spentLeft !== 0) throw new Error(`The demo statement does not end at ${DEMO_BALANCE} points.`);
  return out.reverse();
}

export const seedWallets = (): Record<string, SeedWallet> => {
  // Newest first, so movements[0] carries the closing balance.
  const movements = demoMovements();
  return {
    '99112233': { id: 5101, member_since: '2021-03-14 11:20:05', last_balance: movements[0]?.balance ?? 0, movements },
    'oyunchimeg.g@example.mn': { id: 5188, member_since: '2024-07-02 09:45:10', movements: [] },
  };
};
