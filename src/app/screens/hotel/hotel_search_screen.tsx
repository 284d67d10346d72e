/**
 * "/hotel_search_route": the hotel search form. The destination comes from the
 * destination sheet, the stay from the date sheet, the guests from the guests sheet;
 * the search opens the hotel list, or the detail for a single hotel, with the request.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBlocState, useMaybeProvided } from '../../../bloc/bloc_react';
import { HomeCubit } from '../../../bloc/home/home_cubit';
import { HotelSearchCubit, LoadedState } from '../../../bloc/hotel/hotel_search/hotel_search_cubit';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { parseWhole } from '../../../model/request/hotel/hotel_list_req';
import { HOTEL_SEARCH_HISTORY_BOX } from '../../../model/hive_models/register_adapters';
import type { HotelCityModel } from '../../../model/hive_models/hotel/hotel_city_model';
import type { Box } from '../../../platform/box_store/box_store';
import { platform } from '../../../platform/platform';
import { NavKey } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { SearchContainer } from '../../../components/core_components/containers';
import { FormCalendar } from '../../../components/core_components/form_calendar';
import { MyTextField } from '../../../components/core_components/my_text_field';
import { SearchBackgroundCurve } from '../../../components/core_components/search_background_curve';
import { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { showWarningToasts } from '../../../components/ui_helpers/toasts';
import { useOwned } from '../../global/use_owned';
import { DestinationSheet, type DestinationChoice } from './search/destination_sheet';
import { HotelDateSheet } from './search/hotel_date_sheet';
import { HotelGuestsSheet, draftOf } from './search/hotel_guests_sheet';
import { addSearchHistory, getSearchHistory } from './search/search_history';
import { guestsText, searchEventProperties, stayDateText, weekdayKey } from './search/search_form_texts';
import icLocation from '../../../../assets/icons/ic_location.svg';
import icPerson from '../../../../assets/icons/ic_person.svg';
import icSearch from '../../../../assets/icons/ic_search.svg';

/**
 * Uses the box again if it is already open, for instance from an earlier visit to the screen, and
 * opens it otherwise.
 */
async function openHistoryBox(): Promise<Box<HotelCityModel>> {
  const store = platform.boxStore;
  return store.isBoxOpen(HOTEL_SEARCH_HISTORY_BOX) ? store.box<HotelCityModel>(HOTEL_SEARCH_HISTORY_BOX) : store.openBox<HotelCityModel>(HOTEL_SEARCH_HISTORY_BOX);
}

export default function HotelSearchScreen() {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  const cubit = useOwned(
    () => new HotelSearchCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  const homeCubit = useMaybeProvided(HomeCubit);
  const [destination] = useState(() => new TextEditingController());
  const [guests] = useState(() => new TextEditingController());
  // Kind and code of the chosen destination. They are read only when the search starts, so a ref
  // is enough and changing them does not redraw the form.
  const chosen = useRef<{ kind?: string; code?: string }>({});
  const box = useRef<Box<HotelCityModel> | undefined>(undefined);
  // Settles once the history box has been opened or has failed to open; showSearchSuggestion()
  // waits for it.
  const boxReady = useRef<Promise<unknown> | undefined>(undefined);
  const [, setHistory] = useState<HotelCityModel[]>([]);

  const started = useRef(false);
  useEffect(() => {
    // StrictMode runs effects twice in development and keeps refs between the runs, so this flag
    // stops the second run from starting the search set-up and the box opening again.
    if (started.current) return;
    started.current = true;
    void cubit.initSearch();
    void homeCubit?.fetchHotelHome();
    // The zero timeout puts the box opening after the current work. The catch at the end makes the
    // promise resolve even on failure, so the destination sheet still opens, only with box.current
    // undefined.
    boxReady.current = new Promise((resolve) => setTimeout(resolve, 0))
      .then(openHistoryBox)
      .then((opened) => {
        box.current = opened;
        setHistory(getSearchHistory(opened));
      })
      .catch((error: unknown) => console.log(`hotel search history: ${String(error)}`));
  }, [cubit, homeCubit]);

  const form = state instanceof LoadedState ? state.hotelListReq : undefined;
  const guestsLine = guestsText(form);
  // A layout effect runs before the browser paints, so the guests field does not show the old line
  // for a frame after the request changes.
  useLayoutEffect(() => {
    guests.text = guestsLine;
  }, [guests, guestsLine]);

  // An empty code blanks the field even if there is a display text. search() tests that field, so
  // such a choice leads to the warning instead of a request without a code.
  const selectDestination = (kind: string, code: string, displayText: string) => {
    chosen.current = { kind, code };
    destination.text = code !== '' ? displayText : '';
  };

  // The history write is not awaited: the sheet closes at once and the list is read again when the
  // write is done. Without a box the choice still works but is not recorded.
  const choose = (choice: DestinationChoice) => {
    if (box.current) {
      void addSearchHistory(box.current, choice.record).then(() => setHistory(getSearchHistory(box.current)));
    }
    selectDestination(choice.kind, choice.code, choice.displayText);
    // Drops the look-up result held by the cubit, which outlives the sheet; otherwise the next
    // opening would start with the old entries.
    cubit.clearLookupHotel();
    NavKey.navigator.pop();
  };

  // The suggested cities are requested first, so they load while the box is awaited. The sheet
  // gets the history as a function and reads the box when it calls it, not a list fixed at
  // opening.
  const showSearchSuggestion = async () => {
    void cubit.getSuggest();
    await boxReady.current;
    showMyModalBottomSheet(null, <DestinationSheet cubit={cubit} history={() => getSearchHistory(box.current)} onChoose={choose} />, {
      title: getTranslated('choose_destination'),
    });
  };

  // Does nothing until the request is loaded, since the sheet needs its two dates. A range from
  // the sheet is stored before the sheet is popped.
  const selectDate = () => {
    const req = cubit.loadedState?.hotelListReq;
    if (!(cubit.state instanceof LoadedState) || !req) return;
    showMyModalBottomSheet(
      null,
      <HotelDateSheet
        checkIn={req.checkInDate}
        checkOut={req.checkOutDate}
        onRange={(from, to) => {
          cubit.setSearchDate(from, to);
          NavKey.navigator.pop();
        }}
      />,
      { title: getTranslated('choose'), isDynamic: true },
    );
  };

  const showPersonSelection = () => {
    const req = cubit.loadedState?.hotelListReq;
    if (!(cubit.state instanceof LoadedState) || !req) return;
    // The sheet edits this draft in place and the button below reads it back. Closing the sheet
    // any other way leaves the request as it was.
    const draft = draftOf(req.rooms, req.adults, req.children, req.paxes);
    showMyModalBottomSheet(null, <HotelGuestsSheet draft={draft} />, {
      title: getTranslated('choose'),
      height: getHeight(53),
      buttonText: getTranslated('choose'),
      buttonAction: () => {
        cubit.setSearchPassenger(draft.rooms, draft.adults, draft.children, draft.paxes);
        NavKey.navigator.pop();
      },
    });
  };

  // The field's text decides whether a destination is set. The request is read only after
  // hotelSearch() has run, and the destination is then written into it just before it is passed to
  // the next page.
  const search = () => {
    if (destination.text === '') {
      showWarningToasts('error_message_destination');
      return;
    }
    cubit.hotelSearch();
    const req = cubit.loadedState?.hotelListReq;
    if (!req) return;
    req.destinationCity = destination.text;
    const { kind, code } = chosen.current;
    if (kind === 'HotelName') {
      // The code travels as text, so '700101' becomes 700101; if parseWhole gives no number, 0 is
      // used.
      req.hotelCode = parseWhole(code) ?? 0;
      req.searchKey = undefined;
      req.searchValue = undefined;
    } else {
      // Both branches write all three fields. A city search after a hotel search would otherwise
      // keep the old hotelCode, and a hotel search after a city search the old key and value.
      req.hotelCode = undefined;
      req.searchKey = kind;
      req.searchValue = code;
    }
    // Tracked after the fields are set, so the event describes the request as sent; opening the
    // page does not wait for it.
    void baseFunctions.segmentTrack('Hotel/Search', { properties: searchEventProperties(req) });
    void NavKey.navigator.pushNamed(kind === 'HotelName' ? '/hotel_detail' : '/hotel_list', { hotel_search_req: req });
  };

  const icon = (src: string) => <SvgIcon src={src} width={fontSize(2.6)} height={fontSize(2.6)} />;
  // Both dates are undefined until the request is loaded, and the captions below are then empty.
  const checkIn = form?.checkInDate;
  const checkOut = form?.checkOutDate;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F6F9' }}>
      <SearchBackgroundCurve title="hotel_label">
        <SearchContainer>
          <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(2) }}>
            <MyTextField
              controller={destination}
              readOnly
              icon={icon(icLocation)}
              hintText={getTranslated('location')}
              ariaLabel={getTranslated('location')}
              handleSelect={() => void showSearchSuggestion()}
            />
            <FormCalendar
              label={getTranslated('hotel_date')}
              firstDate={stayDateText(checkIn)}
              secondDate={stayDateText(checkOut)}
              firstCaption={checkIn ? getTranslated(weekdayKey(checkIn)) : ''}
              secondCaption={checkOut ? getTranslated(weekdayKey(checkOut)) : ''}
              onTap={selectDate}
            />
            <MyTextField controller={guests} readOnly icon={icon(icPerson)} ariaLabel={getTranslated('guests')} handleSelect={showPersonSelection} />
            <div style={{ height: fontSize(1) }} />
            <Button buttonText={getTranslated('search')} iconSvg={<SvgIcon src={icSearch} width={fontSize(2.4)} height={fontSize(2.4)} />} onClick={search} />
          </div>
        </SearchContainer>
      </SearchBackgroundCurve>
    </div>
  );
}
