/**
 * The destination sheet's body: the suggested cities, the recent searches or the
 * look-up results for the typed text, drawn from the search holder's state.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../../bloc/bloc_react';
import { HotelSearchCubit, LoadedState, LoadingState } from '../../../../bloc/hotel/hotel_search/hotel_search_cubit';
import { Debouncer } from '../../../../helpers/debouncer';
import { getTranslated, useLocale } from '../../../../helpers/get_translated';
import { useSizes } from '../../../../helpers/sizes';
import { HotelCityModel } from '../../../../model/hive_models/hotel/hotel_city_model';
import type { Cities } from '../../../../model/response/hotel/hotel_lookup_res';
import type { HotelSuggestCity } from '../../../../model/response/hotel/hotel_suggest_res';
import { MyText } from '../../../../components/core_components/my_text';
import { MyTextField } from '../../../../components/core_components/my_text_field';
import { TextEditingController } from '../../../../components/core_components/text_editing_controller';
import { HotelLookupWidget, type LookupEntry, type LookupKind } from '../../../../components/components_level_2/hotel/hotel_lookup_widget';
import { HotelSuggestCityWidget } from '../../../../components/components_level_2/hotel/hotel_suggest_city_widget';
import { SearchResult } from '../../../../components/components_level_2/hotel/search_result';
import { ShimmerWidget } from '../../../../components/ui_helpers/shimmer_widget';
import { SvgIcon } from '../../../../components/ui_helpers/svg_icon';
import icLocation from '../../../../../assets/icons/ic_location.svg';

/**
 * Milliseconds given to the Debouncer that holds back lookupHotel while the text is still
 * changing.
 */
export const LOOKUP_DELAY_MS = 900;
/**
 * Counted in string length: "ul" clears the look-up, "ula" schedules one.
 */
export const MIN_LOOKUP_LENGTH = 3;

/** What the sheet hands its screen: the record to keep, and the kind, code and text to show. */
export interface DestinationChoice {
  record: HotelCityModel;
  kind: string;
  code: string;
  displayText: string;
}

/**
 * Turns a tapped look-up row into a choice. The kind is stored as the record's name, which is
 * where choiceFromHistory finds it again later. For a city, the id is written into the entry
 * itself, so the caller's object changes; tapping it again gives the same code because the id
 * stays as it was. A city with id 512 and code "ABC" gives the code "512", while other kinds keep
 * their own code.
 */
export function choiceFromLookup(kind: LookupKind, entry: LookupEntry, title: string, subtitle: string): DestinationChoice {
  // A city is searched by its id, not its code.
  if (kind === 'City') entry.code = String((entry as Cities).id);
  const code = String(entry.code ?? '');
  return { record: new HotelCityModel({ code, name: kind, displayName: title, subName: subtitle }), kind, code, displayText: title };
}

/**
 * Reuses the stored record instead of building a new one, so whoever receives the choice holds the
 * same object the list showed. The fields absent from the record become empty strings.
 */
export function choiceFromHistory(record: HotelCityModel): DestinationChoice {
  return { record, kind: record.name ?? '', code: record.code ?? '', displayText: record.displayName ?? '' };
}

/**
 * Suggestions hold nothing but cities, so the kind is fixed, and the code is made a string to
 * match the other two choice builders.
 */
export function choiceFromSuggestion(city: HotelSuggestCity): DestinationChoice {
  const code = String(city.cityCode ?? '');
  return { record: new HotelCityModel({ code, name: 'City' }), kind: 'City', code, displayText: city.cityName ?? '' };
}

function LookupShimmer() {
  const { fontSize } = useSizes();
  return (
    <div aria-busy="true" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
      <ShimmerWidget width="40%" height={fontSize(2)} radius={4} />
      {[0, 1, 2, 3, 4].map((i) => (
        <ShimmerWidget key={i} height={fontSize(5)} radius={5} />
      ))}
    </div>
  );
}

export interface DestinationSheetProps {
  cubit: HotelSearchCubit;
  /** The recent searches, oldest first. */
  history: () => HotelCityModel[];
  onChoose: (choice: DestinationChoice) => void;
}

export function DestinationSheet({ cubit, history, onChoose }: DestinationSheetProps) {
  useLocale();
  const { fontSize } = useSizes();
  const state = useBlocState(cubit);
  // Goes from false to true on the first tap on the field and is not set back while the sheet is
  // mounted.
  const [typing, setTyping] = useState(false);
  // The initializer function runs on the first render only, so one controller serves the field for
  // the sheet's whole life.
  const [controller] = useState(() => new TextEditingController());
  // A copy of the field's text, kept in state so that typing redraws the sheet and the body can be
  // picked from it.
  const [text, setText] = useState('');
  // The ref keeps the first Debouncer across renders, so a later cancel reaches the wait that an
  // earlier keystroke started.
  const debouncer = useRef(new Debouncer(LOOKUP_DELAY_MS));
  // Cancels on unmount, so closing the sheet within the delay does not start a look-up for text
  // nobody is waiting on.
  useEffect(() => {
    const waiting = debouncer.current;
    return () => waiting.cancel();
  }, []);

  // The text is stored at once, but the look-up waits for the debouncer, so the body can change
  // before any result arrives.
  const onChange = (next: string) => {
    setText(next);
    if (next.length >= MIN_LOOKUP_LENGTH) {
      debouncer.current.run(() => void cubit.lookupHotel(next));
    } else {
      // The waiting look-up is cancelled before the results are cleared. Without this, deleting a
      // letter from "ula" would still let the look-up for "ula" run and bring results back under
      // "ul".
      debouncer.current.cancel();
      cubit.clearLookupHotel();
    }
  };

  const startTyping = () => {
    // Later taps on the field stop here, so moving the cursor does not wipe what was typed.
    if (typing) return;
    setTyping(true);
    controller.clear();
    setText('');
  };

  // Stays null, drawing nothing under the field, in a state that is neither loading nor loaded
  // with suggestions.
  let body = null;
  if (state instanceof LoadingState) {
    body = <LookupShimmer />;
  } else if (state instanceof LoadedState && state.listSuggestResult) {
    const lookup = state.hotelLookupResult;
    // The order of these cases matters. Suggestions show only until the field is tapped, and empty
    // text is tested before the look-up, so an emptied field shows the recent searches even if
    // older results are still in the state.
    if (!lookup?.hotels && !typing) {
      body = <HotelSuggestCityWidget list={state.listSuggestResult} onTap={(city) => onChoose(choiceFromSuggestion(city))} />;
    } else if (text === '') {
      // Copied before reversing because reverse works in place and would otherwise reorder the
      // array that history() returned. The newest search ends up on top.
      body = <SearchResult title={getTranslated('recent_searches')} list={[...history()].reverse()} onTap={(r) => onChoose(choiceFromHistory(r))} />;
    } else if (lookup?.hotels) {
      body = <HotelLookupWidget result={lookup} onTap={(kind, entry, title, subtitle) => onChoose(choiceFromLookup(kind, entry, title, subtitle))} />;
    } else {
      // Reached when something is typed but the loaded state holds no hotels list.
      body = <MyText text={getTranslated('Search length is short')} fontWeight={700} />;
    }
  }

  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <MyTextField
        controller={controller}
        autoFocus
        readOnly={!typing}
        icon={<SvgIcon src={icLocation} width={fontSize(2.6)} height={fontSize(2.6)} />}
        hintText={getTranslated('location')}
        ariaLabel={getTranslated('location')}
        handleSelect={startTyping}
        handleChange={onChange}
        textInputAction="search"
      />
      <div style={{ height: fontSize(2) }} />
      <div>{body}</div>
    </div>
  );
}
