/**
 * The change-search panel of the hotel detail: dates and guests on two tabs, worked
 * on copies; the search button hands the six values over, cancel hands nothing.
 */
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { enUS, ja, ko, mn, ru, zhCN } from 'react-day-picker/locale';
import { parseISO, startOfDay } from 'date-fns';
import 'react-day-picker/style.css';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, languageCodeOf, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import { Paxes, dateText } from '../../../model/request/hotel/hotel_list_req';
import { Button } from '../../../components/core_components/button';
import { HotelGuestsSheet, type GuestsDraft } from '../../screens/hotel/search/hotel_guests_sheet';

/**
 * Keeps the dates as text in React state and the guests in one draft object, and shows one of the
 * two depending on the tab. Calendar taps go through onDay, which builds the range in two steps,
 * while the guests sheet is handed the draft itself. Both belong to SearchFields and not to the
 * tab contents, so switching tabs loses neither. The search button reads them at the moment of the
 * click and calls onSearch; cancel just pops the navigator. A language without an entry in this
 * table gets the English calendar.
 */
const LOCALES = { mn, en: enUS, zh: zhCN, ko, ru, ja };

/**
 * Two strings and then three numbers stand side by side, so the compiler would not notice check-in
 * swapped with check-out, or rooms with adults; keep the order the same at both ends.
 */
export type SearchFieldsResult = (checkIn: string, checkOut: string, rooms: number, adults: number, children: number, paxes: Paxes[]) => void;

export interface SearchFieldsProps {
  checkIn: string;
  checkOut: string;
  rooms: number;
  adults: number;
  children: number;
  paxes: Paxes[];
  onSearch: SearchFieldsResult;
}

/**
 * The props other than onSearch are only starting values: later changes to them do not reach a
 * mounted panel, which has to be mounted anew to show them.
 */
export function SearchFields({ checkIn, checkOut, rooms, adults, children, paxes, onSearch }: SearchFieldsProps) {
  const lang = useLocale();
  const { fontSize, getHeight } = useSizes();
  const [tab, setTab] = useState<'date' | 'guest'>('date');
  // pending is true between the first and the second tap of a range; during that time the calendar
  // marks only the start day.
  const [dates, setDates] = useState({ checkIn, checkOut, pending: false });
  // The panel's own copies: the caller's request changes only through the search.
  const [draft] = useState<GuestsDraft>(() => ({ rooms, adults, children, paxes: paxes.map((p) => new Paxes(p.type, p.age)) }));
  // Taken from the app's clock, which can be replaced, and cut to midnight, so that "before today"
  // disables yesterday but leaves today selectable.
  const today = startOfDay(clock().now());

  // The first tap sets the start and the second closes the range, in either direction: the 10th
  // then the 14th gives 10 to 14, and the 10th then the 7th gives 7 to 10. A further tap begins a
  // new range. The range the calendar proposes itself is ignored; only the tapped day counts.
  const onDay = (day: Date) => {
    const text = dateText(day);
    if (!dates.pending) {
      setDates({ checkIn: text, checkOut: dates.checkOut, pending: true });
      return;
    }
    const start = dates.checkIn;
    // Compares the dates as text. They are ISO dates, read back with parseISO, and those sort as
    // text in the same order as in time.
    setDates(text < start ? { checkIn: text, checkOut: start, pending: false } : { checkIn: start, checkOut: text, pending: false });
  };

  // Called as a plain function and not used as a component: a component defined inside the render
  // would be a new type each time, and its buttons would be remounted and lose focus.
  const tabButton = (id: 'date' | 'guest', key: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === id}
      className="ui-tap"
      onClick={() => setTab(id)}
      style={{ flex: 1, padding: `${fontSize(1)}px 0`, borderRadius: 8, background: tab === id ? AppStyles.baseColor : 'transparent', color: tab === id ? AppStyles.whiteColor : '#000', fontWeight: 600, fontSize: fontSize(1.6), textAlign: 'center' }}
    >
      {getTranslated(key)}
    </button>
  );

  // The height is fixed, and only the middle part scrolls, since it may shrink through minHeight
  // 0; the tabs and the two buttons stay in view however long the guests list grows.
  return (
    <div data-search-fields="" data-dialog-name={getTranslated('search_change')} style={{ display: 'flex', flexDirection: 'column', height: getHeight(50), background: AppStyles.whiteColor }}>
      <div role="tablist" style={{ display: 'flex', gap: fontSize(1), padding: fontSize(1), flex: '0 0 auto' }}>
        {tabButton('date', 'hotel_date')}
        {tabButton('guest', 'hotel_guest')}
      </div>
      <div role="tabpanel" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${fontSize(1.6)}px` }}>
        {tab === 'date' ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <DayPicker
              mode="range"
              locale={LOCALES[languageCodeOf(lang) as keyof typeof LOCALES] ?? enUS}
              weekStartsOn={1}
              today={today}
              disabled={{ before: today }}
              startMonth={today}
              defaultMonth={parseISO(dates.checkIn)}
              selected={{ from: parseISO(dates.checkIn), to: dates.pending ? undefined : parseISO(dates.checkOut) }}
              onSelect={(_range, day) => onDay(startOfDay(day))}
              required={false}
              style={{ ['--rdp-accent-color' as string]: AppStyles.baseColor, ['--rdp-accent-background-color' as string]: AppStyles.baseColor10, ['--rdp-today-color' as string]: 'inherit' }}
            />
          </div>
        ) : (
          <HotelGuestsSheet draft={draft} divider />
        )}
      </div>
      <div style={{ display: 'flex', gap: fontSize(1), padding: fontSize(1.6), flex: '0 0 auto' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Button.inactive buttonText={getTranslated('cancel')} onClick={() => NavKey.navKey.currentState?.pop()} width="100%" />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Button buttonText={getTranslated('search')} onClick={() => onSearch(dates.checkIn, dates.checkOut, draft.rooms, draft.adults, draft.children, draft.paxes)} width="100%" />
        </div>
      </div>
    </div>
  );
}
