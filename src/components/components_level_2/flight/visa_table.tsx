/** The refund and exchange terms of an offer, before and after departure. */
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { FlightListResult } from '../../../model/response/flight/flight_list_res';
import { MyText } from '../../core_components/my_text';
import { Separator } from '../../core_components/separator';

const LINE = '#E0E6EB';

/** "impossible" when not allowed, "free" at no cost, else the price in the display currency. */
export function conditionValue(allowed: boolean | undefined, price: number | undefined): string {
  // An undefined flag counts as not allowed, and the price is then not looked at: (undefined,
  // 50000) reads as impossible.
  if (allowed !== true) return getTranslated('condition_impossible');
  // Catches both 0 and a missing price, so this must come after the permission check; otherwise a
  // forbidden change without a price would read as free.
  if (!price) return getTranslated('free');
  // The amount is converted from MNT by the formatter, while the code comes from the cache, with
  // MNT when none is set. The two are joined without a blank.
  return `${Formatter.convertMNTToCurrency(price)}${cache.currency ?? 'MNT'}`;
}

/**
 * The label is a translation key, but the value is printed as given and must already be final
 * text. Equal flex shares keep the values of all rows lined up.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex' }}>
      <MyText text={getTranslated(label)} fontWeight={300} size={1.8} style={{ flex: 1 }} />
      <MyText text={value} fontWeight={300} size={1.8} textAlign="right" style={{ flex: 1 }} />
    </div>
  );
}

/**
 * The title is a translation key too. It also goes untranslated into the data attribute, which
 * therefore stays the same in every language.
 */
function ConditionTable({ title, before, after }: { title: string; before: string; after: string }) {
  const { fontSize } = useSizes();
  return (
    <div data-condition-block={title} style={{ display: 'flex', flexDirection: 'column', paddingTop: fontSize(1.5), paddingBottom: fontSize(1.2), gap: fontSize(1.5) }}>
      <MyText text={getTranslated(title)} fontWeight={700} textColor={AppStyles.textColor50} />
      <Row label="before_flight" value={before} />
      <Row label="after_flight" value={after} />
    </div>
  );
}

export function TicketCondition({ ticket }: { ticket: FlightListResult }) {
  // The tables and rows below translate their labels without calling this hook themselves, so they
  // rely on this component rendering again to pick up new texts.
  useLocale();
  return (
    <div data-ticket-condition>
      <ConditionTable
        title="refund"
        before={conditionValue(ticket.refundableBeforeDepart, ticket.refundBeforeDepartPrice)}
        after={conditionValue(ticket.refundableAfterDepart, ticket.refundAfterDepartPrice)}
      />
      <Separator height={1} color={LINE} />
      <ConditionTable
        title="exchange"
        before={conditionValue(ticket.exchangeBeforeDepartChangeable, ticket.exchangeBeforeDepartPrice)}
        after={conditionValue(ticket.exchangeAfterDepartChangeable, ticket.exchangeAfterDepartPrice)}
      />
    </div>
  );
}
