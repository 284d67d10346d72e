/**
 * The bus search form: departure region (and, outside the capital, a boarding stop),
 * destination and day, the search button and the newest four searches. The page's
 * holder carries places and history; a private one loads the boarding stops.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import { BusCubit, BusErrorState, HomeLocationLoadedState, isCapitalLocation } from '../../../bloc/bus/bus_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useFrameSize, useSizes } from '../../../helpers/sizes';
import type { BusFromModel, BusFromSubModel, BusToModel } from '../../../model/response/bus/bus_location_response';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { FormContainer, SearchContainer } from '../../../components/core_components/containers';
import { FormCalendar } from '../../../components/core_components/form_calendar';
import { LastSearchItem } from '../../../components/core_components/last_search_item';
import { MyText } from '../../../components/core_components/my_text';
import { DateCalendarPicker } from '../../../components/ui_helpers/date_calendar_picker';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { showErrorToast, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { useOwned } from '../../global/use_owned';
import { dayTextOf, weekdayKey } from '../../../components/components_level_2/train/train_search_rules';
import { TrainField } from '../train/train_field';
import { showDeparturePopup, showToPopup, showUbToPopup } from './bus_search_popups';
import busIcon from '../../../../assets/icons/ic_bus_small.svg';
import locationIcon from '../../../../assets/icons/ic_location.svg';
import searchIcon from '../../../../assets/icons/ic_search.svg';

/** (location-end id, "yyyy-MM-dd", departure name, destination name); a history entry's id is its text. */
export type BusSearchCallback = (id: number | string | undefined, date: string, fromName: string | undefined, toName: string | undefined) => void;

function Spacer() {
  const { fontSize } = useSizes();
  return <div style={{ height: fontSize(1.25), flex: '0 0 auto' }} />;
}

/**
 * Takes the place of the destination field while the page's holder is fetching, so the destination
 * popup cannot be opened from a list about to be replaced.
 */
function DestinationLoading() {
  const { fontSize } = useSizes();
  return (
    <div data-bus-field-loading="to" aria-busy="true">
      <FormContainer height={fontSize(6.3)}>
        <div style={{ display: 'flex', alignItems: 'center', gap: fontSize(1.2), height: '100%', padding: `0 ${fontSize(1.6)}px` }}>
          <SvgIcon src={locationIcon} width={fontSize(3)} height={fontSize(3)} />
          <div style={{ flex: 1 }}>
            <ShimmerWidget height={fontSize(3)} radius={5} color={AppStyles.baseColor10} />
          </div>
        </div>
      </FormContainer>
    </div>
  );
}

/**
 * Drops the time of day: at 15:30 it gives 00:00 of the same local day, so the calendar's lower
 * limit is a day boundary and not a moment within today.
 */
function today(): Date {
  const now = clock().now();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The calendar alone when the form's date is changed. With an entry from the history it also
 * offers a search button, which takes the day already selected, and a cancel button.
 */
function DateSheet({ selected, onSelect, entry }: { selected: Date; onSelect: (day: Date) => void; entry?: { onSearch: () => void; onCancel: () => void } }) {
  useLocale();
  const { fontSize } = useSizes();
  return (
    <div data-bus-date-sheet="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
      <DateCalendarPicker selected={selected} today={today()} startMonth={today()} disabled={{ before: today() }} onSelect={onSelect} />
      {entry && (
        <>
          <Button buttonText={getTranslated('search')} onClick={entry.onSearch} />
          <Button.secondary buttonText={getTranslated('cancel')} onClick={entry.onCancel} />
        </>
      )}
    </div>
  );
}

/**
 * Each choice is kept twice: as text in state, which draws the fields, and as a model in `chosen`,
 * which the search reads. Any handler that changes one must change the other, or the form would
 * show something other than what it searches for.
 */
export function BusHomeSearch({ onSearch }: { onSearch: BusSearchCallback }) {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  const frame = useFrameSize();
  const cubit = useBloc(BusCubit);
  const state = useBlocState(cubit);
  // A second BusCubit, closed with the form. Loading boarding stops through it leaves the state of
  // the page's holder alone, which the destination field and the history are drawn from.
  const stopHolder = useOwned(
    () => new BusCubit(),
    (c) => void c.close(),
  );

  const [fromText, setFromText] = useState('');
  const [fromSubText, setFromSubText] = useState('');
  const [toText, setToText] = useState('');
  const [showFromSub, setShowFromSub] = useState(false);
  const [selectedDate, setSelectedDate] = useState<Date>(() => clock().now());
  // The choices live in a ref too, so the popups' callbacks always see the latest.
  const chosen = useRef<{ from?: BusFromModel; fromSub?: BusFromSubModel; to?: BusFromSubModel | BusToModel; showFromSub: boolean; date: Date }>({ showFromSub: false, date: selectedDate });

  // The ref survives the second effect run of a StrictMode mount, so the departure places are
  // requested once per form.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.fetchFromLocation();
  }, [cubit]);

  // Reports a failure when it happens; the two popup openers repeat the message if the holder is
  // still in the error state when a field is tapped.
  useBlocListener(cubit, (s) => {
    if (s instanceof BusErrorState) showErrorToast(s.message ?? 'error');
  });

  // Writes the ref as well as the state, because a search started in the same event would not see
  // the new state until the next render.
  const setDate = (day: Date) => {
    chosen.current.date = day;
    setSelectedDate(day);
  };

  // Opens the departure popup, with stopMode starting it at the boarding stops. The picks are
  // written while the popup is open, and the destinations are requested by the later callback.
  // Until the places are loaded a tap does nothing.
  const openDeparture = (stopMode: boolean) => {
    const s = cubit.state;
    if (s instanceof BusErrorState) return showErrorToast(s.message ?? 'error');
    if (!(s instanceof HomeLocationLoadedState)) return;
    // Tells whether this opening of the popup ended in a complete departure. It starts false each
    // time, so reopening the popup without choosing requests nothing.
    let picked = false;
    // The same object the ref holds, not a copy, so what the handlers below write is what the
    // search later reads.
    const c = chosen.current;
    showDeparturePopup(
      {
        regions: s.fromModel,
        stopHolder,
        startInStopMode: stopMode,
        showFromSub: c.showFromSub,
        regionName: c.from?.name ?? '',
        onPickRegion: (region) => {
          c.from = region;
          // The stop and the destination belong to the previous region. Keeping them would let a
          // search combine places from different regions, so both the models and their texts are
          // cleared.
          c.fromSub = undefined;
          c.to = undefined;
          setFromText(region.name ?? '');
          setFromSubText('');
          setToText('');
          // The capital is a complete departure by itself. Any other region still needs a stop, so
          // its stops are loaded and the field for them appears.
          if (isCapitalLocation(region)) {
            c.showFromSub = false;
            picked = true;
          } else {
            c.showFromSub = true;
            // Needed when the capital was picked first and another region after it in the same
            // popup: the earlier true must not count for a departure that still lacks its stop.
            picked = false;
            void stopHolder.fetchFromSubLocation(region.id);
          }
          setShowFromSub(c.showFromSub);
        },
        onPickStop: (stop) => {
          c.fromSub = stop;
          // Destinations are requested per region and stop, so another stop makes the chosen
          // destination invalid.
          c.to = undefined;
          setFromSubText(stop.name ?? '');
          setToText('');
          picked = true;
        },
      },
      frame.height,
      () => {
        // Example: a region outside the capital with no stop leaves picked false and nothing is
        // fetched; adding a stop makes it true, and the region and stop ids go into the request.
        if (!picked) return;
        if (c.showFromSub) void cubit.fetchToLocation(c.from?.id, c.fromSub?.id);
        else void cubit.fetchUbToLocation();
      },
      () => NavKey.navigator.pop(),
    );
  };

  // Offers the destinations matching the departure kind. From a boarding stop they come from
  // toModel and carry their name under locationEnd; from the capital they come from fromSubModel
  // and carry it directly.
  const openDestination = () => {
    const s = cubit.state;
    if (s instanceof BusErrorState) return showErrorToast(s.message ?? 'error');
    if (!(s instanceof HomeLocationLoadedState)) return;
    const c = chosen.current;
    // The name is passed separately because the two kinds keep it in different places. Popping
    // closes the popup once the choice is stored.
    const pick = (to: BusFromSubModel | BusToModel, name: string | undefined) => {
      c.to = to;
      setToText(name ?? '');
      NavKey.navigator.pop();
    };
    if (c.showFromSub) showToPopup(s.toModel, frame.height, (t) => pick(t, t.locationEnd?.name));
    else showUbToPopup(s.fromSubModel, frame.height, (stop) => pick(stop, stop.name));
  };

  // Without an entry this only changes the form's date. With one, the day chosen here completes a
  // repeated search, which uses the entry's places and leaves the from and to fields as they are.
  const openDate = (entry?: { id: string; fromName: string; toName: string }) => {
    // Does nothing without an entry. The day is an argument because the calendar passes the one
    // just tapped, while the search button passes the one held in the ref at the time of the
    // click.
    const search = (day: Date) => entry && onSearch(entry.id, dayTextOf(day), entry.fromName, entry.toName);
    showMyModalBottomSheet(
      null,
      <DateSheet
        selected={chosen.current.date}
        onSelect={(day) => {
          // The form takes the day over even for a history search, so its date field agrees with
          // what was searched.
          setDate(day);
          if (entry) search(day);
          else NavKey.navigator.pop();
        }}
        entry={entry && { onSearch: () => search(chosen.current.date), onCancel: () => NavKey.navigator.pop() }}
      />,
      { isDynamic: true },
    );
  };

  // Checks the form, records the search in the history and hands it to the page. It reads only the
  // ref, never the displayed texts.
  const searchSchedule = () => {
    const c = chosen.current;
    const capital = isCapitalLocation(c.from);
    // The capital with a destination passes; another region with a destination but no stop does
    // not. The stop is asked for only outside the capital, where its field is shown.
    if (!c.from || (!capital && !c.fromSub) || !c.to) {
      showWarningToasts('enter_required');
      return;
    }
    void baseFunctions.segmentTrack('Bus/Home/Search');
    const date = dayTextOf(c.date);
    // Outside the capital the departure is named after the boarding stop, not the region.
    const fromName = capital ? c.from.name : c.fromSub?.name;
    // showFromSub tells which popup filled `to`, and so which of the two types it has. The casts
    // hold because picking a region, the only place that changes showFromSub, also clears `to`.
    const toName = c.showFromSub ? (c.to as BusToModel).locationEnd?.name : (c.to as BusFromSubModel).name;
    // Not awaited, so the search goes ahead without waiting for the history to be stored.
    void cubit.addSearchHistory(c.to.id, fromName, toName);
    onSearch(c.to.id, date, fromName, toName);
  };

  // In any other state there is no history to show, and the destination field stays in place of
  // the loading one.
  const home = state instanceof HomeLocationLoadedState ? state : undefined;
  const dateText = dayTextOf(selectedDate);
  return (
    <div data-bus-home-search="">
      <SearchContainer>
        <TrainField name="from" icon={busIcon} hint={getTranslated('from')} value={fromText} onTap={() => openDeparture(false)} />
        {showFromSub && (
          <>
            <Spacer />
            <TrainField name="from_sub" icon={busIcon} hint={getTranslated('from')} value={fromSubText} onTap={() => openDeparture(true)} />
          </>
        )}
        <Spacer />
        {home?.isFetching === true ? (
          <DestinationLoading />
        ) : (
          <TrainField name="to" icon={locationIcon} hint={getTranslated('where')} value={toText} onTap={openDestination} />
        )}
        <Spacer />
        <div data-bus-field="date">
          <FormCalendar
            label={getTranslated('when')}
            firstDate={Formatter.dateFormat(dateText, { spellMonth: true, context: getTranslated })}
            firstCaption={getTranslated(weekdayKey(dateText))}
            onTap={() => openDate()}
          />
        </div>
        <div style={{ flex: 1, minHeight: fontSize(3) }} />
        <Button
          buttonText={getTranslated('search')}
          iconSvg={<SvgIcon src={searchIcon} color={AppStyles.whiteColor} width={fontSize(2.4)} height={fontSize(2.4)} />}
          onClick={searchSchedule}
        />
      </SearchContainer>
      {home?.listHistory && (
        <section data-bus-last-search="" style={{ marginTop: fontSize(2.5) }}>
          <MyText as="h2" text={getTranslated('last_search')} size={1.6} fontWeight={700} style={{ marginBottom: fontSize(1) }} />
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: fontSize(0.8) }}>
            {home.listHistory.map((entry, i) => {
              // An entry is text such as "12;A;B", giving id "12", departure A and destination B;
              // the id stays a string, which BusSearchCallback allows. The index in the key below
              // keeps two equal entries apart.
              const [id, fromName, toName] = entry.split(';');
              return (
                <li key={`${entry}-${i}`}>
                  <button
                    type="button"
                    className="ui-tap pressable"
                    onClick={() => {
                      void baseFunctions.segmentTrack('Bus/Home/HistorySelect');
                      openDate({ id, fromName, toName });
                    }}
                    style={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: 5 }}
                  >
                    <LastSearchItem icon={<SvgIcon src={busIcon} width={fontSize(2.2)} height={fontSize(2.2)} />} from={fromName ?? ''} to={toName ?? ''} />
                  </button>
                </li>
              );
            })}
          </ul>
        </section>
      )}
      <div style={{ height: getHeight(6) }} />
    </div>
  );
}
