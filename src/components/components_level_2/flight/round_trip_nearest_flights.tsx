/**
 * The round-trip prices: a banner that compares the chosen pair with the cheapest one
 * and opens a table of departure days (across) against return days (down).
 */
import { useEffect, useState } from 'react';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { RtMatrix } from '../../../bloc/flight/seven_days_state';
import { MyText } from '../../core_components/my_text';
import './round_trip_nearest_flights.css';

/**
 * Background of the searched pair. It wins over the green below when the searched pair is also the
 * cheapest.
 */
export const SEARCHED_COLOR = '#003566';
export const CHEAPEST_COLOR = '#2A8743';

/** The mark after a price: a symbol translation of the currency ("₮"), else its code. */
export function currencyMark(code: string): string {
  // The currency code in lower case is the translation key, 'mnt' for MNT. Spreading the text
  // counts whole characters, so a symbol stored as two code units still counts as one; anything
  // longer, such as a word, gives way to the code.
  const mark = getTranslated(code.toLowerCase());
  return [...mark].length <= 1 ? mark : code;
}

/**
 * Chooses the banner's text key, and a difference only when there is something to compare.
 */
export function bannerMessage(selected: number | undefined, lowest: number | undefined): { key: string; difference?: number } {
  // This check has to come first: when both prices are unknown they are equal and land here, not
  // in the invitation below.
  if (selected === lowest) return { key: 'cheapest_day_chosen' };
  if (selected === undefined) return { key: 'click_here_show_near_flights' };
  // 350000 against 320000 gives 30000. When the lowest price is unknown the chosen price stands in
  // for it, so the result is 0 and not NaN.
  return { key: 'change_date_and_get_cheap_price', difference: selected - (lowest ?? selected) };
}

/**
 * Has no state of its own; a tap is passed up to the parent, which opens or closes the table.
 */
function Banner({ selected, lowest, onTap }: { selected?: number; lowest?: number; onTap: () => void }) {
  const { fontSize, getWidth } = useSizes();
  // The presence of a difference selects the layout. In that case the returned key is not
  // translated; the sentence comes in two parts, with the amount and the currency set between
  // them.
  const message = bannerMessage(selected, lowest);
  // Height of the white label and the unit for the halo widths, so the halos scale with it: 2.9
  // and 3.25 times this height.
  const u = getWidth(8);
  const currency = cache.currency ?? 'MNT';
  return (
    <button type="button" className="ui-tap" data-rt-banner onClick={onTap} style={{ width: '100%', background: AppStyles.baseColor, borderRadius: fontSize(1.5), padding: fontSize(1.6), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: fontSize(1.4) }}>
      {message.difference === undefined ? (
        <MyText text={getTranslated(message.key)} textColor={AppStyles.whiteColor} textAlign="center" size={1.6} />
      ) : (
        <span style={{ color: AppStyles.whiteColor, fontSize: fontSize(1.8), lineHeight: 1.4, textAlign: 'center' }}>
          {getTranslated('change_date_and_get_cheap_price_1')}
          <b style={{ fontSize: fontSize(2) }}> {Formatter.convertMNTToCurrency(message.difference)} </b>
          <b style={{ fontSize: fontSize(1.7) }}>{getTranslated(currency)}</b>
          {getTranslated('change_date_and_get_cheap_price_2')}
        </span>
      )}
      <span aria-hidden="true" style={{ position: 'relative', width: getWidth(30), height: u, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span className="rt-halo rt-halo-big" style={{ width: 2.9 * u, borderRadius: 8 }} />
        <span className="rt-halo rt-halo-small" style={{ width: 3.25 * u, borderRadius: 8 }} />
        <span style={{ position: 'relative', width: '100%', height: '100%', background: AppStyles.whiteColor, borderRadius: 5, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MyText text={getTranslated('click_here_long').toUpperCase()} fontWeight={700} size={1.3} textColor={AppStyles.baseColor} />
        </span>
      </span>
    </button>
  );
}

/**
 * Turns the matrix on its side: each data row, one departure day, becomes a column, and the return
 * days of the first row become the fixed left column. Only the departure columns scroll, so the
 * return days stay in view.
 */
export function RoundTripTable({ matrix, departDate, returnDate, onTap }: { matrix: RtMatrix; departDate: string; returnDate: string; onTap: (depart: string, back: string) => void }) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  const rows = matrix.data ?? [];
  // Without data the header is just the corner, which leaves no return days and an empty table
  // instead of an error.
  const header = rows[0] ?? [''];
  const returns = header.slice(1);
  // Keeps the first ten characters, so a date followed by a time still matches the yyyy-mm-dd days
  // of the matrix.
  const searchedDepart = departDate.slice(0, 10);
  const searchedReturn = returnDate.slice(0, 10);
  // Prices in the matrix are texts, so the number is turned into one to compare: 320000 matches
  // '320000'. An unknown price stays undefined and matches no cell.
  const lowest = matrix.lowestPrice === undefined ? undefined : String(matrix.lowestPrice);
  const mark = currencyMark(cache.currency ?? 'MNT');
  // Date cells and price cells share this box. The equal height keeps each return day on the left
  // level with its prices in the scrolling part.
  const cellBox = { minWidth: getWidth(10), height: fontSize(5.2), display: 'flex', flexDirection: 'column' as const, alignItems: 'center', justifyContent: 'center', padding: `0 ${fontSize(0.6)}px`, boxSizing: 'border-box' as const };
  // Drops the year and dots the rest, '2024-05-10' to '05.10'. The label underneath is the year,
  // or the word for return or departure on the searched day.
  const dateCell = (date: string, label: string) => (
    <div style={cellBox}>
      <MyText text={date.slice(5).replaceAll('-', '.')} fontWeight={700} size={1.4} />
      <MyText text={label} size={1.1} textColor={AppStyles.textColor50} />
    </div>
  );
  // The blank corner and the head of each departure column use the same height, fontSize(5.2) +
  // fontSize(1). If one changes without the other, the return days no longer line up with their
  // prices.
  return (
    <div data-rt-table style={{ display: 'flex', background: AppStyles.whiteColor, borderRadius: fontSize(1), overflow: 'hidden' }}>
      <div data-rt-fixed style={{ flex: '0 0 auto', display: 'flex', flexDirection: 'column', borderRight: `1px solid ${AppStyles.textColor10}` }}>
        <div style={{ height: fontSize(5.2) + fontSize(1) }} />
        {returns.map((r) => (
          <div key={r}>{dateCell(r, r === searchedReturn ? getTranslated('return') : r.slice(0, 4))}</div>
        ))}
      </div>
      <div data-rt-scroll style={{ display: 'flex', overflowX: 'auto' }}>
        {rows.slice(1).map((row) => {
          const d = row[0];
          return (
            <div key={d} data-rt-column={d} style={{ flex: '0 0 auto', display: 'flex', flexDirection: 'column' }}>
              <div style={{ height: fontSize(5.2) + fontSize(1), display: 'flex' }}>{dateCell(d, d === searchedDepart ? getTranslated('depart') : d.slice(0, 4))}</div>
              {returns.map((r, i) => {
                // The returns list has lost the corner, so its index 0 belongs to cell 1 of the
                // row. A row shorter than the header reads as empty cells.
                const text = row[i + 1] ?? '';
                const searched = d === searchedDepart && r === searchedReturn;
                // More than one cell can match the lowest price, and each of them is marked. The
                // empty text is ruled out first, since it stands for no price.
                const cheapest = text !== '' && text === lowest;
                // Searched is tested before cheapest, so a pair that is both gets the dark blue,
                // though its cheapest label still appears under the price.
                const background = searched ? SEARCHED_COLOR : cheapest ? CHEAPEST_COLOR : AppStyles.whiteColor;
                const ink = searched || cheapest ? AppStyles.whiteColor : AppStyles.textColor;
                // A cell reacts only if it has a price and is not the pair already searched. Other
                // cells get no handler, role or tab stop.
                const tappable = text !== '' && !searched;
                return (
                  <div
                    key={r}
                    role={tappable ? 'button' : undefined}
                    tabIndex={tappable ? 0 : undefined}
                    className={tappable ? 'ui-tap' : undefined}
                    data-rt-cell={`${d}:${r}`}
                    data-look={searched ? 'searched' : cheapest ? 'cheapest' : undefined}
                    onClick={tappable ? () => onTap(d, r) : undefined}
                    style={{ ...cellBox, background, borderTop: `1px solid ${AppStyles.textColor5}` }}
                  >
                    {text === '' ? (
                      searched ? <MyText text={getTranslated('selected_date')} size={1.1} textColor={AppStyles.whiteColor} /> : null
                    ) : (
                      <>
                        <MyText text={`${Formatter.convertMNTToCurrency(text)} ${mark}`} fontWeight={700} size={1.3} textColor={ink} maxLines={1} />
                        {cheapest ? <MyText text={getTranslated('cheapest_price_short')} size={1.05} textColor={AppStyles.whiteColor} /> : null}
                      </>
                    )}
                  </div>
                );
              })}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Holds the open state and ties the two parts together: the banner compares the two prices of the
 * matrix, the table shows all of them. The matrix is frozen at mount, but the searched dates and
 * the callback are read from the current properties.
 */
export function RoundTripNearestFlights({ matrix, departDate, returnDate, onTap, showHeader }: { matrix: RtMatrix; departDate: string; returnDate: string; onTap: (depart: string, back: string) => void; showHeader: boolean }) {
  useLocale();
  const { fontSize } = useSizes();
  // The card keeps the table it was made with; a new answer comes with a new card.
  const [kept] = useState(matrix);
  // With the banner the table waits for a tap. Without it the table is open from the start, and
  // nothing in this component closes it.
  const [tableOpen, setTableOpen] = useState(!showHeader);
  // Follows the open state one frame later. It starts as true when the table starts open, so that
  // table is drawn in its final state at once.
  const [grown, setGrown] = useState(!showHeader);
  // The table first enters the page without the data-grown attribute, and the next animation frame
  // adds it. This gives the stylesheet a state before and a state after; setting both together
  // would leave it only the final one.
  useEffect(() => {
    if (!tableOpen) return;
    const frame = requestAnimationFrame(() => setGrown(true));
    // Cancels the pending frame if the table closes or the card unmounts first, so that a late
    // callback cannot mark a closed table as grown.
    return () => cancelAnimationFrame(frame);
  }, [tableOpen]);
  const toggle = () => {
    if (tableOpen) {
      setTableOpen(false);
      // Reset on closing, so that the next opening starts again from the state without the
      // attribute.
      setGrown(false);
      return;
    }
    setTableOpen(true);
    // Sent on opening only, so closing adds no event. The void says that the result is not waited
    // for; the table opens regardless of it.
    void baseFunctions.segmentTrack('Flight/List/SevenDaysRT/Select');
  };
  return (
    <div data-rt-prices style={{ margin: `${fontSize(1)}px ${fontSize(2.5)}px`, display: 'flex', flexDirection: 'column', gap: fontSize(1.5) }}>
      {showHeader ? <Banner selected={kept.selectedDatePrice} lowest={kept.lowestPrice} onTap={toggle} /> : null}
      {tableOpen ? (
        <div className="rt-grow" data-grown={grown ? 'true' : undefined}>
          <RoundTripTable matrix={kept} departDate={departDate} returnDate={returnDate} onTap={onTap} />
        </div>
      ) : null}
    </div>
  );
}
