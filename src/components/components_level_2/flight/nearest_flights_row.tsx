/** The one-way strip: the cheapest fare of each nearby day; a tap moves the search to that day. */
import { useState } from 'react';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { NearestFlight } from '../../../model/response/flight/flight_seven_days_res';
import { MyText } from '../../core_components/my_text';
import { weekdayKey } from './flight_search_rules';

/**
 * Brings '2024-05-10' and '20240510' to the same form, so the two spellings compare as equal. A
 * missing date becomes an empty text.
 */
const dashFree = (text: string | undefined) => (text ?? '').replace(/-/g, '');
const SPACING = -0.4;

/**
 * A one-way day turns '2024-05-09' into '2024.05.09 ', with a trailing space. A day with a return
 * date is written as a range, both ends passing through the shared date formatter.
 */
export function dayLabel(entry: NearestFlight): string {
  if (entry.returnDate === undefined) return `${(entry.departDate ?? '').replaceAll('-', '.')} `;
  return `${Formatter.dateFormat(entry.departDate)} - ${Formatter.dateFormat(entry.returnDate)}`;
}

/**
 * Keeps its own mark and reports taps through onTap; the fares come ready in nearestFlights and
 * are converted from MNT only for display.
 */
export function NearestFlightsRow({ departDate, nearestFlights, onTap }: { departDate: string; nearestFlights: readonly NearestFlight[]; onTap: (depart: string, back?: string) => void }) {
  useLocale();
  const { fontSize } = useSizes();
  // The departDate property is read on the first render only. Later the mark moves by taps, so a
  // new search date shows up only when the row is mounted anew.
  const [selectedDate, setSelectedDate] = useState(() => dashFree(departDate));
  // One day offers no choice, so nothing is drawn. The check stays below the hooks, which must run
  // on every render.
  if (nearestFlights.length === 1) return null;
  return (
    // Each day is a button inside its list item: a list item role on the button itself would hide that it is one.
    <ul data-nearest-row role="list" style={{ display: 'flex', gap: fontSize(1), overflowX: 'auto', padding: `${fontSize(1)}px ${fontSize(2.5)}px`, margin: 0, listStyle: 'none' }}>
      {nearestFlights.map((entry, i) => {
        // Only the departure day is compared; entries that share it but differ in their return day
        // would be marked together.
        const marked = dashFree(entry.departDate) === selectedDate;
        const color = marked ? AppStyles.whiteColor : AppStyles.textColor;
        // The index is part of the key, so two entries with the same departure day still get
        // distinct keys.
        return (
          <li key={`${entry.departDate}${i}`} style={{ flex: '0 0 auto', display: 'flex' }}>
            <button
              type="button"
              className="ui-tap pressable"
              data-day-cell={entry.departDate}
              aria-current={marked ? 'date' : undefined}
              onClick={() => {
                // The mark moves at once, without waiting for the caller to load the new day. The
                // callback gets the date as stored in the entry, dashes included, and also runs
                // for the cell already marked.
                setSelectedDate(dashFree(entry.departDate));
                onTap(entry.departDate ?? '', entry.returnDate);
              }}
              style={{
                flex: '0 0 auto',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 2,
                padding: `${fontSize(0.8)}px ${fontSize(1.2)}px`,
                borderRadius: fontSize(1),
                background: marked ? AppStyles.baseColor : AppStyles.whiteColor,
                boxShadow: `0 2px 8px ${AppStyles.textColor10}`,
              }}
            >
              <MyText text={getTranslated(weekdayKey(entry.departDate ?? ''))} size={1.2} textColor={color} letterSpacing={SPACING} />
              <MyText text={dayLabel(entry)} size={1.25} fontWeight={700} textColor={color} letterSpacing={SPACING} />
              <span style={{ display: 'flex', alignItems: 'baseline', gap: 3 }}>
                <MyText text={Formatter.convertMNTToCurrency(String(entry.totalFare ?? ''))} fontWeight={700} size={1.5} textColor={marked ? AppStyles.whiteColor : AppStyles.baseColor} letterSpacing={SPACING} />
                <MyText text={cache.currency ?? 'MNT'} fontWeight={700} size={1.25} textColor={marked ? AppStyles.whiteColor : AppStyles.baseColor} letterSpacing={SPACING} />
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
