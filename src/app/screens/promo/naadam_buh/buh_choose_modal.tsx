/**
 * The wrestler sheet of one slot: search by part of a name (after 900 ms of quiet),
 * narrow by province, district and title, twenty a page with more at the end, and
 * the wrestlers already placed left out. Everything it owns ends with it.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useListenable } from '../../../../bloc/bloc_react';
import { BuhLoadingState, BuhSearchSuccessState, InitialState, NaadamBuhCubit, type NaadamBuhState } from '../../../../bloc/promo/buh/naadam_buh_cubit';
import { getBuhSearchList, sortTitles } from '../../../../bloc/promo/buh/naadam_buh_rules';
import { ApiOper } from '../../../../service/api_oper';
import { AppStyles } from '../../../../helpers/app_styles';
import { Debouncer } from '../../../../helpers/debouncer';
import { getTranslated, useLocale } from '../../../../helpers/get_translated';
import { currentFrameSize, sizesFor, useSizes } from '../../../../helpers/sizes';
import type { AimagSumModel } from '../../../../model/hive_models/core/aimag_sum_model';
import type { BuhTsolModel } from '../../../../model/hive_models/core/buh_tsol_model';
import type { BuhModel } from '../../../../model/model/promo/buh_model';
import { BuhSearchRequest } from '../../../../model/request/promo/buh_search_request';
import { MyText } from '../../../../components/core_components/my_text';
import { MyTextField } from '../../../../components/core_components/my_text_field';
import { TextEditingController } from '../../../../components/core_components/text_editing_controller';
import { ChooseBuhTile } from '../../../../components/components_level_2/promo/buh_tiles';
import { LoadMoreFooter, type FooterStatus } from '../../../../components/ui_helpers/load_more_footer';
import { showMyModalBottomSheet } from '../../../../components/ui_helpers/my_modal_bottom_sheet';
import type { ProviderFlightSearch } from '../../../providers/provider_flight_search';
import { useOwned } from '../../../global/use_owned';
import { chooseAimagModal, chooseSoumModal, chooseTitleModal, ClearIcon, type SearchActions } from './buh_filter_sheets';
import { rowValues } from './buh_tile_values';

/**
 * Counted from the last keystroke: typing one letter at 0 ms and a second at 400 ms leads to a
 * single search at 1300 ms.
 */
export const NAME_SEARCH_DELAY_MS = 900;

/**
 * The Record type demands a text for each status except 'failed', which this sheet never passes to
 * its footer. The texts are keys that go through getTranslated when the footer is drawn.
 */
const FOOTER_LABELS: Record<Exclude<FooterStatus, 'failed'>, string> = { idle: 'Дээш нь гүйлгэнэ үү', loading: 'Уншиж байна', noMoreData: 'Илэрц дууссан' };

/** The filter lists: the stored provinces in their order and the titles by rank. */
export interface StaticData {
  provinces: AimagSumModel[];
  titles: BuhTsolModel[];
}

/**
 * Without a provider both lists are empty, so the sheet still opens and searches by name while its
 * filter sheets have nothing to offer. The provinces are taken in box order; only the titles are
 * sorted.
 */
export function getStaticData(provider: ProviderFlightSearch | undefined): StaticData {
  if (!provider) return { provinces: [], titles: [] };
  return { provinces: provider.aimagSoumBox.values, titles: sortTitles(provider.buhTsolBox.values) };
}

export interface BuhSheetProps extends StaticData {
  /**
   * Gets the tapped wrestler as it came from the search. The sheet does not close itself on a
   * pick, so that is left to whoever passes this callback.
   */
  onPick: (w: BuhModel) => void;
  /** The picks screen's slots as they are now. */
  slots: () => readonly BuhModel[];
}

/**
 * Five grey bars that take the place of the result list while the cubit is in its loading state.
 */
function Placeholder() {
  const { fontSize } = useSizes();
  return (
    <div aria-busy="true" data-buh-placeholder="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(2) }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} style={{ width: '100%', height: fontSize(5), borderRadius: 8, background: AppStyles.greyColor }} />
      ))}
    </div>
  );
}

const ArrowDown = ({ size }: { size: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M6 9l6 6 6-6" fill="none" stroke={AppStyles.textColor70} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/**
 * Runs on each touch move or wheel turn over the sheet, so scrolling the results takes the focus
 * out of the name field. Both optional steps are needed: there may be no active element, and the
 * cast does not prove that the element has a blur method.
 */
function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export function BuhChooseSheet({ onPick, slots, provinces, titles }: BuhSheetProps) {
  useLocale();
  const { fontSize } = useSizes();
  const cubit = useOwned(
    () => new NaadamBuhCubit(),
    (c) => void c.close(),
  );
  // The controllers are made once and handed on to the filter sheets, so a choice made there shows
  // up in this sheet's fields.
  const [fields] = useState(() => ({ name: new TextEditingController(), province: new TextEditingController(), sum: new TextEditingController(), title: new TextEditingController() }));
  // One mutable object for the sheet's whole life, which the filter sheets write to directly.
  // Changing it redraws nothing; the redraw comes from a controller or from the cubit's next
  // state. Replacing it with a new object would leave an open filter sheet writing to the old one.
  const [request] = useState(() => new BuhSearchRequest());
  const [debouncer] = useState(() => new Debouncer(NAME_SEARCH_DELAY_MS));
  // True from the moment the list's end asks for another page until the cubit's next state,
  // whatever that state is.
  const [loadingMore, setLoadingMore] = useState(false);
  const state = useBlocState(cubit);
  // These four subscriptions redraw the sheet when a text changes. The clear button of the name
  // field depends on it, as it is there only while the text is not empty.
  useListenable(fields.name);
  useListenable(fields.province);
  useListenable(fields.sum);
  useListenable(fields.title);

  // The address is built from the request at the moment of the call, so a filter has to be written
  // to the request before this runs.
  const search = () => void cubit.fetchSearch(request.getUrl(ApiOper.naadamBuhSearch));
  const actions: SearchActions = { search, searchOrClear: () => (request.isNotEmpty ? search() : cubit.clearSearch()) };
  // Renewed on every render, so callbacks that read it when they run get the current actions. A
  // filter sheet receives the actions as they were when it opened; those still work, because the
  // cubit and the request stay the same.
  const actionsRef = useRef(actions);
  actionsRef.current = actions;

  useEffect(() => {
    // The check keeps a repeated run of this effect, such as the one StrictMode makes, from
    // searching again once the cubit has left its initial state.
    if (cubit.state instanceof InitialState) {
      request.name = '';
      search();
    }
    // Without this a name search still waiting would fire after the sheet is gone, on a cubit that
    // is closed with it.
    return () => debouncer.cancel();
    // Opening the sheet searches once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // The footer is released first, and only then is the page examined. Skipping repeats itself, as
  // the state that follows a skipped page comes back through here. It ends at a page with at least
  // one wrestler not yet placed, at an empty page, or when there is no next address. For example,
  // a page holding only wrestlers 3 and 5, both in slots, shows nothing and leads straight to the
  // next one.
  useBlocListener(cubit, (s: NaadamBuhState) => {
    setLoadingMore(false);
    // A page whose wrestlers are all placed already is passed over.
    if (s instanceof BuhSearchSuccessState && s.list && s.list.length > 0 && s.next && getBuhSearchList(s.list, slots()).length === 0) {
      void cubit.fetchSearch(s.next);
    }
  });

  // The name goes into the request at once and only the fetch waits. A filter chosen during the
  // wait therefore already searches with the new name, and the delayed fetch builds its address
  // when it fires, so it includes that filter.
  const onName = (text: string) => {
    if (text !== '') {
      request.name = text;
      debouncer.run(() => void cubit.fetchSearch(request.getUrl(ApiOper.naadamBuhSearch)));
      return;
    }
    // An emptied name drops the name search still waiting from earlier typing.
    debouncer.cancel();
    // The name must be emptied before searchOrClear, which looks at the request to decide between
    // a new search and an empty result.
    request.name = '';
    actionsRef.current.searchOrClear();
  };

  // The button searches again even when no filter is left, whereas deleting the name by hand goes
  // through searchOrClear. The waiting search is cancelled first, so it cannot follow with a
  // second fetch.
  const clearName = () => {
    debouncer.cancel();
    fields.name.clear();
    request.name = undefined;
    search();
  };

  // Stays null in any state other than loading and success, which leaves the results area blank.
  let results = null;
  if (state instanceof BuhLoadingState) results = <Placeholder />;
  else if (state instanceof BuhSearchSuccessState) {
    // Filtered again on every render against the slots of that moment, so a wrestler placed since
    // the page arrived drops out without a new search.
    const shown = getBuhSearchList(state.list ?? [], slots());
    const next = state.next;
    // An empty list has two texts: "not found" when a filter or a name is set, otherwise a prompt
    // to type the first letter.
    results =
      shown.length === 0 ? (
        <MyText
          text={request.isNotEmpty || fields.name.text !== '' ? getTranslated('search_not_found') : getTranslated('Нэрний 1 үсгийг оруулна уу')}
          size={1.5}
          fontWeight={400}
          textColor={AppStyles.textColor70}
          textAlign="center"
          style={{ display: 'block', padding: fontSize(2) }}
        />
      ) : (
        <>
          <ul aria-label="Бөх хайх" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
            {shown.map((w, i) => (
              <li key={`${w.id}-${i}`} data-buh-result={w.id}>
                <ChooseBuhTile {...rowValues(w)} onTap={() => onPick(w)} />
              </li>
            ))}
          </ul>
          <LoadMoreFooter
            root={null}
            labels={{ idle: getTranslated(FOOTER_LABELS.idle), loading: getTranslated(FOOTER_LABELS.loading), noMoreData: getTranslated(FOOTER_LABELS.noMoreData) }}
            status={next === undefined ? 'noMoreData' : loadingMore ? 'loading' : 'idle'}
            onReachEnd={() => {
              // Reaching the end can be reported again while a page is under way or after the last
              // one; either case is ignored, so a page is not requested twice.
              if (next === undefined || loadingMore) return;
              setLoadingMore(true);
              void cubit.fetchSearch(next, { isRefresh: true });
            }}
          />
        </>
      );
  }

  const arrow = <ArrowDown size={fontSize(2)} />;
  return (
    <div data-buh-sheet="" onTouchMove={blurFocus} onWheel={blurFocus} style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.2), paddingBottom: fontSize(2) }}>
      <MyTextField.withSuffixWidget
        controller={fields.name}
        hintText={getTranslated('Бөхийн нэрийг оруулна уу')}
        ariaLabel={getTranslated('Бөхийн нэрийг оруулна уу')}
        textCapitalization="words"
        textInputAction="search"
        handleChange={onName}
        suffixLabel={getTranslated('close')}
        suffixWidget={fields.name.text !== '' ? <ClearIcon size={fontSize(2)} /> : null}
        onSuffixWidgetClicked={fields.name.text !== '' ? clearName : null}
      />
      <div style={{ display: 'flex', gap: fontSize(1) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyTextField.withSuffixWidget
            controller={fields.province}
            readOnly
            hintText={getTranslated('Бүх аймаг')}
            ariaLabel={getTranslated('Бүх аймаг')}
            suffixWidget={arrow}
            handleSelect={() => chooseAimagModal(fields.province, request, provinces, actionsRef.current)}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyTextField.withSuffixWidget
            controller={fields.sum}
            readOnly
            hintText={getTranslated('Бүх сум')}
            ariaLabel={getTranslated('Бүх сум')}
            suffixWidget={arrow}
            handleSelect={() => chooseSoumModal(fields.province, fields.sum, request, provinces, actionsRef.current)}
          />
        </div>
      </div>
      <MyTextField.withSuffixWidget
        controller={fields.title}
        readOnly
        hintText={getTranslated('Бүх цол')}
        ariaLabel={getTranslated('Бүх цол')}
        suffixWidget={arrow}
        handleSelect={() => chooseTitleModal(fields.title, request, titles, actionsRef.current)}
      />
      <div data-buh-results={state.stateName}>{results}</div>
    </div>
  );
}

/** Opens the wrestler sheet for one slot, 90 % of the screen high. */
export function showBuhChooseModal(props: BuhSheetProps): void {
  // Runs outside a component, so the height comes from the current frame size and not from the
  // useSizes hook.
  showMyModalBottomSheet(null, <BuhChooseSheet {...props} />, { title: 'Бөх хайх', height: sizesFor(currentFrameSize()).getHeight(90) });
}
