/** A flight's price split by traveller type: the fare without taxes and the taxes, each with the count. */
import { Fragment, type ReactNode } from 'react';
import { getTranslated } from '../../../helpers/get_translated';
import { MyText } from '../../core_components/my_text';
import { PaymentSummaryRow } from '../../core_components/payment_summary_row';

type Amount = number | null | undefined;

export interface FareRow {
  label: string;
  amount: number | undefined;
  count: number;
}

const TYPES = [
  ['adult', 'tax_adult'],
  ['child', 'tax_child'],
  ['infant', 'tax_infant'],
] as const;

/** The rows in order: per type with a count of one or more, the fare less its tax, then the tax. */
export function fareRows(fares: readonly [Amount, Amount, Amount, Amount, Amount, Amount, Amount, Amount, Amount]): FareRow[] {
  const rows: FareRow[] = [];
  TYPES.forEach(([label, taxLabel], i) => {
    const [fare, count, tax] = [fares[i * 3], fares[i * 3 + 1], fares[i * 3 + 2]];
    if (count == null || count < 1) return;
    rows.push({ label, amount: fare != null && tax != null ? fare - tax : undefined, count });
    rows.push({ label: taxLabel, amount: tax ?? undefined, count });
  });
  return rows;
}

export function flightPaymentDetail(
  adultFare: Amount,
  adult: Amount,
  adultTax: Amount,
  childFare: Amount,
  child: Amount,
  childTax: Amount,
  infantFare: Amount,
  infant: Amount,
  infantTax: Amount,
  { showTitle = true }: { showTitle?: boolean } = {},
): ReactNode {
  const rows = fareRows([adultFare, adult, adultTax, childFare, child, childTax, infantFare, infant, infantTax]);
  return (
    <div data-payment-detail="" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {showTitle ? <MyText text={getTranslated('payment_info')} fontWeight={700} /> : null}
      {rows.map((row, i) => (
        <Fragment key={i}>
          <PaymentSummaryRow name={getTranslated(row.label)} count={row.count} amount={row.amount} />
        </Fragment>
      ))}
    </div>
  );
}
