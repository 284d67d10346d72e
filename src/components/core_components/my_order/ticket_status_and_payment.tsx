/**
 * The summary panel of an order-history detail: status, number and date, the distance
 * with its bonus, the product's own payment detail and the total.
 */
import type { ReactNode } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter, type Amount } from '../../../helpers/formatter';
import { getTranslated } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { cache } from '../../../cache/cache';
import { BigContainer } from '../containers';
import { MyText } from '../my_text';
import { Separator } from '../separator';
import { hasStatusName, ORDER_RED, StatusBar } from './status_bar';

/** 2024-03-05 14:30:00 → 2024.03.05 - 14:30. */
export function orderDateText(createdAt: string): string {
  // The steps give 2024.03.05 14:30:00, then 2024.03.05 - 14:30:00, and the cut at 18 keeps 10
  // characters of date, 3 of separator and 5 of time. This counts on two-digit parts and one space
  // between date and time; a bare date passes through with only its dashes changed.
  return createdAt.replaceAll('-', '.').replaceAll(' ', ' - ').slice(0, 18);
}

/**
 * `label` is a text key translated here, while `value` must come ready to show. `end` moves the
 * column and its text to the right edge together.
 */
function LabelOver({ label, value, end }: { label: string; value: string; end?: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: end ? 'flex-end' : 'flex-start', gap: 2, minWidth: 0 }}>
      <MyText text={getTranslated(label)} size={1.2} textColor={AppStyles.textColor50} />
      <MyText text={value} size={1.5} fontWeight={600} textAlign={end ? 'end' : 'start'} />
    </div>
  );
}

export interface TicketStatusAndPaymentProps {
  createdAt?: string | null;
  /**
   * Governs the whole distance row, so an inactive bonus hides the distance as well.
   */
  isBonusActive: boolean;
  /**
   * A text key; when missing or empty, `kvp` is used.
   */
  bonusUnit?: string | null;
  orderNumber?: string | null;
  statusCode?: number | null;
  statusName?: string | null;
  /**
   * Zero is still shown as a total; only null or undefined drops the row.
   */
  total?: Amount | null;
  /** The product, so that the total rounds as its amounts do. */
  serviceType?: string | null;
  /**
   * Shown twice, as the distance and as the bonus, with the same number.
   */
  journey?: number | null;
  paymentDetail?: ReactNode;
}

/**
 * Each block is left out when its data is missing. The distance row is nested in the number and
 * date block, so it needs both of those too. The status name is checked here although `StatusBar`
 * checks it as well, because otherwise the gap after a bar that draws nothing would remain.
 */
export function TicketStatusAndPayment(p: TicketStatusAndPaymentProps) {
  const { fontSize } = useSizes();
  const gap = <div style={{ height: fontSize(1.5) }} />;
  // The fraction is cut, not rounded: 12.9 gives "12". A journey of 0 gives "0" and still counts
  // as present.
  const km = p.journey !== undefined && p.journey !== null ? String(Math.trunc(p.journey)) : undefined;
  return (
    <BigContainer>
      {p.statusCode !== undefined && p.statusCode !== null && hasStatusName(p.statusName) ? (
        <>
          <StatusBar status={p.statusCode} name={p.statusName} />
          {gap}
        </>
      ) : null}
      {p.orderNumber && p.createdAt ? (
        <>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: fontSize(1) }}>
            <LabelOver label="flight_order_number" value={p.orderNumber} />
            <LabelOver label="flight_order_date" value={orderDateText(p.createdAt)} end />
          </div>
          {km !== undefined && p.isBonusActive ? (
            <>
              {gap}
              <div data-journey="" style={{ display: 'flex', justifyContent: 'space-between', gap: fontSize(1) }}>
                <LabelOver label="journey" value={`${km} ${getTranslated('km')}`} />
                <LabelOver label="added_bonus" value={`${km} ${getTranslated(p.bonusUnit || 'kvp')}`} end />
              </div>
            </>
          ) : null}
          {gap}
        </>
      ) : null}
      {p.paymentDetail ? (
        <>
          <div style={{ height: 1, background: AppStyles.textColor10, margin: `${fontSize(1)}px 0` }} />
          {p.paymentDetail}
        </>
      ) : null}
      {p.total !== undefined && p.total !== null ? (
        <>
          <div style={{ margin: `${fontSize(1)}px 0`, display: 'flex' }}>
            <Separator color={AppStyles.textColor30} />
          </div>
          <div data-order-total="" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <MyText text={getTranslated('total')} fontWeight={700} />
            <MyText text={`${Formatter.convertMNTToCurrency(p.total, { serviceType: p.serviceType })} ${cache.currency ?? ''}`} fontWeight={700} textColor={ORDER_RED} textAlign="end" />
          </div>
        </>
      ) : null}
    </BigContainer>
  );
}

/** Positional form the detail screens call. */
export function ticketStatusAndPayment(
  createdAt: string | null | undefined,
  isBonusActive: boolean,
  bonusUnit: string | null | undefined,
  orderNumber: string | null | undefined,
  statusCode: number | null | undefined,
  statusName: string | null | undefined,
  total: Amount | null | undefined,
  options: { journey?: number | null; paymentDetail?: ReactNode; serviceType?: string | null } = {},
) {
  // The keys here must match the prop names, as the spread passes them on unchanged.
  return <TicketStatusAndPayment {...{ createdAt, isBonusActive, bonusUnit, orderNumber, statusCode, statusName, total, ...options }} />;
}
