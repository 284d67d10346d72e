/**
 * One bus trip as a card: the full ticket with fares and the distance bonus on the
 * schedule, or the compact panel with the two place names in an order's detail.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { useSizes } from '../../../helpers/sizes';
import type { BusTicket } from '../../../model/response/bus/bus_schedule_response';
import { BigContainer } from '../../core_components/containers';
import { MyText } from '../../core_components/my_text';
import { MyTicket } from '../../core_components/my_ticket';
import busSmallIcon from '../../../../assets/icons/ic_bus_small.svg';
import locationIcon from '../../../../assets/icons/ic_location.svg';
import { clockText, decimalText, getArriveTime, getEstimatedTime } from './bus_ticket_rules';

/**
 * `isHistory` picks the layout: true gives the compact panel, where `currency`, `bonusCurrency`
 * and `showBonus` are not read at all.
 */
export interface BusTicketProps {
  ticket: BusTicket;
  isHistory: boolean;
  currency: string;
  bonusCurrency?: string;
  showBonus: boolean;
}

/** The badge: "350.0 km = 350.0 ₮"; empty without a distance. */
export function bonusBadgeText(distance: number | undefined, bonusCurrency: string | undefined): string {
  // Only a missing distance blanks the badge; a distance of 0 still gives "0.0 km = 0.0 ₮".
  if (distance === undefined) return '';
  // One text serves both sides of the equals sign, so the bonus is one unit of currency per
  // kilometre. A whole 350 becomes "350.0", while 12.5 stays "12.5".
  const km = decimalText(distance);
  return `${km} ${getTranslated('km')} = ${km} ${getTranslated(bonusCurrency ?? '₮')}`;
}

/**
 * The column neither grows nor shrinks, so on a narrow card the line between the two times gives
 * up the width and the clock texts stay whole.
 */
function TimeColumn({ time, date, align }: { time: string; date: string; align: 'left' | 'right' }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: align === 'left' ? 'flex-start' : 'flex-end', flex: '0 0 auto' }}>
      <MyText text={time} size={1.8} fontWeight={700} maxLines={1} />
      <MyText text={date} size={1.25} fontWeight={400} textColor={AppStyles.textColor70} maxLines={1} />
    </div>
  );
}

/**
 * Shared by both layouts. The names row appears only in the compact one; the times, duration and
 * whole kilometres appear in both, so a change here shows on the schedule and in the order detail
 * alike.
 */
function TopBlock({ ticket, isHistory }: { ticket: BusTicket; isHistory: boolean }) {
  const { fontSize } = useSizes();
  const end = ticket.locationEnd;
  // Leaving 2027-01-04 at 22:30:00 with 150 minutes gives "2027-01-05 01:00:00.000"; the right
  // column then cuts "01:00" from position 11, just past the date and the space. A missing
  // duration counts as 0, so arrival equals departure. An unreadable leave date or time gives
  // undefined, and the column stays blank.
  const arrive = getArriveTime(ticket.leaveDate, ticket.leaveTime, end?.estimatedDuration);
  const distance = end?.distance;
  // The departure name hangs below the ticket's end record, as its stop, so a ticket without
  // `locationEnd` loses both names as well as distance and duration.
  const fromName = end?.locationStop?.location?.name ?? '';
  const toName = end?.locationEnd?.name ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
      {isHistory ? (
        <div data-bus-ticket-names="" style={{ display: 'flex', justifyContent: 'space-between', gap: 20 }}>
          <FadeText text={fromName} align="left" />
          <FadeText text={toName} align="right" />
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.8) }}>
        <TimeColumn time={clockText(ticket.leaveTime)} date={Formatter.dateFormat(ticket.leaveDate ?? '')} align="left" />
        <img src={busSmallIcon} alt="" width={fontSize(2.2)} height={fontSize(2.2)} style={{ flex: '0 0 auto' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <MyText text={getEstimatedTime(end?.estimatedDuration)} size={1.2} fontWeight={500} textColor={AppStyles.textColor70} maxLines={1} />
          <div style={{ height: 1, width: '100%', background: AppStyles.textColor30 }} />
          <MyText
            text={distance === undefined ? '' : `${Math.trunc(distance)} ${getTranslated('km')}`}
            size={1.2}
            fontWeight={600}
            textColor={AppStyles.baseColor}
            maxLines={1}
          />
        </div>
        <img src={locationIcon} alt="" width={fontSize(2.2)} height={fontSize(2.2)} style={{ flex: '0 0 auto' }} />
        <TimeColumn time={clockText(arrive, 11)} date={arrive ? Formatter.dateFormat(arrive) : ''} align="right" />
      </div>
    </div>
  );
}

/** A name on one line that fades out at its end only when it does not fit. */
function FadeText({ text, align }: { text: string; align: 'left' | 'right' }) {
  const ref = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  // Runs after layout but before the browser paints, so the first frame already has the right
  // alignment and fade. It measures again when the text changes.
  useLayoutEffect(() => {
    const el = ref.current;
    // Both widths are rounded to whole pixels, so one pixel of difference is tolerated: 201 in a
    // 200 box counts as fitting, 202 fades.
    if (el) setOverflows(el.scrollWidth > el.clientWidth + 1);
  }, [text]);
  // The first 80% stays opaque and the rest fades out. An overflowing name is also aligned left,
  // even in the right-hand slot, so that its beginning is what remains readable.
  const mask = overflows ? 'linear-gradient(90deg, #000 80%, transparent)' : undefined;
  return (
    <div ref={ref} style={{ flex: '1 1 0', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textAlign: overflows ? 'left' : align, WebkitMaskImage: mask, maskImage: mask }}>
      <MyText text={text} size={1.5} fontWeight={700} maxLines={1} overflow="visible" style={{ display: 'inline', whiteSpace: 'nowrap' }} />
    </div>
  );
}

/**
 * Shows the adult fare and the adult insurance only. The currency is appended here as its own
 * text, bold beside the fare.
 */
function PriceBlock({ ticket, currency }: { ticket: BusTicket; currency: string }) {
  const { fontSize } = useSizes();
  // A missing amount leaves a blank before the currency, whereas 0 is a real amount and is still
  // formatted.
  const price = (amount: number | undefined) => (amount === undefined ? '' : Formatter.convertMNTToCurrency(amount));
  return (
    <div data-bus-price="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', padding: `${fontSize(0.6)}px ${fontSize(2)}px ${fontSize(1.6)}px` }}>
      <MyText
        text={
          <>
            {`${price(ticket.adultTicket)} `}
            <b>{currency}</b>
          </>
        }
        size={1.8}
        fontWeight={700}
        textColor={AppStyles.baseColor}
        maxLines={1}
      />
      <MyText
        text={`${getTranslated('insurance_company')}: ${price(ticket.adultInsurance)} ${currency}`}
        size={1.25}
        fontWeight={700}
        textColor={AppStyles.textColor50}
        maxLines={1}
      />
    </div>
  );
}

export function BusTicketWidget({ ticket, isHistory, currency, bonusCurrency, showBonus }: BusTicketProps) {
  // Both hooks must stay above the `isHistory` return: React needs the same hooks in the same
  // order on every render, even if the flag changes.
  useLocale();
  const { fontSize } = useSizes();
  if (isHistory) {
    return (
      <div data-bus-ticket="compact">
        <BigContainer>
          <TopBlock ticket={ticket} isHistory />
        </BigContainer>
      </div>
    );
  }
  // The badge needs `showBonus`; with it on but no distance, the label is still requested with an
  // empty text.
  return (
    <div data-bus-ticket="full" data-bus-ticket-id={ticket.id}>
      <MyTicket
        top={
          <div style={{ padding: `${fontSize(2)}px ${fontSize(2)}px 0` }}>
            <TopBlock ticket={ticket} isHistory={false} />
          </div>
        }
        bottom={<PriceBlock ticket={ticket} currency={currency} />}
        label={showBonus ? bonusBadgeText(ticket.locationEnd?.distance, bonusCurrency) : ''}
        showLabel={showBonus}
      />
    </div>
  );
}
