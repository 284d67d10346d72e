/**
 * The date sheet of the flight form: twelve months from this one, the chosen dates at
 * the bottom. Every tap is written into the form's holder at once, so closing the sheet
 * any way keeps the dates of the last tap.
 */
import { useRef } from 'react';
import { useBlocState } from '../../../bloc/bloc_react';
import { AERO_DOMESTIC, type FlightSearchCubit } from '../../../bloc/flight_search/flight_search_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { clock } from '../../../platform/clock/clock';
import { NavKey, type AppNavigator } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { MyText } from '../../../components/core_components/my_text';
import { StyledCalendar } from '../../../components/core_components/styled_calendar';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { InfoIcon } from '../../../components/components_level_2/flight/flight_icons';
import { canChooseDates, monthsFrom, tapDay, weekdayKey, type ChosenDates } from '../../../components/components_level_2/flight/flight_search_rules';

/**
 * Translation keys in column order, Sunday first. Each one also serves as the React key of its
 * header cell, so the seven must stay distinct.
 */
const WEEK_HEADER = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/**
 * Pads a month or day to two digits: 3 becomes "03", while 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The whole sheet's working dates and the choices fixed when it opened. */
interface SheetSession {
  /**
   * Only the starting point of the sheet's own copy. The string '0' stands for a date that is not
   * chosen yet.
   */
  dates: ChosenDates;
  /**
   * Taps are judged by this frozen trip type, while the calendar and the bottom panel read the
   * holder's current one.
   */
  tripType: string | undefined;
  domestic: boolean;
  months: Array<{ year: number; month: number }>;
}

/**
 * Expects a real date: the caller renders an empty span instead when the value is '0', which also
 * keeps the other date on its own side of the row.
 */
function ChosenDate({ date, align }: { date: string; align: 'start' | 'end' }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: align === 'start' ? 'flex-start' : 'flex-end' }} data-chosen-date={date}>
      <MyText text={Formatter.dateFormat(date)} fontWeight={700} size={1.7} textAlign={align} />
      <MyText text={getTranslated(weekdayKey(date))} size={1.3} textColor={AppStyles.textColor50} textAlign={align} />
    </div>
  );
}

/**
 * Handed to the sheet as a separate widget, apart from the calendar body, so the cubit is the only
 * link between them: a tap in the body reaches this panel through the cubit's state.
 */
function BottomPanel({ cubit }: { cubit: FlightSearchCubit }) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  const model = useBlocState(cubit).searchModel;
  // A missing model or date is folded into '0', so the checks below have a single value for "not
  // chosen".
  const depart = model?.departDate ?? '0';
  const back = model?.returnDate ?? '0';
  const active = canChooseDates(model?.tripType, depart, back);
  // Only pops the sheet. There is nothing to hand back, because the cubit already holds the dates.
  const close = () => NavKey.navigator.pop();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.2), width: getWidth(90) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', minHeight: fontSize(4.5) }}>
        {depart !== '0' ? <ChosenDate date={depart} align="start" /> : <span />}
        {back !== '0' ? <ChosenDate date={back} align="end" /> : <span />}
      </div>
      {active ? (
        <Button buttonText={getTranslated('choose')} onClick={close} width={getWidth(90)} />
      ) : (
        <Button.secondary buttonText={getTranslated('choose')} onClick={() => {}} width={getWidth(90)} />
      )}
    </div>
  );
}

function ChooseDayBody({ cubit, session }: { cubit: FlightSearchCubit; session: SheetSession }) {
  useLocale();
  const { fontSize } = useSizes();
  const model = useBlocState(cubit).searchModel;
  // The dates the next tap starts from. They live in a ref because changeDate is not awaited: a
  // second quick tap must build on the first one even if the cubit's state has not come round yet.
  // The session value is used on the first render only, and writing the ref draws nothing; the
  // redraw comes from the cubit.
  const dates = useRef(session.dates);

  const onSelect = (year: number, month: number, day: number) => {
    // The month goes into the text as it arrives, with no shift, so a tap reported as 2025, 3, 7
    // becomes "2025-03-07". The trip type decides with the current dates what the tap means.
    const next = tapDay(dates.current, session.tripType, `${year}-${pad(month)}-${pad(day)}`);
    dates.current = next;
    void cubit.changeDate(next.departDate, next.returnDate);
  };

  const calendarModel = { departDate: model?.departDate, returnDate: model?.returnDate, tripType: model?.tripType };
  // True only while both fields hold '0' exactly. Without a model both sides are undefined, and
  // the result is false.
  const nothingChosen = model?.departDate === '0' && model?.returnDate === '0';
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {session.domestic ? (
        <div data-domestic-info style={{ display: 'flex', gap: fontSize(1), alignItems: 'center', marginBottom: fontSize(1.2) }}>
          <InfoIcon size={fontSize(2.2)} color={AppStyles.baseColor} />
          <MyText text={getTranslated('depart_date_30_info')} size={1.3} style={{ flex: 1 }} />
        </div>
      ) : null}
      <div aria-hidden="true" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', marginBottom: fontSize(1), position: 'sticky', top: 0, background: AppStyles.whiteColor, zIndex: 1 }}>
        {WEEK_HEADER.map((key) => (
          <MyText key={key} text={getTranslated(key)} size={1.3} fontWeight={600} textAlign="center" textColor={AppStyles.textColor50} />
        ))}
      </div>
      <StyledCalendar
        year={session.months[0].year}
        month={session.months[0].month}
        months={session.months.length}
        onSelect={onSelect}
        searchModel={calendarModel}
        nothingChosen={nothingChosen}
      />
    </div>
  );
}

/** Opens the sheet over the form and returns at once. */
export function showChooseDayModal(context: AppNavigator | null | undefined, cubit: FlightSearchCubit): void {
  const model = cubit.state.searchModel;
  // Taken once per opening. The months are counted from the clock at this moment, so the
  // calendar's range stays the same for as long as the sheet is open, even past midnight at a
  // month's end.
  const session: SheetSession = {
    dates: { departDate: model?.departDate ?? '0', returnDate: model?.returnDate ?? '0' },
    tripType: model?.tripType,
    domestic: model?.airlineType === AERO_DOMESTIC,
    months: monthsFrom(clock().now()),
  };
  // The sheet's own height is 95 % of the frame.
  showMyModalBottomSheet(context, <ChooseDayBody cubit={cubit} session={session} />, {
    title: `${getTranslated('flight')} ${getTranslated('search').toLowerCase()}`,
    buttonWidget: <BottomPanel cubit={cubit} />,
  });
}
