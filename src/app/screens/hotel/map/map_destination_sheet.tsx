/**
 * The hotel map's destination sheet: its own look-up holder and debouncer for each
 * opening. Choosing an entry keeps it and closes the sheet; the map searches on close.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '../../../../bloc/bloc_react';
import { HotelSearchCubit, LoadedState } from '../../../../bloc/hotel/hotel_search/hotel_search_cubit';
import { Debouncer } from '../../../../helpers/debouncer';
import { getTranslated, useLocale } from '../../../../helpers/get_translated';
import { useSizes } from '../../../../helpers/sizes';
import { HotelSearchModel } from '../../../../model/model/hotel/hotel_search_model';
import type { Cities } from '../../../../model/response/hotel/hotel_lookup_res';
import { NavKey } from '../../../../platform/navigation';
import { FocusNode, TextEditingController } from '../../../../components/core_components/text_editing_controller';
import { MyText } from '../../../../components/core_components/my_text';
import { HotelLookupWidget } from '../../../../components/components_level_2/hotel/hotel_lookup_widget';
import { showMyModalBottomSheet } from '../../../../components/ui_helpers/my_modal_bottom_sheet';
import { DestinationSearch } from '../../../components/hotel/destination_search';
import { LOOKUP_DELAY_MS, MIN_LOOKUP_LENGTH } from '../search/destination_sheet';

/**
 * A plain object shared by the sheet and its close handler. The sheet writes into it, and the
 * value can still be read once the component is gone.
 */
interface Chosen {
  value: HotelSearchModel | undefined;
}

function MapDestinationSheet({ cubit, debouncer, chosen }: { cubit: HotelSearchCubit; debouncer: Debouncer; chosen: Chosen }) {
  useLocale();
  const { fontSize } = useSizes();
  const state = useBlocState(cubit);
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  useEffect(() => {
    focus.requestFocus();
    // Cancels a waiting look-up when the sheet leaves the screen.
    return () => debouncer.cancel();
  }, [focus, debouncer]);

  // Emptying the text also forgets the destination, including one carried over from before the
  // sheet opened.
  const onChange = (text: string) => {
    if (text === '') {
      controller.clear();
      chosen.value = undefined;
    }
    if (text.length < MIN_LOOKUP_LENGTH) {
      // Cancelled before the result is cleared, so a look-up waiting for the longer text cannot
      // bring entries back under the short one.
      debouncer.cancel();
      cubit.clearLookupHotel();
    } else {
      debouncer.run(() => void cubit.lookupHotel(text));
    }
  };

  let body = null;
  if (state instanceof LoadedState) {
    const result = state.hotelLookupResult;
    // An empty hotels list still counts as a result and shows the widget; only a missing one, as
    // after clearing, gives the short-text line.
    body = result?.hotels ? (
      <HotelLookupWidget
        result={result}
        onTap={(kind, entry, title) => {
          // A city is searched by its id, so the id replaces the code on the entry itself: id 1001
          // with code ULN is kept as '1001'. Other kinds keep their own code.
          if (kind === 'City') entry.code = String((entry as Cities).id);
          chosen.value = new HotelSearchModel(String(entry.code ?? ''), kind, title);
          NavKey.navigator.pop();
        }}
      />
    ) : (
      <MyText text={getTranslated('Search length is short')} fontWeight={700} />
    );
  }

  return (
    <div>
      <DestinationSearch
        controller={controller}
        focusNode={focus}
        hintText={getTranslated('location')}
        onChange={onChange}
        onTap={() => {
          // A tap on the field already drops the choice, so closing the sheet afterwards without
          // choosing reports undefined, not the previous destination.
          controller.clear();
          chosen.value = undefined;
        }}
      />
      <div style={{ height: fontSize(2) }} />
      {body}
    </div>
  );
}

/** Opens the sheet; `onClosed` gets the destination chosen in it, if any. */
export function showMapDestinationSheet(previous: HotelSearchModel | undefined, onClosed: (chosen: HotelSearchModel | undefined) => void): void {
  const cubit = new HotelSearchCubit();
  cubit.initMapSearch();
  const debouncer = new Debouncer(LOOKUP_DELAY_MS);
  // Starts with the previous destination, so a sheet closed untouched hands the same one back.
  const chosen: Chosen = { value: previous };
  showMyModalBottomSheet(null, <MapDestinationSheet cubit={cubit} debouncer={debouncer} chosen={chosen} />, {
    title: getTranslated('choose_destination'),
    // The debouncer is cancelled before the cubit is closed, so no delayed look-up can start on a
    // closed cubit. The caller is told last, with whatever the holder contains by then.
    onCloseAction: () => {
      debouncer.cancel();
      void cubit.close();
      onClosed(chosen.value);
    },
  });
}
